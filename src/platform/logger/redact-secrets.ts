// Keys whose values must never reach a log line or an error report, compared in lower case.
const secretKeys = new Set(["authorization", "password", "token"]);

export function isSecretKey(key: string): boolean {
  return secretKeys.has(key.toLowerCase());
}

/** What stands in for a secret taken out of a text. */
export const FILTERED = "[Filtered]";

// Secret values the app holds at this moment (the session's token, a password being typed), each
// under its owner; read at every redaction, so a value is known only while its owner holds it.
const secretSources = new Map<unknown, () => readonly string[]>();

/** Names the secret values that `owner` holds now (or forgets them with null), for texts that quote them. */
export function setSecretSource(owner: unknown, source: (() => readonly string[]) | null): void {
  if (source === null) secretSources.delete(owner);
  else secretSources.set(owner, source);
}

// Shorter values would blot out ordinary words and numbers of every message.
const MIN_KNOWN_SECRET = 4;

function knownSecrets(): string[] {
  const out: string[] = [];
  for (const source of secretSources.values()) {
    for (const v of source()) if (v.length >= MIN_KNOWN_SECRET) out.push(v);
  }
  // The longest first, so a secret that holds another is taken out whole.
  return out.sort((a, b) => b.length - a.length);
}

const SECRET_HINT = /password|token|authorization|bearer/i;
// A secret key with its value, as JSON, a header line or a query string writes it.
const KEY_VALUE =
  /(?<![A-Za-z])(["']?)(password|token|authorization)\1(\s*[:=]\s*)(?:"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|(?:Bearer\s+)?[^\s"',;&}\]]+)/gi;
const CREDENTIAL = /\b(Bearer)\s+[A-Za-z0-9\-._~+/]+=*/gi;

function redactText(text: string, known: readonly string[]): string {
  let out = text;
  if (SECRET_HINT.test(out)) {
    out = out
      .replace(KEY_VALUE, (match, q: string, key: string, sep: string) => {
        const end = match.at(-1);
        const quote = end === '"' || end === "'" ? end : "";
        return `${q}${key}${q}${sep}${quote}${FILTERED}${quote}`;
      })
      .replace(CREDENTIAL, `$1 ${FILTERED}`);
  }
  for (const secret of known) if (out.includes(secret)) out = out.split(secret).join(FILTERED);
  return out;
}

/** `text` with every bearer credential, secret key's value and known secret value replaced by "[Filtered]". */
export function redactSecretText(text: string): string {
  return redactText(text, knownSecrets());
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== "object") return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * A copy of `value` without the "Authorization", "password" and "token" entries, at any depth of
 * plain objects, arrays and maps, and with the secrets inside its texts replaced (`redactSecretText`).
 * Everything else is kept as it is, other class instances included. The input is never changed.
 */
export function redactSecrets<T>(value: T): T {
  return walk(value, new WeakMap(), knownSecrets()) as T;
}

function walk(value: unknown, seen: WeakMap<object, unknown>, known: readonly string[]): unknown {
  if (typeof value === "string") return redactText(value, known);
  if (value === null || typeof value !== "object") return value;
  const done = seen.get(value);
  if (done !== undefined) return done;
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    seen.set(value, out);
    for (const item of value) out.push(walk(item, seen, known));
    return out;
  }
  if (value instanceof Map) {
    const out = new Map<unknown, unknown>();
    seen.set(value, out);
    for (const [k, v] of value) {
      if (typeof k === "string" && isSecretKey(k)) continue;
      out.set(k, walk(v, seen, known));
    }
    return out;
  }
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    seen.set(value, out);
    for (const [k, v] of Object.entries(value)) {
      if (isSecretKey(k)) continue;
      // Defined, not assigned: a member named "__proto__" would otherwise become the copy's prototype.
      Object.defineProperty(out, k, {
        value: walk(v, seen, known),
        writable: true,
        enumerable: true,
        configurable: true,
      });
    }
    return out;
  }
  return value;
}
