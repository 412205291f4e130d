import type { Navigator, RouteHandle } from "@platform/router";

/**
 * The dialogs and sheets a page opened over itself for its flow, newest last: the one to close
 * ("close the top one" never closes a route something else opened over it), and whether one of
 * them is still up (a page's reads wait for its own questions).
 */
export class DialogosAbertos {
  private abertos: readonly RouteHandle[] = [];

  constructor(
    private readonly navigator: Navigator,
    private readonly pagina: RouteHandle,
  ) {}

  /** Right after a push (pushes are synchronous): notes the route it put on top, if it put one. */
  anotar(): void {
    const topo = this.navigator.current;
    if (!this.pagina.mounted || topo === this.pagina || this.abertos.includes(topo)) return;
    this.abertos = [...this.abertos.filter((r) => r.mounted), topo];
  }

  /** The newest one still open. */
  get ultimo(): RouteHandle | undefined {
    return this.abertos.findLast((r) => r.mounted);
  }

  /** One of them is still open, however it is closed (an answer, a tap outside, the back action). */
  get algumAberto(): boolean {
    return this.ultimo !== undefined;
  }
}
