/*
 * Checks that the global context refuses reads until a root router exists, then stays one object
 * whose `mounted` follows the outlet.
 */
import { describe, expect, it, vi } from "vitest";
import { childRoute } from "./module";

describe("contextGlobal", () => {
  it("refuses a read before the root router exists, then gives one object for good", async () => {
    // The root router lives in module variables; both modules are imported after the reset so
    // `RouterError` is the same class that gets thrown.
    vi.resetModules();
    const { contextGlobal, createRootRouter } = await import("./context-global");
    const { RouterError } = await import("./router");
    expect(() => contextGlobal()).toThrow(RouterError);

    const router = createRootRouter({ binds: [], routes: [childRoute("/", () => "splash")] });
    const ctx = contextGlobal();
    expect(contextGlobal()).toBe(ctx);
    expect(ctx.navigator).toBe(router);
    expect(ctx.mounted).toBe(false);
    const detach = router.attachOutlet();
    expect(ctx.mounted).toBe(true);
    detach();
    expect(ctx.mounted).toBe(false);
  });
});
