import { reportUncaught } from "../error-reporting/report-uncaught";

/** The action with which the handheld's built-in scanner broadcasts each read. */
export const SCANNER_ACTION = "com.scanner.broadcast";

export type BroadcastExtras = Record<string, unknown>;

export type BroadcastMessage = {
  action: string;
  /** null when the broadcast carried no extras at all. */
  extras: BroadcastExtras | null;
  /** Milliseconds since the epoch at which the broadcast was dispatched. */
  timestamp: number;
};

export type BroadcastHandler = (message: BroadcastMessage) => void;

function isExtras(value: unknown): value is BroadcastExtras {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

// All receivers started for one dispatch must see the same message, time stamp included.
const messages = new WeakMap<Event, BroadcastMessage>();

function messageOf(event: Event): BroadcastMessage {
  const known = messages.get(event);
  if (known) return known;
  const detail = (event as CustomEvent<unknown>).detail;
  const timestamp = event.timeStamp > 0 ? Math.round(performance.timeOrigin + event.timeStamp) : Date.now();
  const message: BroadcastMessage = {
    action: event.type,
    extras: isExtras(detail) ? { ...detail } : null,
    timestamp,
  };
  messages.set(event, message);
  return message;
}

/**
 * Receives the scanner's broadcasts, which arrive as window `CustomEvent`s named by the action with
 * the extras as `detail` (dispatched by the Android shell, `dispatchScan` or a test). As on Android,
 * every started receiver gets every read; a stopped one gets nothing.
 */
export class BroadcastReceiver {
  readonly actions: readonly string[];
  private readonly handlers = new Set<BroadcastHandler>();
  private isRunning = false;

  constructor(actions: readonly string[] = [SCANNER_ACTION]) {
    this.actions = [...actions];
  }

  get running(): boolean {
    return this.isRunning;
  }

  start(): Promise<void> {
    if (!this.isRunning) {
      for (const action of this.actions) window.addEventListener(action, this.listener);
      this.isRunning = true;
    }
    return Promise.resolve();
  }

  stop(): Promise<void> {
    if (this.isRunning) {
      for (const action of this.actions) window.removeEventListener(action, this.listener);
      this.isRunning = false;
    }
    return Promise.resolve();
  }

  /** Adds a handler for the messages received while running; returns its removal. */
  onMessage(handler: BroadcastHandler): () => void {
    // A wrapper keeps two subscriptions of the same function apart.
    const entry: BroadcastHandler = (message) => handler(message);
    this.handlers.add(entry);
    return () => void this.handlers.delete(entry);
  }

  private readonly listener = (event: Event): void => {
    if (!this.isRunning) return;
    const message = messageOf(event);
    for (const handler of [...this.handlers]) {
      try {
        handler(message);
      } catch (error) {
        // One failing handler must not keep the read from the others.
        reportUncaught(error);
      }
    }
  };
}

function describeExtras(extras: BroadcastExtras | null): string {
  if (extras === null) return "null";
  try {
    return JSON.stringify(extras, (_key, value: unknown) => (typeof value === "bigint" ? value.toString() : value));
  } catch {
    return String(extras);
  }
}

function describeTime(timestamp: number): string {
  const date = new Date(timestamp);
  return Number.isNaN(date.getTime()) ? String(timestamp) : date.toISOString();
}

/** The text form of a message, sent as "event_data" with error reports. */
export function broadcastTextForm(message: BroadcastMessage): string {
  return `BroadcastMessage(action: ${message.action}, extras: ${describeExtras(message.extras)}, timestamp: ${describeTime(message.timestamp)})`;
}
