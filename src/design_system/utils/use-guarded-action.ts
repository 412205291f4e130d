import { useEffect, useMemo, useRef, useState } from "react";
import { guardedAction } from "@platform/concurrency";
import type { GuardedAction } from "@platform/concurrency";

// A button's guarded action bound to a component: `busy` re-renders the button while the action
// runs; the latest `action` is always the one called, so callers need not memoise it.
export function useGuardedAction<A extends unknown[]>(
  action: (...args: A) => unknown,
): [run: GuardedAction<A>, busy: boolean] {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useMemo(
    () =>
      guardedAction<A>(
        (...args) => latest.current(...args),
        (inFlight) => {
          if (mounted.current) setBusy(inFlight);
        },
      ),
    [],
  );
  return [run, busy];
}
