import { lazySingleton } from "@platform/router";
import type { Bind, Module, Route } from "@platform/router";
import { homeBinds } from "./home-binds";
import { homeRoutes } from "./home-routes";
import { MovimentadorPaletesSeparacao } from "./submodules/agrupamento/agrupamento-controller";
import { agrupamentoBinds } from "./submodules/agrupamento/agrupamento-binds";
import { agrupamentoRoutes } from "./submodules/agrupamento/agrupamento-routes";
import { PaletesDaSeparacao } from "./submodules/agrupamento/agrupamento-separacao";
import { carregamentoBinds } from "./submodules/carregamento/carregamento-binds";
import { carregamentoRoutes } from "./submodules/carregamento/carregamento-routes";
import { impressaoFeixesBinds } from "./submodules/impressao_feixes/impressao-feixes-binds";
import { impressaoFeixesRoutes } from "./submodules/impressao_feixes/impressao-feixes-routes";
import { movimentacaoBinds } from "./submodules/movimentacao/movimentacao-binds";
import { movimentacaoRoutes } from "./submodules/movimentacao/movimentacao-routes";
import { recebimentoBinds } from "./submodules/recebimento/recebimento-binds";
import { recebimentoRoutes } from "./submodules/recebimento/recebimento-routes";
import { reservarRemessaBinds, separacaoBinds } from "./submodules/separacao/separacao-binds";
import { SeparacaoController } from "./submodules/separacao/separacao-controller";
import { reservarRemessaRoutes, separacaoRoutes } from "./submodules/separacao/separacao-routes";

/** What a feature brings to the home module: its lazy singletons and its child routes. */
export type FeatureRegistration = { readonly binds: readonly Bind[]; readonly routes: readonly Route[] };

// One line per feature, in the order the singletons are registered. Only the registrations are
// imported here; every page is a chunk loaded when its route is first shown.
const features: readonly FeatureRegistration[] = [
  { binds: separacaoBinds, routes: separacaoRoutes },
  { binds: carregamentoBinds, routes: carregamentoRoutes },
  { binds: agrupamentoBinds, routes: agrupamentoRoutes },
  { binds: impressaoFeixesBinds, routes: impressaoFeixesRoutes },
  { binds: recebimentoBinds, routes: recebimentoRoutes },
  { binds: movimentacaoBinds, routes: movimentacaoRoutes },
  { binds: reservarRemessaBinds, routes: reservarRemessaRoutes },
  // The group page moves picked pallets through the picking store, which grouping may not import.
  { binds: [lazySingleton(MovimentadorPaletesSeparacao, (i) => i.get(SeparacaoController))], routes: [] },
  // The grouping lists read picking's picked pallets and filters the same way.
  { binds: [lazySingleton(PaletesDaSeparacao, (i) => i.get(SeparacaoController))], routes: [] },
];

/**
 * Mounted at "/home": the feature stores and repositories, shared by every page under "/home" and
 * released when the last of them leaves the stack, and the home page with the feature pages.
 */
export class HomeModule implements Module {
  readonly binds = [...homeBinds, ...features.flatMap((f) => f.binds)];
  readonly routes = [...homeRoutes, ...features.flatMap((f) => f.routes)];
}
