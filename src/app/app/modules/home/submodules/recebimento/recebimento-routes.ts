/*
 * Holds the route names of this module and the argument type that belongs to each. The names are
 * plain values used at run time, while the argument types are merged into the router's
 * RouteArgsMap and exist only for the compiler. A new route needs its name here, its entry in the
 * map and its page in the route table.
 */
import type { AlaModelRecebimentoOrdemModel, RecebimentoOrdemCompleta } from "@core/models/recebimento-ordem-model";
import type { FeixesEsperadosModel } from "@core/models/feixes-esperados-model";

/**
 * `as const` keeps each value a literal type. Without it they would widen to string and could not
 * serve as computed keys of the interface below.
 */
export const RecebimentoRoutes = {
  recebimento: "recebimento",
  recebimentoPageViewPage: "recebimentoPageViewPage",
  recebimentoIdentificarProdutoPage: "recebimentoIdentificarProdutoPage",
  recebimentoListViewAlasPage: "recebimentoListViewAlasPage",
  recebimentoConferidosDivergente: "recebimentoConferidosDivergente",
  recebimentoFeixesConferenciaMovimentacao: "recebimentoFeixesConferenciaMovimentacao",
  recebimentoHomePageResumoConferidos: "recebimentoHomePageResumoConferidos",
} as const;

export type RecebimentoPageViewArgs = {
  alaModelRecebimentoOrdemModel: AlaModelRecebimentoOrdemModel;
  /** Called when the check screen closes; true when the check was finished. */
  onDispose: (finalizado: boolean) => void;
};

export type RecebimentoIdentificarProdutoArgs = {
  feixe: FeixesEsperadosModel;
  idContagemOrdem: number;
  alaModelRecebimentoOrdemModel: AlaModelRecebimentoOrdemModel;
  conferenciaCega: boolean;
  onDispose: () => void;
  onConfirm: (value: boolean) => void;
};

export type RecebimentoConferidosDivergentesArgs = { recebimentoOrdemCompleta: RecebimentoOrdemCompleta };

export type RecebimentoFeixesConferenciaMovimentacaoArgs = {
  feixesParaArmazenamento: FeixesEsperadosModel[];
  feixesParaQuarentena: FeixesEsperadosModel[];
  feixeConferido: string;
  /**
   * True starts on the quarantine list; listasIniciais also starts there when nothing goes to
   * storage.
   */
  isQuaretena: boolean;
  onDispose: (value: boolean) => void;
};

/**
 * A record over no keys, so it asks for no field.
 */
type NoArgs = Record<never, never>;

/**
 * Interface merging adds these keys to the router's own map, so a key must not be declared again
 * elsewhere with another type.
 */
declare module "@platform/router/page-route" {
  interface RouteArgsMap {
    [RecebimentoRoutes.recebimento]: NoArgs;
    [RecebimentoRoutes.recebimentoPageViewPage]: RecebimentoPageViewArgs;
    [RecebimentoRoutes.recebimentoIdentificarProdutoPage]: RecebimentoIdentificarProdutoArgs;
    [RecebimentoRoutes.recebimentoListViewAlasPage]: NoArgs;
    [RecebimentoRoutes.recebimentoConferidosDivergente]: RecebimentoConferidosDivergentesArgs;
    [RecebimentoRoutes.recebimentoFeixesConferenciaMovimentacao]: RecebimentoFeixesConferenciaMovimentacaoArgs;
    /**
     * Stricter than NoArgs: any named property would have to be of type never, so only an empty
     * object fits.
     */
    [RecebimentoRoutes.recebimentoHomePageResumoConferidos]: Record<string, never>;
  }
}
