import { pageRoute } from "@platform/router";

// The picking pages are not built yet: each route shows the placeholder with its parsed arguments.
const placeholder = () => import("../../../../route-placeholder-page");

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
  onConfirmarCarregamento: (() => void) | undefined;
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
  pageRoute(SeparacaoRoutes.separar, placeholder),
  pageRoute(SeparacaoRoutes.separacao, placeholder, { defaults: separacaoRemessaDefaults }),
  pageRoute(SeparacaoRoutes.separacaoPaleteInteiro, placeholder, { defaults: separacaoRemessaDefaults }),
];

/** Picking execution's reservation and heat-entry pages, registered after the other features'. */
export const reservarRemessaRoutes = [
  pageRoute(SeparacaoRoutes.reservarRemessa, placeholder),
  pageRoute(SeparacaoRoutes.informCorridasPage, placeholder),
];
