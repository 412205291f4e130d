import * as Sentry from "@sentry/react";
import type { ReactNode } from "react";

type ScreenWrapperProps = {
  children: ReactNode;
  /** Shown when an error escapes every screen's own boundary; defaults to a plain notice. */
  fallback?: (error: unknown) => ReactNode;
};

function defaultFallback(error: unknown): ReactNode {
  const message = error instanceof Error ? error.message : String(error);
  return (
    <div role="alert" style={{ padding: 24, fontFamily: "Inter, sans-serif", textAlign: "center" }}>
      <p style={{ fontWeight: 600 }}>Ops! Algo deu errado!</p>
      {message ? <p>{message}</p> : null}
    </div>
  );
}

/** The error-reporting wrapper around the whole app: reports render errors with their component stack. */
export function ScreenWrapper({ children, fallback = defaultFallback }: ScreenWrapperProps) {
  return <Sentry.ErrorBoundary fallback={({ error }) => <>{fallback(error)}</>}>{children}</Sentry.ErrorBoundary>;
}
