// Test helper: fires the same tap or scan twice before any promise can settle, the way a
// double tap or a double read reaches a screen.
export function twiceInOneTick(fire: () => unknown): void {
  fire();
  fire();
}
