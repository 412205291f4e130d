// Keys whose values must never reach a log line or an error report, compared in lower case.
const secretKeys = new Set(["authorization", "password", "token"]);

export function isSecretKey(key: string): boolean {
  return secretKeys.has(key.toLowerCase());
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== "object") return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * A copy of `value` without the "Authorization", "password" and "token" entries, at any depth of
 * plain objects, arrays and maps. Everything else is kept as it is, other class instances included.
 * The input is never changed.
 */
export function redactSecrets<T>(value: T): T {
  return walk(value, new WeakMap()) as T;
}

function walk(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (value === null || typeof value !== "object") return value;
  const done = seen.get(value);
  if (done !== undefined) return done;
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    seen.set(value, out);
    for (const item of value) out.push(walk(item, seen));
    return out;
  }
  if (value instanceof Map) {
    const out = new Map<unknown, unknown>();
    seen.set(value, out);
    for (const [k, v] of value) {
      if (typeof k === "string" && isSecretKey(k)) continue;
      out.set(k, walk(v, seen));
    }
    return out;
  }
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    seen.set(value, out);
    for (const [k, v] of Object.entries(value)) {
      if (isSecretKey(k)) continue;
      // Defined, not assigned: a member named "__proto__" would otherwise become the copy's prototype.
      Object.defineProperty(out, k, { value: walk(v, seen), writable: true, enumerable: true, configurable: true });
    }
    return out;
  }
  return value;
}
