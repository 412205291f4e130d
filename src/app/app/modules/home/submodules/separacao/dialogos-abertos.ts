import type { Navigator, RouteHandle } from "@platform/router";

/**
 * The dialogs and sheets a picking page opened over itself for its flow, newest last. The flow's
 * "close the top one" closes the newest still open, never a route something else opened over it.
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
}
