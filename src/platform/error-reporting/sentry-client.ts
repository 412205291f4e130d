// The part of the Sentry client this app uses, loaded on demand as one chunk; naming the members
// here lets the bundler drop the rest of the package.
export {
  init,
  close,
  flush,
  isInitialized,
  setUser,
  captureException,
  captureMessage,
  browserTracingIntegration,
  browserProfilingIntegration,
  ErrorBoundary,
} from "@sentry/react";
