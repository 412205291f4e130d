import { test as base, expect, type APIResponse } from "@playwright/test";
import { registrarToasts } from "./toasts";

/** What the demo server's test hooks accept; the server refuses anything else with 400. */
export type DemoFault = (
  | { kind: "slow"; ms: number }
  | { kind: "status"; status: number; body?: unknown; text?: string }
  | { kind: "notJson"; status?: number }
  | { kind: "drop" }
  | { kind: "dropAfter" }
) & { path?: string; times?: number };

/** This test's own demo-server scope: its copy of the seed and its fault queue, shared with no other test. */
export type Demo = {
  readonly scope: string;
  /** Arms a fault for this test's next API answer (optionally only for `path`, for `times` uses). */
  fault(fault: DemoFault): Promise<void>;
  /** Builds this test's state anew from the seed and clears its faults. */
  reset(): Promise<void>;
};

export const SCOPE_HEADER = "x-demo-scope";
export const SCOPE_COOKIE = "demo-scope";

async function ok(r: APIResponse, what: string): Promise<void> {
  if (!r.ok()) throw new Error(`${what}: ${r.status()} ${await r.text()}`);
}

/**
 * Use this `test` in place of `@playwright/test`'s: every request of the page carries the test's
 * scope (a cookie), so parallel tests never see each other's data or faults.
 */
export const test = base.extend<{ demo: Demo }>({
  demo: [
    async ({ context, request, baseURL }, use, info) => {
      const scope = `t${info.testId}-${info.repeatEachIndex}-${info.retry}-${info.workerIndex}`;
      await context.addCookies([{ name: SCOPE_COOKIE, value: scope, url: baseURL! }]);
      await registrarToasts(context);
      const headers = { [SCOPE_HEADER]: scope };
      const demo: Demo = {
        scope,
        fault: async (fault) => ok(await request.post("/__test/fault", { data: fault, headers }), "fault"),
        reset: async () => ok(await request.post("/__test/reset", { headers }), "reset"),
      };
      await use(demo);
      // Frees the scope on the server.
      await demo.reset();
    },
    { auto: true },
  ],
});

export { expect };
