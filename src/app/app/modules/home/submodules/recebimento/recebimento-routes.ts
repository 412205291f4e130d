import { AlaModelRecebimentoOrdemModel, RecebimentoOrdemCompleta } from "@core/models/recebimento-ordem-model";
import { FeixesEsperadosModel } from "@core/models/feixes-esperados-model";
import { pageRoute } from "@platform/router";

// The receiving pages are not built yet: each route shows the placeholder with its parsed arguments.
const placeholder = () => import("../../../../route-placeholder-page");

export const RecebimentoRoutes = {
  recebimento: "recebimento",
  recebimentoPageViewPage: "recebimentoPageViewPage",
  recebimentoIdentificarProdutoPage: "recebimentoIdentificarProdutoPage",
  recebimentoListViewAlasPage: "recebimentoListViewAlasPage",
  recebimentoConferidosDivergente: "recebimentoConferidosDivergente",
  recebimentoFeixesConferenciaMovimentacao: "recebimentoFeixesConferenciaMovimentacao",
} as const;

export type RecebimentoPageViewArgs = { alaModelRecebimentoOrdemModel: AlaModelRecebimentoOrdemModel; onDispose: () => void };
export type IdentificarProdutoSemEtiquetaArgs = {
  feixe: FeixesEsperadosModel;
  onConfirm: (...values: never[]) => unknown;
  onDispose: () => void;
  conferenciaCega: boolean;
  idContagemOrdem: number;
  alaModelRecebimentoOrdemModel: AlaModelRecebimentoOrdemModel;
};
export type RecebimentoConferidosDivergentesArgs = { recebimentoOrdemCompleta: RecebimentoOrdemCompleta };
export type RecebimentoFeixesConferenciaMovimentacaoArgs = {
  feixesParaArmazenamento: FeixesEsperadosModel[];
  feixesParaQuarentena: FeixesEsperadosModel[];
  onDispose: () => void;
  isQuaretena: boolean;
  feixeConferido: string;
};

type NoArgs = Record<never, never>;

declare module "@platform/router/page-route" {
  interface RouteArgsMap {
    [RecebimentoRoutes.recebimento]: NoArgs;
    [RecebimentoRoutes.recebimentoPageViewPage]: RecebimentoPageViewArgs;
    [RecebimentoRoutes.recebimentoIdentificarProdutoPage]: IdentificarProdutoSemEtiquetaArgs;
    [RecebimentoRoutes.recebimentoListViewAlasPage]: NoArgs;
    [RecebimentoRoutes.recebimentoConferidosDivergente]: RecebimentoConferidosDivergentesArgs;
    [RecebimentoRoutes.recebimentoFeixesConferenciaMovimentacao]: RecebimentoFeixesConferenciaMovimentacaoArgs;
  }
}

export const recebimentoRoutes = [
  pageRoute(RecebimentoRoutes.recebimento, placeholder),
  pageRoute(RecebimentoRoutes.recebimentoPageViewPage, placeholder, {
    defaults: () => ({ alaModelRecebimentoOrdemModel: AlaModelRecebimentoOrdemModel.create(), onDispose: () => undefined }),
  }),
  pageRoute(RecebimentoRoutes.recebimentoIdentificarProdutoPage, placeholder, {
    defaults: () => ({
      feixe: FeixesEsperadosModel.create(),
      onConfirm: () => undefined,
      onDispose: () => undefined,
      conferenciaCega: false,
      idContagemOrdem: 0,
      alaModelRecebimentoOrdemModel: AlaModelRecebimentoOrdemModel.create(),
    }),
  }),
  pageRoute(RecebimentoRoutes.recebimentoListViewAlasPage, placeholder),
  pageRoute(RecebimentoRoutes.recebimentoConferidosDivergente, placeholder, {
    defaults: () => ({ recebimentoOrdemCompleta: RecebimentoOrdemCompleta.create() }),
  }),
  pageRoute(RecebimentoRoutes.recebimentoFeixesConferenciaMovimentacao, placeholder, {
    defaults: () => ({
      feixesParaArmazenamento: [],
      feixesParaQuarentena: [],
      onDispose: () => undefined,
      isQuaretena: false,
      feixeConferido: "",
    }),
  }),
];
