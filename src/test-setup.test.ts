/*
 * Checks that a MobX write outside an action throws here instead of only warning, and that it
 * throws before the observable takes the new value.
 */
import { describe, expect, it } from "vitest";
import { action, makeObservable, observable } from "mobx";

class Counter {
  value = 0;
  constructor() {
    makeObservable(this, { value: observable, bump: action });
  }
  bump(): void {
    this.value++;
  }
}

describe("test set-up", () => {
  it("fails a store write made outside an action", () => {
    const counter = new Counter();
    counter.bump();
    expect(() => {
      counter.value = 5;
    }).toThrow(/strict-mode/);
    expect(counter.value).toBe(1);
  });
});
