import type { RouteTable } from "../http.ts";
import type { DemoState } from "../state.ts";
import { sessionRoutes } from "./session.ts";
import { homeRoutes } from "./home.ts";
import { recebimentoRoutes } from "./recebimento.ts";
import { carregamentoRoutes } from "./carregamento.ts";
import { separacaoRoutes } from "./separacao.ts";

/** Every method the fake server answers; each feature adds its own table here. */
export function allRoutes(state: DemoState, serverUrl: () => string): RouteTable {
  return {
    ...sessionRoutes(state, serverUrl),
    ...homeRoutes(state, serverUrl),
    ...recebimentoRoutes(state, serverUrl),
    ...carregamentoRoutes(state, serverUrl),
    ...separacaoRoutes(state, serverUrl),
  };
}
