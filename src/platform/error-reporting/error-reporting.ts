import * as Sentry from "@sentry/react";
import type { BrowserOptions, Event, SeverityLevel } from "@sentry/react";
import { scrubSecrets } from "./scrub-secrets";

export type ErrorReportingOptions = {
  /** The project's public DSN (a build setting); empty turns sending off, the API keeps working. */
  dsn: string;
  tracesSampleRate?: number;
  profilesSampleRate?: number;
  debug?: boolean;
};

export type ReportHint = Record<string, unknown>;

export type ReportUser = {
  id: string;
  username: string;
  /** Extra user data; must never hold the token or the password. */
  data?: Record<string, unknown>;
};

type Transport = ReturnType<NonNullable<BrowserOptions["transport"]>>;
export type Envelope = Parameters<Transport["send"]>[0];

// Request and response bodies, headers, cookies and automatic user data stay on the device.
const dataCollection: BrowserOptions["dataCollection"] = {
  userInfo: false,
  cookies: false,
  httpHeaders: false,
  httpBodies: [],
};

function baseOptions(options: ErrorReportingOptions): BrowserOptions {
  return {
    dsn: options.dsn.trim() || undefined,
    tracesSampleRate: options.tracesSampleRate ?? 0.1,
    profileSessionSampleRate: options.profilesSampleRate ?? 0.1,
    debug: options.debug ?? false,
    dataCollection,
    beforeSend: (event) => scrubSecrets(event),
  };
}

/**
 * Starts the error-reporting client. Sentry's default integrations stay on, so errors that nothing
 * else handles (window `error`, `unhandledrejection`) are reported; no replay or recording is added.
 */
export function initErrorReporting(options: ErrorReportingOptions): Promise<void> {
  const sending = options.dsn.trim() !== "";
  Sentry.init({
    ...baseOptions(options),
    // Profiles follow the sampled traces, as the profile rate is meant relative to them.
    profileLifecycle: "trace",
    integrations: sending ? [Sentry.browserTracingIntegration(), Sentry.browserProfilingIntegration()] : [],
  });
  return Promise.resolve();
}

function asError(error: unknown, stack: string | undefined): unknown {
  if (error instanceof Error || !stack) return error;
  const wrapped = new Error(String(error));
  wrapped.stack = stack;
  return wrapped;
}

/**
 * Reports a failure with its hint entries (sent as the event's extra data). Does not wait for the
 * event to be sent; returns its id.
 */
export function captureException(error: unknown, options: { hint?: ReportHint; stack?: string } = {}): string {
  return Sentry.captureException(asError(error, options.stack), { extra: options.hint ?? {} });
}

export function captureMessage(text: string, level: SeverityLevel, hint: ReportHint = {}): string {
  return Sentry.captureMessage(text, { level, extra: hint });
}

/** Puts the signed-in user on every later report, or removes it with null. */
export function setUser(user: ReportUser | null): Promise<void> {
  Sentry.setUser(user === null ? null : { id: user.id, username: user.username, ...(user.data ? { data: user.data } : {}) });
  return Promise.resolve();
}

/** Waits until queued events are handed to the transport; false on time-out. */
export function flushErrorReports(timeoutMs = 2000): Promise<boolean> {
  return Sentry.flush(timeoutMs);
}

export type TestErrorReporting = {
  /** The events sent so far (after `beforeSend`), oldest first. */
  readonly events: Event[];
  readonly envelopes: Envelope[];
  /** Waits for pending events, then returns `events`. */
  flush(): Promise<Event[]>;
  clear(): void;
};

/**
 * Starts the client with an in-memory transport for tests: events go through the same options and
 * `beforeSend` as in the app, but are recorded here instead of being sent. Replaces the previous
 * client and forgets the user it held.
 */
export async function initTestErrorReporting(options: Partial<ErrorReportingOptions> = {}): Promise<TestErrorReporting> {
  if (Sentry.isInitialized()) await Sentry.close();
  Sentry.setUser(null);
  const events: Event[] = [];
  const envelopes: Envelope[] = [];
  const transport = (): Transport => ({
    send(envelope) {
      envelopes.push(envelope);
      for (const [header, payload] of envelope[1]) {
        if (header.type === "event") events.push(payload as Event);
      }
      return Promise.resolve({});
    },
    flush: () => Promise.resolve(true),
  });
  Sentry.init({
    ...baseOptions({ dsn: options.dsn ?? "https://0123456789abcdef0123456789abcdef@reports.invalid/1", ...options }),
    transport,
    defaultIntegrations: false,
    integrations: [],
  });
  return {
    events,
    envelopes,
    async flush() {
      await Sentry.flush(2000);
      return events;
    },
    clear() {
      events.length = 0;
      envelopes.length = 0;
    },
  };
}
