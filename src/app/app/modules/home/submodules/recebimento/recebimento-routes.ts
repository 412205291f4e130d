import { AlaModelRecebimentoOrdemModel, RecebimentoOrdemCompleta } from "@core/models/recebimento-ordem-model";
import { FeixesEsperadosModel } from "@core/models/feixes-esperados-model";
import { pageRoute } from "@platform/router";

export const RecebimentoRoutes = {
  recebimento: "recebimento",
  recebimentoListViewAlasPage: "recebimentoListViewAlasPage",
  recebimentoConferidosDivergente: "recebimentoConferidosDivergente",
  recebimentoPageViewPage: "recebimentoPageViewPage",
  recebimentoIdentificarProdutoPage: "recebimentoIdentificarProdutoPage",
  recebimentoFeixesConferenciaMovimentacao: "recebimentoFeixesConferenciaMovimentacao",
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

export type RecebimentoFeixesConferenciaMovimentacaoArgs = {
  feixesParaArmazenamento: FeixesEsperadosModel[];
  feixesParaQuarentena: FeixesEsperadosModel[];
  feixeConferido: string;
  isQuaretena: boolean;
  onDispose: (value: boolean) => void;
};

export type RecebimentoConferidosDivergenteArgs = { recebimentoOrdemCompleta: RecebimentoOrdemCompleta };

declare module "@platform/router/page-route" {
  interface RouteArgsMap {
    [RecebimentoRoutes.recebimentoPageViewPage]: RecebimentoPageViewArgs;
    [RecebimentoRoutes.recebimentoIdentificarProdutoPage]: RecebimentoIdentificarProdutoArgs;
    [RecebimentoRoutes.recebimentoFeixesConferenciaMovimentacao]: RecebimentoFeixesConferenciaMovimentacaoArgs;
    [RecebimentoRoutes.recebimentoConferidosDivergente]: RecebimentoConferidosDivergenteArgs;
  }
}

export const recebimentoRoutes = [
  pageRoute(RecebimentoRoutes.recebimento, () => import("./pages/recebimento-home-page")),
  pageRoute(RecebimentoRoutes.recebimentoListViewAlasPage, () => import("./pages/recebimento-list-view-alas-page")),
  pageRoute(RecebimentoRoutes.recebimentoConferidosDivergente, () => import("./pages/recebimento-conferidos-divergente-page"), {
    defaults: { recebimentoOrdemCompleta: RecebimentoOrdemCompleta.create() },
  }),
  pageRoute(RecebimentoRoutes.recebimentoPageViewPage, () => import("./pages/recebimento-page-view-page"), {
    defaults: { alaModelRecebimentoOrdemModel: AlaModelRecebimentoOrdemModel.create(), onDispose: () => undefined },
    canPop: false,
  }),
  pageRoute(RecebimentoRoutes.recebimentoIdentificarProdutoPage, () => import("./pages/recebimento-identificar-produto-page"), {
    defaults: {
      feixe: FeixesEsperadosModel.create(),
      idContagemOrdem: 0,
      alaModelRecebimentoOrdemModel: AlaModelRecebimentoOrdemModel.create(),
      conferenciaCega: false,
      onDispose: () => undefined,
      onConfirm: () => undefined,
    },
  }),
  pageRoute(RecebimentoRoutes.recebimentoFeixesConferenciaMovimentacao, () => import("./pages/recebimento-feixes-conferencia-movimentacao-page"), {
    defaults: { feixesParaArmazenamento: [], feixesParaQuarentena: [], feixeConferido: "", isQuaretena: false, onDispose: () => undefined },
  }),
];
