import { pageRoute } from "@platform/router";

// The loading pages are not built yet: each route shows the placeholder with its parsed arguments.
const placeholder = () => import("../../../../route-placeholder-page");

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
  pageRoute(CarregamentoRoutes.carregamento, placeholder),
  pageRoute(CarregamentoRoutes.carregamentoDescarregar, placeholder),
  pageRoute(CarregamentoRoutes.carregamentoDesagrupar, placeholder),
  pageRoute(CarregamentoRoutes.carregamentoResumoCarga, placeholder, { defaults: () => ({ onDispose: () => undefined }) }),
  pageRoute(CarregamentoRoutes.carregamentoIniciarCarga, placeholder),
  pageRoute(CarregamentoRoutes.carregamentoProntoParaCarregar, placeholder),
];
