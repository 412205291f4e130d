import type { Bind, Module, Route } from "@platform/router";
import { homeBinds } from "./home-binds";
import { homeRoutes } from "./home-routes";
import { agrupamentoRoutes } from "./submodules/agrupamento/agrupamento-route-table";
import { carregamentoRoutes } from "./submodules/carregamento/carregamento-route-table";
import { impressaoFeixesRoutes } from "./submodules/impressao_feixes/impressao-feixes-route-table";
import { movimentacaoRoutes } from "./submodules/movimentacao/movimentacao-route-table";
import { recebimentoRoutes } from "./submodules/recebimento/recebimento-route-table";
import { reservarRemessaRoutes, separacaoRoutes } from "./submodules/separacao/separacao-route-table";

// One line per feature. Only the route tables are imported here: every page is a chunk loaded
// when its route is first shown, and the stores come with `home-feature-binds`.
const featureRoutes: readonly (readonly Route[])[] = [
  separacaoRoutes,
  carregamentoRoutes,
  agrupamentoRoutes,
  impressaoFeixesRoutes,
  recebimentoRoutes,
  movimentacaoRoutes,
  reservarRemessaRoutes,
];

/**
 * Mounted at "/home": the feature stores and repositories, shared by every page under "/home" and
 * released when the last of them leaves the stack, and the home page with the feature pages. The
 * stores' code is fetched when the first of those pages opens, so splash and sign-in carry none.
 */
export class HomeModule implements Module {
  readonly binds = homeBinds;
  readonly routes = [...homeRoutes, ...featureRoutes.flat()];
  readonly loadBinds = (): Promise<readonly Bind[]> => import("./home-feature-binds").then((m) => m.featureBinds);
}
