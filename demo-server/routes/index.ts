import type { RouteTable } from "../http.ts";
import type { DemoState } from "../state.ts";
import { sessionRoutes } from "./session.ts";
import { homeRoutes } from "./home.ts";
import { recebimentoRoutes } from "./recebimento.ts";
import { carregamentoRoutes } from "./carregamento.ts";
import { separacaoRoutes } from "./separacao.ts";
import { agrupamentoRoutes } from "./agrupamento.ts";
import { movimentacaoRoutes } from "./movimentacao.ts";
import { impressaoFeixesRoutes } from "./impressao_feixes.ts";

/** Every method the fake server answers; each feature adds its own table here. */
export function allRoutes(state: DemoState, serverUrl: () => string): RouteTable {
  return {
    ...sessionRoutes(state, serverUrl),
    ...homeRoutes(state, serverUrl),
    ...recebimentoRoutes(state, serverUrl),
    ...carregamentoRoutes(state, serverUrl),
    ...separacaoRoutes(state, serverUrl),
    // After the picking table: it answers the picked-pallet read and the group, label and move calls for both.
    ...agrupamentoRoutes(state, serverUrl),
    ...movimentacaoRoutes(state, serverUrl),
    ...impressaoFeixesRoutes(state, serverUrl),
  };
}
