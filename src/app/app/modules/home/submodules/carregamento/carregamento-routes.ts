import { pageRoute } from "@platform/router";

export const CarregamentoRoutes = {
  carregamento: "carregamento",
  carregamentoDescarregar: "carregamentoDescarregar",
  carregamentoDesagrupar: "carregamentoDesagrupar",
  carregamentoResumoCarga: "carregamentoResumoCarga",
  carregamentoIniciarCarga: "carregamentoIniciarCarga",
  carregamentoProntoParaCarregar: "carregamentoProntoParaCarregar",
} as const;

export type CarregamentoResumoCargaArgs = { onDispose: () => void };

type NoArgs = Record<never, never>;

declare module "@platform/router/page-route" {
  interface RouteArgsMap {
    [CarregamentoRoutes.carregamento]: NoArgs;
    [CarregamentoRoutes.carregamentoDescarregar]: NoArgs;
    [CarregamentoRoutes.carregamentoDesagrupar]: NoArgs;
    [CarregamentoRoutes.carregamentoResumoCarga]: CarregamentoResumoCargaArgs;
    [CarregamentoRoutes.carregamentoIniciarCarga]: NoArgs;
    [CarregamentoRoutes.carregamentoProntoParaCarregar]: NoArgs;
  }
}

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
