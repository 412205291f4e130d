import { afterEach } from "vitest";
import { cleanup } from "@testing-library/react";
import { configure } from "mobx";

afterEach(() => cleanup());

// A store write outside an action fails the test that made it: MobX itself only warns.
configure({ enforceActions: "always" });
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  const first = args[0];
  if (typeof first === "string" && first.startsWith("[MobX] ") && first.includes("Tried to modify")) {
    throw new Error(first);
  }
  warn(...args);
};
