import type { RouteTable } from "../http.ts";
import type { DemoState } from "../state.ts";
import { sessionRoutes } from "./session.ts";
import { homeRoutes } from "./home.ts";
import { movimentacaoRoutes } from "./movimentacao.ts";
import { impressaoFeixesRoutes } from "./impressao_feixes.ts";

/** Every method the fake server answers; each feature adds its own table here. */
export function allRoutes(state: DemoState, serverUrl: () => string): RouteTable {
  return {
    ...sessionRoutes(state, serverUrl),
    ...homeRoutes(state, serverUrl),
    ...movimentacaoRoutes(state, serverUrl),
    ...impressaoFeixesRoutes(state, serverUrl),
  };
}
