import type { Bind } from "@platform/router";

// The home page keeps its state in the root module's HomeController; nothing of its own yet.
export const homeBinds: readonly Bind[] = [];
