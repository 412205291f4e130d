import { redactSecretText } from "./redact-secrets";

export type LogChannel = "dev" | "debug";

export type DevLogOptions = {
  /** Logger name, e.g. "SentryCapture"; request lines carry none. */
  name?: string;
  error?: unknown;
  stackTrace?: string;
};

export type LogLine = {
  channel: LogChannel;
  message: string;
  name?: string;
  error?: unknown;
  stackTrace?: string;
};

export type LogCapture = {
  /** Lines written since the capture started, in order; grows while the capture runs. */
  readonly lines: LogLine[];
  stop(): void;
};

// Off under Vitest so test output stays readable; captures still see every line.
// `env` is absent when this runs outside Vite (Node scripts).
let consoleEnabled = (import.meta.env as ImportMetaEnv | undefined)?.MODE !== "test";
// The developer log reaches the console in development builds only (or once switched on): its lines
// render whole answers, which on a large list costs many times the decoding itself.
let devConsoleEnabled = (import.meta.env as ImportMetaEnv | undefined)?.DEV === true;
const sinks = new Set<LogLine[]>();

export function setLoggingEnabled(enabled: boolean): void {
  consoleEnabled = enabled;
  devConsoleEnabled = enabled;
}

/** Whether a developer-log line is shown anywhere (the console or a capture); else it need not be built. */
export function isDevLogOn(): boolean {
  return sinks.size > 0 || (consoleEnabled && devConsoleEnabled);
}

export function isLoggingEnabled(): boolean {
  return consoleEnabled;
}

function emit(raw: LogLine): void {
  // A line may quote an error's text, which can carry a token or a typed password.
  const line: LogLine = { ...raw, message: redactSecretText(raw.message) };
  if (raw.stackTrace !== undefined) line.stackTrace = redactSecretText(raw.stackTrace);
  for (const sink of sinks) sink.push(line);
  if (!consoleEnabled || (line.channel === "dev" && !devConsoleEnabled)) return;
  if (line.channel === "debug") {
    console.log(line.message);
    return;
  }
  const text = line.name ? `[${line.name}] ${line.message}` : line.message;
  const attached: unknown[] = [];
  if (line.error !== undefined) attached.push(line.error);
  if (line.stackTrace) attached.push(line.stackTrace);
  console.log(text, ...attached);
}

/**
 * The developer log. Callers render bodies with `redactSecrets` before they build the message (only
 * a structure tells its secret entries apart); the logger itself takes the secrets out of the text.
 */
export function devLog(message: string | (() => string), options: DevLogOptions = {}): void {
  // A costly line is passed as a function and built only when someone will read it.
  if (!isDevLogOn()) return;
  const line: LogLine = { channel: "dev", message: typeof message === "string" ? message : message() };
  if (options.name !== undefined) line.name = options.name;
  if (options.error !== undefined) line.error = options.error;
  if (options.stackTrace !== undefined) line.stackTrace = options.stackTrace;
  emit(line);
}

/** The debug output: plain lines printed to the console. */
export function debugPrint(line: string): void {
  emit({ channel: "debug", message: line });
}

export function captureLogs(): LogCapture {
  const lines: LogLine[] = [];
  sinks.add(lines);
  return { lines, stop: () => void sinks.delete(lines) };
}
