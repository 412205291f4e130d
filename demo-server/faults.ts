/**
 * Test hooks: the next API answer (optionally only for a path) is made slow, replaced by a status and body,
 * by a body that is not JSON, or the connection is dropped before the request is served ("drop") or
 * after it was applied, its answer lost ("dropAfter") — so failure handling is tested over real HTTP.
 */
export type Fault =
  | { kind: "slow"; ms: number }
  | { kind: "status"; status: number; body?: unknown; text?: string }
  | { kind: "notJson"; status?: number }
  | { kind: "drop" }
  | { kind: "dropAfter" };

export type ArmedFault = Fault & { path?: string; times?: number };

export class FaultQueue {
  private armed: ArmedFault[] = [];

  arm(f: ArmedFault): void {
    this.armed.push({ ...f, times: f.times ?? 1 });
  }

  clear(): void {
    this.armed = [];
  }

  /** Uses still armed: a test whose client gave up early waits for the server to have taken its own. */
  get pending(): number {
    return this.armed.reduce((n, f) => n + (f.times ?? 1), 0);
  }

  /** Takes the first fault that applies to this path, counting down its uses. */
  take(path: string): Fault | null {
    const i = this.armed.findIndex((f) => !f.path || f.path.toLowerCase() === path.toLowerCase());
    if (i < 0) return null;
    const f = this.armed[i]!;
    f.times = (f.times ?? 1) - 1;
    if (f.times <= 0) this.armed.splice(i, 1);
    return f;
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
const positiveInt = (v: unknown) => typeof v === "number" && Number.isSafeInteger(v) && v > 0;

/** The fault a test asked for over HTTP, or the reason it is refused; a bad one must not break later calls. */
export function parseFault(raw: unknown): ArmedFault | string {
  if (!isRecord(raw)) return "a falha deve ser um objeto";
  const { kind, path, times } = raw;
  if (path !== undefined && typeof path !== "string") return '"path" deve ser um texto';
  if (times !== undefined && !positiveInt(times)) return '"times" deve ser um inteiro positivo';
  const where = { ...(path === undefined ? {} : { path }), ...(times === undefined ? {} : { times: times as number }) };
  switch (kind) {
    case "slow": {
      const ms = raw.ms;
      if (typeof ms !== "number" || !Number.isFinite(ms) || ms < 0 || ms > 120_000)
        return '"ms" deve estar entre 0 e 120000';
      return { kind, ms, ...where };
    }
    case "status": {
      const { status, body, text } = raw;
      if (typeof status !== "number" || !Number.isInteger(status) || status < 200 || status > 599)
        return '"status" deve ser um inteiro de 200 a 599';
      if (text !== undefined && typeof text !== "string") return '"text" deve ser um texto';
      return {
        kind,
        status,
        ...(body === undefined ? {} : { body }),
        ...(text === undefined ? {} : { text }),
        ...where,
      };
    }
    case "notJson": {
      const status = raw.status;
      if (
        status !== undefined &&
        (typeof status !== "number" || !Number.isInteger(status) || status < 200 || status > 599)
      ) {
        return '"status" deve ser um inteiro de 200 a 599';
      }
      return { kind, ...(status === undefined ? {} : { status }), ...where };
    }
    case "drop":
    case "dropAfter":
      return { kind, ...where };
    default:
      return '"kind" deve ser "slow", "status", "notJson", "drop" ou "dropAfter"';
  }
}
