import type { PageLock } from "../concurrency/page-lock";
import { reportUncaught } from "../error-reporting/report-uncaught";
import { BroadcastReceiver, SCANNER_ACTION } from "./broadcast-receiver";
import type { BroadcastMessage } from "./broadcast-receiver";

/** A screen's handler of one code read. */
export type CodeHandler = (code: string) => unknown;

/**
 * The session's shared receiver with its listener stack: only the most recently pushed listener
 * gets a read, and none while listening is off.
 */
export type SharedScanner = {
  addListenerToCodigoBarras(listener: (codigo: string) => void | Promise<void>): void;
  removeListenerToCodigoBarras(listener: (codigo: string) => void | Promise<void>): void;
  initBroadCast(): Promise<void>;
  disposeBroadCast(): void;
  stopListenMoment(): void;
  playListenMoment(): void;
};

export type ScanSource =
  /** A receiver of the screen's own; `codeOf` turns a broadcast into a code ("" for none). */
  | {
      readonly kind: "own";
      readonly codeOf: (message: BroadcastMessage) => string;
      readonly receiver?: BroadcastReceiver;
    }
  | { readonly kind: "shared"; readonly scanner: SharedScanner };

export type ScreenScannerOptions = {
  readonly source: ScanSource;
  readonly onCode: CodeHandler;
  /**
   * "ignore" (default): a read that arrives while the previous one is handled is dropped.
   * "queue": reads wait their turn under the page lock, in arrival order.
   */
  readonly whileBusy?: "ignore" | "queue";
  /** The screen's lock, shared with its confirming actions, so a scan never overlaps them. */
  readonly lock?: PageLock;
  /** A handler that fails; by default the error goes to the page's global error handling. */
  readonly onError?: (error: unknown) => void;
};

/**
 * The receiver of one scanning screen: `open` when the screen opens, `close` when it closes, and
 * `whilePaused(work)` while a covering sheet or dialog reads the scanner itself. A read is handled
 * once however fast the next one comes.
 */
export class ScreenScanner {
  private readonly options: ScreenScannerOptions;
  private readonly receiver: BroadcastReceiver | null;
  private detach: (() => void) | null = null;
  private isOpen = false;
  private pauses = 0;
  private handling = 0;

  constructor(options: ScreenScannerOptions) {
    this.options = options;
    const { source } = options;
    this.receiver = source.kind === "own" ? (source.receiver ?? new BroadcastReceiver([SCANNER_ACTION])) : null;
  }

  get opened(): boolean {
    return this.isOpen;
  }

  get paused(): boolean {
    return this.pauses > 0;
  }

  /** A read is being handled (or waits for its turn). */
  get busy(): boolean {
    return this.handling > 0;
  }

  async open(): Promise<void> {
    if (this.isOpen) return;
    this.isOpen = true;
    if (!this.paused) await this.listen();
  }

  async close(): Promise<void> {
    if (!this.isOpen) return;
    this.isOpen = false;
    await this.unlisten(true);
  }

  /** Stops reading until `resume`; pauses nest, so reading restarts after the last resume. */
  async pause(): Promise<void> {
    this.pauses++;
    if (this.pauses === 1 && this.isOpen) await this.unlisten(false);
  }

  /** Reads again, unless the screen has closed meanwhile. */
  async resume(): Promise<void> {
    if (this.pauses === 0) return;
    this.pauses--;
    if (this.pauses === 0 && this.isOpen) await this.listen();
  }

  /** Pauses for the length of `work` (a sheet or dialog that reads the scanner), also when it fails. */
  async whilePaused<T>(work: () => Promise<T>): Promise<T> {
    await this.pause();
    try {
      return await work();
    } finally {
      await this.resume();
    }
  }

  /** Handles one code as a read would; for the screen's own text field, so a typed code takes the same path. */
  handle(code: string): void {
    if (code === "") return;
    const queue = this.options.whileBusy === "queue";
    if (!queue && this.handling > 0) return;
    this.handling++;
    const shared = this.options.source.kind === "shared" ? this.options.source.scanner : null;
    const run = async () => {
      shared?.stopListenMoment();
      try {
        await this.options.onCode(code);
      } finally {
        shared?.playListenMoment();
      }
    };
    const lock = this.options.lock;
    const done = lock ? lock.run(run) : run();
    done
      .catch((error: unknown) => (this.options.onError ?? reportUncaught)(error))
      .finally(() => {
        this.handling--;
      });
  }

  // The same function on every push, so the stack removes exactly this screen's entry.
  private readonly listener = (codigo: string): void => this.handle(codigo);

  private async listen(): Promise<void> {
    const { source } = this.options;
    if (source.kind === "shared") {
      source.scanner.addListenerToCodigoBarras(this.listener);
      await source.scanner.initBroadCast();
      return;
    }
    const receiver = this.receiver as BroadcastReceiver;
    this.detach ??= receiver.onMessage((message) => this.handle(source.codeOf(message)));
    await receiver.start();
  }

  private async unlisten(closing: boolean): Promise<void> {
    const { source } = this.options;
    if (source.kind === "shared") {
      source.scanner.removeListenerToCodigoBarras(this.listener);
      // A covering dialog only takes the listener off; leaving the screen also stops the receiver.
      if (closing) source.scanner.disposeBroadCast();
      return;
    }
    const receiver = this.receiver as BroadcastReceiver;
    this.detach?.();
    this.detach = null;
    await receiver.stop();
  }
}
