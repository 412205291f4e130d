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
