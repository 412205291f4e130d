import type * as SentryModule from "./sentry-client";
import type { BrowserOptions, Event, SeverityLevel } from "@sentry/react";
import { devLog } from "../logger/logger";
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

type SentryClient = typeof SentryModule;
type SentryUser = Parameters<SentryClient["setUser"]>[0];

// The client is a large download: builds without a DSN never fetch it, the others fetch it as its
// own chunk while start-up waits. Until it is here every call is a harmless no-op.
let sentry: SentryClient | null = null;
let loading: Promise<SentryClient> | null = null;
// The user set before the client arrived, handed over once it does (Sentry's scope would keep it too).
let pendingUser: SentryUser | undefined;

function loadSentry(): Promise<SentryClient> {
  loading ??= import("./sentry-client").then(
    (client) => {
      sentry = client;
      if (pendingUser !== undefined) client.setUser(pendingUser);
      pendingUser = undefined;
      return client;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

// Failures that happen while the client is still on its way (start-up renders before it is
// fetched): kept, a few at most, and reported once it is up.
const EARLY_LIMIT = 20;
type Early = (client: SentryClient) => void;
let early: Early[] | null = null;

function keepEarly(report: Early): void {
  if (early !== null && early.length < EARLY_LIMIT) early.push(report);
}

const onEarlyError = (event: ErrorEvent) => {
  const error: unknown = event.error ?? event.message;
  keepEarly((c) => c.captureException(error));
};
const onEarlyRejection = (event: PromiseRejectionEvent) => {
  const reason: unknown = event.reason;
  keepEarly((c) => c.captureException(reason));
};

/**
 * Starts keeping failures for the reporter that `initErrorReporting` will bring; call it first
 * thing at start-up when a DSN is set, so the client can be fetched after the first screen.
 */
export function keepEarlyErrors(): void {
  if (early !== null || sentry !== null) return;
  early = [];
  if (typeof window !== "undefined") {
    window.addEventListener("error", onEarlyError);
    window.addEventListener("unhandledrejection", onEarlyRejection);
  }
}

function endEarly(client: SentryClient | null): void {
  const kept = early ?? [];
  early = null;
  if (typeof window !== "undefined") {
    window.removeEventListener("error", onEarlyError);
    window.removeEventListener("unhandledrejection", onEarlyRejection);
  }
  if (client) for (const report of kept) report(client);
}

/** The client once it has been loaded; null while reporting is off or still loading. */
export function loadedSentry(): SentryClient | null {
  return sentry;
}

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
    // Scrubbed when recorded too: a password typed then is no longer known when a later event leaves.
    beforeBreadcrumb: (breadcrumb) => scrubSecrets(breadcrumb),
  };
}

/**
 * Starts the error-reporting client. Sentry's default integrations stay on, so errors that nothing
 * else handles (window `error`, `unhandledrejection`) are reported; no replay or recording is added.
 * With an empty DSN the client is not even downloaded. Never rejects: an app that cannot load its
 * reporter still starts, without reporting.
 */
export async function initErrorReporting(options: ErrorReportingOptions): Promise<void> {
  const sending = options.dsn.trim() !== "";
  let client: SentryClient | null = sentry;
  if (sending) {
    try {
      client = await loadSentry();
    } catch (error) {
      endEarly(null);
      devLog(`Erro ao carregar o envio de erros: ${String(error)}`, { name: "ErrorReporting", error });
      return;
    }
  }
  // Without a DSN a client already loaded is still replaced by one that sends nothing.
  if (!client) {
    endEarly(null);
    return;
  }
  client.init({
    ...baseOptions(options),
    // Profiles follow the sampled traces, as the profile rate is meant relative to them.
    profileLifecycle: "trace",
    integrations: sending ? [client.browserTracingIntegration(), client.browserProfilingIntegration()] : [],
  });
  endEarly(sending ? client : null);
}

function asError(error: unknown, stack: string | undefined): unknown {
  if (error instanceof Error || !stack) return error;
  const wrapped = new Error(String(error));
  wrapped.stack = stack;
  return wrapped;
}

/**
 * Reports a failure with its hint entries (sent as the event's extra data). Does not wait for the
 * event to be sent; returns its id ("" while reporting is off).
 */
export function captureException(error: unknown, options: { hint?: ReportHint; stack?: string } = {}): string {
  if (!sentry || early !== null) {
    keepEarly((c) => c.captureException(asError(error, options.stack), { extra: options.hint ?? {} }));
    return "";
  }
  return sentry.captureException(asError(error, options.stack), { extra: options.hint ?? {} });
}

export function captureMessage(text: string, level: SeverityLevel, hint: ReportHint = {}): string {
  if (!sentry || early !== null) {
    keepEarly((c) => c.captureMessage(text, { level, extra: hint }));
    return "";
  }
  return sentry.captureMessage(text, { level, extra: hint });
}

/** Puts the signed-in user on every later report, or removes it with null. */
export function setUser(user: ReportUser | null): Promise<void> {
  const value: SentryUser =
    user === null ? null : { id: user.id, username: user.username, ...(user.data ? { data: user.data } : {}) };
  if (sentry) sentry.setUser(value);
  else pendingUser = value;
  return Promise.resolve();
}

/** Waits until queued events are handed to the transport; false on time-out. */
export function flushErrorReports(timeoutMs = 2000): Promise<boolean> {
  // Nothing can be queued while the client is not loaded.
  return sentry ? sentry.flush(timeoutMs) : Promise.resolve(true);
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
export async function initTestErrorReporting(
  options: Partial<ErrorReportingOptions> = {},
): Promise<TestErrorReporting> {
  pendingUser = undefined;
  const client = await loadSentry();
  if (client.isInitialized()) await client.close();
  client.setUser(null);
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
  client.init({
    ...baseOptions({ dsn: options.dsn ?? "https://0123456789abcdef0123456789abcdef@reports.invalid/1", ...options }),
    transport,
    defaultIntegrations: false,
    integrations: [],
  });
  return {
    events,
    envelopes,
    async flush() {
      await client.flush(2000);
      return events;
    },
    clear() {
      events.length = 0;
      envelopes.length = 0;
    },
  };
}
