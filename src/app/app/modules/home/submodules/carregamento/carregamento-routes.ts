import { pageRoute } from "@platform/router";

export const CarregamentoRoutes = {
  carregamento: "carregamento",
  carregamentoResumoCarga: "carregamentoResumoCarga",
  carregamentoIniciarCarga: "carregamentoIniciarCarga",
} as const;

export type CarregamentoResumoCargaArgs = { onDispose: () => void };

declare module "@platform/router/page-route" {
  interface RouteArgsMap {
    [CarregamentoRoutes.carregamentoResumoCarga]: CarregamentoResumoCargaArgs;
  }
}

const nada = () => undefined;

export const carregamentoRoutes = [
  pageRoute(CarregamentoRoutes.carregamento, () => import("./pages/carregamento-home-page"), { mapOptional: true }),
  pageRoute(CarregamentoRoutes.carregamentoResumoCarga, () => import("./pages/carregamento-resumo-carga-page"), {
    defaults: { onDispose: nada },
    mapOptional: true,
  }),
  pageRoute(CarregamentoRoutes.carregamentoIniciarCarga, () => import("./pages/carregamento-iniciar-carga-page"), { mapOptional: true }),
];
