import { Component, useState } from "react";
import type { CSSProperties, ErrorInfo, ReactNode } from "react";
import { captureException, loadedSentry } from "./error-reporting";

type ScreenWrapperProps = {
  children: ReactNode;
  /** Shown when an error escapes every screen's own boundary; defaults to a plain notice. */
  fallback?: (error: unknown) => ReactNode;
};

// The page's own font (the theme's, set on the body at start-up).
const noticeStyle: CSSProperties = { padding: 24, fontFamily: "inherit", textAlign: "center" };
const noticeTitleStyle: CSSProperties = { fontWeight: 600 };

function defaultFallback(error: unknown): ReactNode {
  const message = error instanceof Error ? error.message : String(error);
  return (
    <div role="alert" style={noticeStyle}>
      <p style={noticeTitleStyle}>Ops! Algo deu errado!</p>
      {message ? <p>{message}</p> : null}
    </div>
  );
}

type PlainBoundaryProps = { children: ReactNode; fallback: (error: unknown) => ReactNode };
type PlainBoundaryState = { failed: boolean; error: unknown };

// Used while the reporting client is not loaded (reporting off): the same notice, and a report in
// case the client arrives later.
class PlainErrorBoundary extends Component<PlainBoundaryProps, PlainBoundaryState> {
  override state: PlainBoundaryState = { failed: false, error: undefined };

  static getDerivedStateFromError(error: unknown): PlainBoundaryState {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    captureException(error, { hint: { componentStack: info.componentStack ?? "" } });
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.state.error) : this.props.children;
  }
}

/** The error-reporting wrapper around the whole app: reports render errors with their component stack. */
export function ScreenWrapper({ children, fallback = defaultFallback }: ScreenWrapperProps) {
  // Fixed at mount: switching boundaries later would remount the whole app.
  const [sentry] = useState(loadedSentry);
  if (!sentry) return <PlainErrorBoundary fallback={fallback}>{children}</PlainErrorBoundary>;
  return <sentry.ErrorBoundary fallback={({ error }) => <>{fallback(error)}</>}>{children}</sentry.ErrorBoundary>;
}
