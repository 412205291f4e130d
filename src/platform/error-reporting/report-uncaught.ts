/**
 * Hands an error thrown by a callback (a scan handler, a module's dispose) to the page's global
 * error handling, and so to the error reporter, without aborting the caller's loop.
 */
export function reportUncaught(error: unknown): void {
  if (typeof globalThis.reportError === "function") globalThis.reportError(error);
  else
    setTimeout(() => {
      throw error;
    });
}
