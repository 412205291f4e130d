import { pageRoute } from "@platform/router";

export const SeparacaoRoutes = {
  separacao: "separacao",
} as const;

export type SeparacaoArgs = {
  onDispose: () => void;
  separandoPeloCarregamento: boolean;
  onConfirmarCarregamento: ((mnemonico: string) => void) | null;
};

declare module "@platform/router/page-route" {
  interface RouteArgsMap {
    [SeparacaoRoutes.separacao]: SeparacaoArgs;
  }
}

export const separacaoRoutes = [
  pageRoute(SeparacaoRoutes.separacao, () => import("./pages/separacao-remessa-page"), {
    defaults: { onDispose: () => undefined, separandoPeloCarregamento: false, onConfirmarCarregamento: null },
    mapOptional: true,
  }),
];
