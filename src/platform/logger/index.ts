export { devLog, debugPrint, captureLogs, setLoggingEnabled, isLoggingEnabled, isDevLogOn } from "./logger";
export type { DevLogOptions, LogLine, LogCapture, LogChannel } from "./logger";
export { redactSecrets, redactSecretText, setSecretSource, isSecretKey, FILTERED } from "./redact-secrets";
