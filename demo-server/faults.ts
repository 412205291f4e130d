/**
 * Test hooks: the next API answer (optionally only for a path) is made slow, replaced by a status and body,
 * by a body that is not JSON, or the connection is dropped — so failure handling is tested over real HTTP.
 */
export type Fault =
  | { kind: "slow"; ms: number }
  | { kind: "status"; status: number; body?: unknown; text?: string }
  | { kind: "notJson"; status?: number }
  | { kind: "drop" };

export type ArmedFault = Fault & { path?: string; times?: number };

export class FaultQueue {
  private armed: ArmedFault[] = [];

  arm(f: ArmedFault): void {
    this.armed.push({ ...f, times: f.times ?? 1 });
  }

  clear(): void {
    this.armed = [];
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
