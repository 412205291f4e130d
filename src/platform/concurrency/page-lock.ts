import { Mutex } from "async-mutex";

// The per-screen lock: each scan and each confirming action of a screen runs under it, so a
// second read or tap waits until the first has been handled, in arrival order. Not re-entrant:
// a handler that calls `run` again on the same lock waits for itself forever.
export class PageLock {
  private readonly mutex = new Mutex();

  get locked(): boolean {
    return this.mutex.isLocked();
  }

  run<T>(handler: () => Promise<T> | T): Promise<T> {
    return this.mutex.runExclusive(handler);
  }

  // For work that must wait for the running handling to end (a message shown after it) but
  // whose caller does not wait: failures go to `onError`, never unhandled.
  enqueue(handler: () => Promise<unknown> | unknown, onError: (error: unknown) => void): void {
    this.mutex.runExclusive(handler).catch(onError);
  }
}
