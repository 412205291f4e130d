export { devLog, debugPrint, captureLogs, setLoggingEnabled, isLoggingEnabled, isDevLogOn } from "./logger";
export type { DevLogOptions, LogLine, LogCapture, LogChannel } from "./logger";
export { redactSecrets, isSecretKey } from "./redact-secrets";
