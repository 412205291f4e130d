/*
 * Ties each name in RecebimentoRoutes to a dynamic import of its page and exports the result as
 * one array. Routes whose pages take arguments also carry a `defaults` function with a value for
 * each field of their argument type. The two routes typed NoArgs give none, while the resumo route
 * gives an empty object.
 */
import { pageRoute } from "@platform/router";
import { AlaModelRecebimentoOrdemModel, RecebimentoOrdemCompleta } from "@core/models/recebimento-ordem-model";
import { FeixesEsperadosModel } from "@core/models/feixes-esperados-model";
import { RecebimentoRoutes } from "./recebimento-routes";

// The pages by import(), each a chunk of its own; the names and arguments stay in ./recebimento-routes.ts,
// so a page that opens another imports no table that imports it back.
export const recebimentoRoutes = [
  pageRoute(RecebimentoRoutes.recebimento, () => import("./pages/recebimento-home-page")),
  pageRoute(RecebimentoRoutes.recebimentoPageViewPage, () => import("./pages/recebimento-page-view-page"), {
    // Being a function, this builds the model when called, not when the module loads.
    defaults: () => ({
      alaModelRecebimentoOrdemModel: AlaModelRecebimentoOrdemModel.create(),
      // The argument type passes a boolean here; TypeScript accepts a function that takes fewer
      // parameters.
      onDispose: () => undefined,
    }),
    canPop: false,
  }),
  pageRoute(
    RecebimentoRoutes.recebimentoIdentificarProdutoPage,
    () => import("./pages/identificar-produto-sem-etiqueta-page"),
    {
      // An idContagemOrdem of 0 cannot be mistaken for a started count, since idContagemDoInicio
      // turns any id not above 0 into null.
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
      // Given two empty lists, listasIniciais takes quarantine as the current one even though
      // isQuaretena is false, because its storage list is empty.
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
