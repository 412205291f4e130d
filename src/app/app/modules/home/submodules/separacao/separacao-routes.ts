import { pageRoute } from "@platform/router";

export const SeparacaoRoutes = {
  separar: "separar",
  separacao: "separacao",
  separacaoPaleteInteiro: "separacaoPaleteInteiro",
  reservarRemessa: "reservarRemessa",
  informCorridasPage: "informCorridasPage",
} as const;

/** The two picking pages of one shipment item. */
export type SeparacaoRemessaArgs = {
  onDispose: () => void;
  separandoPeloCarregamento: boolean;
  /** Called with the label's `mnemonico` when picking opened from loading ends. */
  onConfirmarCarregamento: ((mnemonico: string) => void) | undefined;
};

type NoArgs = Record<never, never>;

declare module "@platform/router/page-route" {
  interface RouteArgsMap {
    [SeparacaoRoutes.separar]: NoArgs;
    [SeparacaoRoutes.separacao]: SeparacaoRemessaArgs;
    [SeparacaoRoutes.separacaoPaleteInteiro]: SeparacaoRemessaArgs;
    [SeparacaoRoutes.reservarRemessa]: NoArgs;
    [SeparacaoRoutes.informCorridasPage]: NoArgs;
  }
}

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
