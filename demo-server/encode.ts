import { encodeJson } from "../src/core/json/index.ts";

// Answers go out through the app's own encoder, so a seed value marked `real(25)` is written "25.0".
export function encodeForWire(v: unknown): string {
  return encodeJson(v);
}
