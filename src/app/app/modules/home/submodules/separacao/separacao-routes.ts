import { pageRoute } from "@platform/router";

export const SeparacaoRoutes = {
  separar: "separar",
  separacao: "separacao",
  reservarRemessa: "reservarRemessa",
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
  pageRoute(SeparacaoRoutes.separar, () => import("./pages/separacao-home-page")),
  pageRoute(SeparacaoRoutes.separacao, () => import("./pages/separacao-remessa-page"), {
    defaults: { onDispose: () => undefined, separandoPeloCarregamento: false, onConfirmarCarregamento: null },
    mapOptional: true,
  }),
  // Stands in until the reservation page is built.
  pageRoute(SeparacaoRoutes.reservarRemessa, () => import("./pages/reservar-remessa-placeholder-page")),
];
