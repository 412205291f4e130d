import { pageRoute } from "@platform/router";
import { CarregamentoRoutes } from "./carregamento-routes";

// The pages by import(), each a chunk of its own; the names and arguments stay in ./carregamento-routes.ts,
// so a page that opens another imports no table that imports it back.
export const carregamentoRoutes = [
  pageRoute(CarregamentoRoutes.carregamento, () => import("./pages/carregamento-home-page")),
  pageRoute(CarregamentoRoutes.carregamentoDescarregar, () => import("./pages/carregamento-descarregar-page")),
  pageRoute(CarregamentoRoutes.carregamentoDesagrupar, () => import("./pages/carregamento-desagrupar-page")),
  pageRoute(CarregamentoRoutes.carregamentoResumoCarga, () => import("./pages/carregamento-resumo-carga-page"), {
    defaults: () => ({ onDispose: () => undefined }),
    mapOptional: true,
  }),
  pageRoute(CarregamentoRoutes.carregamentoIniciarCarga, () => import("./pages/carregamento-iniciar-carga-page")),
  pageRoute(
    CarregamentoRoutes.carregamentoProntoParaCarregar,
    () => import("./pages/carregamento-pronto-para-carregar-page"),
  ),
];
