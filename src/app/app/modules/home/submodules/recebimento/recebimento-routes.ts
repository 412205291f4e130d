import { AlaModelRecebimentoOrdemModel, RecebimentoOrdemCompleta } from "@core/models/recebimento-ordem-model";
import { FeixesEsperadosModel } from "@core/models/feixes-esperados-model";
import { pageRoute } from "@platform/router";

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
  isQuaretena: boolean;
  onDispose: (value: boolean) => void;
};

type NoArgs = Record<never, never>;

declare module "@platform/router/page-route" {
  interface RouteArgsMap {
    [RecebimentoRoutes.recebimento]: NoArgs;
    [RecebimentoRoutes.recebimentoPageViewPage]: RecebimentoPageViewArgs;
    [RecebimentoRoutes.recebimentoIdentificarProdutoPage]: RecebimentoIdentificarProdutoArgs;
    [RecebimentoRoutes.recebimentoListViewAlasPage]: NoArgs;
    [RecebimentoRoutes.recebimentoConferidosDivergente]: RecebimentoConferidosDivergentesArgs;
    [RecebimentoRoutes.recebimentoFeixesConferenciaMovimentacao]: RecebimentoFeixesConferenciaMovimentacaoArgs;
    [RecebimentoRoutes.recebimentoHomePageResumoConferidos]: Record<string, never>;
  }
}

export const recebimentoRoutes = [
  pageRoute(RecebimentoRoutes.recebimento, () => import("./pages/recebimento-home-page")),
  pageRoute(RecebimentoRoutes.recebimentoPageViewPage, () => import("./pages/recebimento-page-view-page"), {
    defaults: () => ({
      alaModelRecebimentoOrdemModel: AlaModelRecebimentoOrdemModel.create(),
      onDispose: () => undefined,
    }),
    canPop: false,
  }),
  pageRoute(
    RecebimentoRoutes.recebimentoIdentificarProdutoPage,
    () => import("./pages/identificar-produto-sem-etiqueta-page"),
    {
      defaults: () => ({
        feixe: FeixesEsperadosModel.create(),
        idContagemOrdem: 0,
        alaModelRecebimentoOrdemModel: AlaModelRecebimentoOrdemModel.create(),
        conferenciaCega: false,
        onDispose: () => undefined,
        onConfirm: () => undefined,
      }),
    },
  ),
  pageRoute(RecebimentoRoutes.recebimentoListViewAlasPage, () => import("./pages/recebimento-list-view-alas-page")),
  pageRoute(
    RecebimentoRoutes.recebimentoFeixesConferenciaMovimentacao,
    () => import("./pages/recebimento-feixes-conferencia-movimentacao"),
    {
      defaults: () => ({
        feixesParaArmazenamento: [],
        feixesParaQuarentena: [],
        feixeConferido: "",
        isQuaretena: false,
        onDispose: () => undefined,
      }),
    },
  ),
  pageRoute(
    RecebimentoRoutes.recebimentoConferidosDivergente,
    () => import("./pages/recebimento-conferidos-divergentes"),
    {
      defaults: () => ({ recebimentoOrdemCompleta: RecebimentoOrdemCompleta.create() }),
    },
  ),
  pageRoute(
    RecebimentoRoutes.recebimentoHomePageResumoConferidos,
    () => import("./pages/recebimento-home-conferidos-resumo-page"),
    { defaults: () => ({}) },
  ),
];
