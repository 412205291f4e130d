import fc from "fast-check";
import type { JsonObject } from "@core/json";
import { FormatError, ReadError, parseJson } from "@core/json";
import { asJsonObject } from "@core/models/read";

/** A record fixture: JSON object text decoded as the app decodes an answer. */
export const json = (text: string): JsonObject => asJsonObject(parseJson(text));

/** Writes a value as JSON text, some whole numbers as reals and some texts as date-times. */
function write(v: unknown): string {
  if (typeof v === "number") return Number.isInteger(v) && Math.abs(v) % 2 === 1 ? `${v}.0` : JSON.stringify(v);
  if (typeof v === "string") return v.length % 3 === 1 ? '"2024-05-10T08:00:00"' : JSON.stringify(v);
  if (Array.isArray(v)) return `[${v.map(write).join(",")}]`;
  if (typeof v === "object" && v !== null) {
    return `{${Object.entries(v)
      .map(([k, e]) => `${JSON.stringify(k)}:${write(e)}`)
      .join(",")}}`;
  }
  return JSON.stringify(v);
}

/** Arbitrary decoded JSON with integers, reals and date-like texts in every position. */
export const arbitraryJson = fc.jsonValue({ maxDepth: 3 }).map((v) => parseJson(write(v)));

const scalar = fc
  .constantFrom("1", "7.0", '"12"', '"x"', "true", "null", "[]", "{}", '[{"a":1}]')
  .map((t) => parseJson(t));

/** Asserts that `read` returns or fails with one of the two reader errors, for any JSON object. */
export function assertReadsOrFailsCleanly(read: (m: JsonObject) => unknown, keys: string[]): void {
  const record = fc.dictionary(fc.constantFrom(...keys), fc.oneof(scalar, arbitraryJson), {
    maxKeys: keys.length,
  }) as fc.Arbitrary<JsonObject>;
  fc.assert(
    fc.property(record, (m) => {
      try {
        read(m);
      } catch (e) {
        if (!(e instanceof ReadError) && !(e instanceof FormatError)) throw e;
      }
    }),
    { numRuns: 300 },
  );
}
