export {
  initErrorReporting,
  initTestErrorReporting,
  captureException,
  captureMessage,
  setUser,
  flushErrorReports,
  keepEarlyErrors,
} from "./error-reporting";
export type { ErrorReportingOptions, ReportHint, ReportUser, TestErrorReporting, Envelope } from "./error-reporting";
export { scrubSecrets } from "./scrub-secrets";
export { ScreenWrapper } from "./screen-wrapper";
