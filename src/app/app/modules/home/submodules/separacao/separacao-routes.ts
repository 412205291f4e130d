import { pageRoute } from "@platform/router";

export const SeparacaoRoutes = { separacaoPaleteInteiro: "separacaoPaleteInteiro" } as const;

export type SeparacaoPaleteInteiroArgs = {
  separandoPeloCarregamento: boolean;
  onConfirmarCarregamento: ((mnemonico: string) => void) | null;
  onDispose: () => void;
};

declare module "@platform/router/page-route" {
  interface RouteArgsMap {
    [SeparacaoRoutes.separacaoPaleteInteiro]: SeparacaoPaleteInteiroArgs;
  }
}

export const separacaoRoutes = [
  pageRoute(SeparacaoRoutes.separacaoPaleteInteiro, () => import("./pages/separacao-remessa-paletizado"), {
    defaults: { separandoPeloCarregamento: false, onConfirmarCarregamento: null, onDispose: () => undefined },
    mapOptional: true,
    canPop: false,
  }),
];
