/** The data fields of a record class (its own non-function members). */
export type FieldsOf<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

/** The fields of `base` with those given in `patch`; members passed as undefined keep the old value. */
export function withPatch<T extends object>(base: T, patch: Partial<T>): T {
  const out = { ...base };
  for (const k of Object.keys(patch) as (keyof T)[]) {
    const v = patch[k];
    if (v !== undefined) out[k] = v as T[keyof T];
  }
  return out;
}

/** Hash of a text that stays the same across runs (31-based, 32-bit). */
export function textHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

/** Hash of an integer, folded to 32 bits. */
export function intHash(n: number): number {
  return Number.isSafeInteger(n) ? (n | 0) ^ Math.floor(n / 2 ** 32) : textHash(String(n));
}
