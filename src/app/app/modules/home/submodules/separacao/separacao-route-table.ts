import { pageRoute } from "@platform/router";
import { SeparacaoRoutes, type SeparacaoRemessaArgs } from "./separacao-routes";

// The pages by import(), each a chunk of its own; the names and arguments stay in ./separacao-routes.ts,
// so a page that opens another imports no table that imports it back.
const separacaoRemessaDefaults = (): SeparacaoRemessaArgs => ({
  onDispose: () => undefined,
  separandoPeloCarregamento: false,
  onConfirmarCarregamento: undefined,
});

export const separacaoRoutes = [
  pageRoute(SeparacaoRoutes.separar, () => import("./pages/separacao-home-page")),
  pageRoute(SeparacaoRoutes.separacao, () => import("./pages/separacao-remessa-page"), {
    defaults: separacaoRemessaDefaults,
  }),
  // The back action never leaves it: leaving asks the supervisor.
  pageRoute(SeparacaoRoutes.separacaoPaleteInteiro, () => import("./pages/separacao-remessa-paletizado"), {
    defaults: separacaoRemessaDefaults,
    canPop: false,
  }),
];

/** Picking execution's reservation and heat-entry pages, registered after the other features'. */
export const reservarRemessaRoutes = [
  pageRoute(SeparacaoRoutes.reservarRemessa, () => import("./pages/reservar-remessa-page")),
  pageRoute(SeparacaoRoutes.informCorridasPage, () => import("./pages/corrida-input-page")),
];
