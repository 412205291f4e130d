// Start-up holds back what the first screen does not need (the error reporter) until sign-in,
// the first screen a user acts on, is up.
let shown: () => void = () => undefined;
const whenShown = new Promise<void>((resolve) => (shown = resolve));

/** Called by the sign-in page once it is on screen. */
export function firstScreenShown(): void {
  performance.mark("app:sign-in-committed");
  shown();
}

/** Settles once sign-in is on screen, or after `latestMs` should it never be (a failed start). */
export function afterFirstScreen(latestMs: number): Promise<void> {
  return Promise.race([whenShown, new Promise<void>((resolve) => setTimeout(resolve, latestMs))]);
}
