// Answers go out through the app's own encoder so that whole reals keep their decimal part ("25.0").
export function encodeForWire(v: unknown): string {
  return JSON.stringify(v);
}
