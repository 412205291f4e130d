import { Component, type ErrorInfo, type ReactNode } from "react";

type Props = {
  children: ReactNode;
  renderError: (error: unknown) => ReactNode;
  onError?: (error: unknown, info: ErrorInfo) => void;
};
type State = { error: unknown; failed: boolean };

/** Takes the place of one screen element whose build throws, so the rest of the app keeps working. */
export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.renderError(this.state.error) : this.props.children;
  }
}

/** The failure's own text, as the error screen shows it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return error == null ? "" : String(error);
}
