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

// The arguments stay untyped in the route map while the page is a stand-in (the router's own
// tests use this name with other arguments); the picking page declares them when it lands.

export const separacaoRoutes = [
  pageRoute(SeparacaoRoutes.separar, () => import("./pages/separacao-home-page")),
  // Stand-ins until the bundle-by-bundle picking and the reservation pages are built.
  pageRoute(SeparacaoRoutes.separacao, () => import("./pages/separacao-remessa-placeholder-page"), {
    defaults: { onDispose: () => undefined, separandoPeloCarregamento: false, onConfirmarCarregamento: null },
    mapOptional: true,
  }),
  pageRoute(SeparacaoRoutes.reservarRemessa, () => import("./pages/reservar-remessa-placeholder-page")),
];
