// A button's action that runs once at a time: the in-flight flag is set before the first await,
// so a second tap in the same tick finds it set and is ignored. It is released when the action
// settles, also when it fails, so the button works again afterwards.
export type GuardedAction<A extends unknown[]> = {
  (...args: A): Promise<void>;
  readonly inFlight: boolean;
};

export function guardedAction<A extends unknown[]>(
  action: (...args: A) => unknown,
  onStateChange?: (inFlight: boolean) => void,
): GuardedAction<A> {
  let inFlight = false;
  const run = async (...args: A): Promise<void> => {
    if (inFlight) return;
    inFlight = true;
    onStateChange?.(true);
    try {
      await action(...args);
    } finally {
      inFlight = false;
      onStateChange?.(false);
    }
  };
  Object.defineProperty(run, "inFlight", { get: () => inFlight });
  return run as GuardedAction<A>;
}
