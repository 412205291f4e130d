import { HomeController } from "@core/modules/home/home-controller";
import type { ImpressoraModel } from "@core/models/impressora-model";
import type { EtiquetaSeparacaoModel } from "@core/models/item-palete-separado-model";
import { comCarregando, PrintLabelDialog, showLoadingWidget, showWarningToast, useScreenContext } from "@ds/index";
import { debugPrint } from "@platform/logger";
import { useRouter } from "@platform/router";
import type { Json } from "@core/json";
import type { RequestResult } from "@core/services/result-presentation";
import { recusaDaEtiquetaAgrupada } from "./etiqueta-agrupada-regras";

export type EtiquetaAgrupada = {
  /** Loads the printers and prints the label on the one chosen; each printer dialog prints once. */
  imprimir: () => Promise<void>;
  /**
   * Checks a read against the label, then has the server validate it under `mensagem`.
   * True once it did; a refusal is warned here. `aberto` says whether the caller still waits for it.
   */
  validar: (codigo: string, mensagem: string, aberto: () => boolean) => Promise<boolean>;
};

/** The grouping store's calls the step makes (the grouping store, or loading's port to it). */
export type AgrupamentoDaEtiqueta = {
  postValidarAgrupamento(
    codigoEtiqueta: string,
    idItemSeparacao: number,
    idPaleteSeparacao: number,
    idUsuario: number,
    mnemonico: string,
  ): Promise<RequestResult<Json>>;
  imprimirEtiqueta(
    idImpressora: number,
    idItemSeparacao: number,
    idPaleteSeparacao: number,
    idUsuario: number,
  ): Promise<RequestResult<Json>>;
};

/** The new grouped label's step, as the grouping page and both ungroup pages take it. */
export function useEtiquetaAgrupada(
  agrupamento: AgrupamentoDaEtiqueta,
  etiqueta: () => EtiquetaSeparacaoModel,
): EtiquetaAgrupada {
  const router = useRouter();
  const context = useScreenContext();
  const home = router.get(HomeController);

  const imprimirNa = async (impressora: ImpressoraModel) => {
    const e = etiqueta();
    const resultado = await comCarregando(context, "Imprimindo etiqueta...", () =>
      agrupamento.imprimirEtiqueta(
        impressora.idImpressora,
        e.idItemSeparacao,
        e.idPaleteSeparacao,
        home.usuarioAtual.id,
      ),
    );
    if (resultado === undefined || !context.mounted) return;
    if (!resultado.success) {
      showWarningToast(resultado.message);
      return;
    }
    debugPrint(`Codigo barras: ${e.codigoBarras}`);
    debugPrint(`Mnemonico: ${e.mnemonico}`);
    const fecharAviso = showLoadingWidget(context, { message: "Etiqueta impressa com sucesso!" });
    fecharAviso();
  };

  const imprimir = async () => {
    const impressoras = await comCarregando(context, "Carregando impressoras...", () => home.getImpressoras());
    if (impressoras === undefined || !context.mounted) return;
    if (impressoras.length === 0) {
      showWarningToast("Nenhuma impressora foi encontrada.");
      return;
    }
    let enviado = false;
    await context.navigator.showPopup((dialogo) => (
      <PrintLabelDialog
        printers={impressoras}
        onPrint={(impressora) => {
          if (enviado) return;
          enviado = true;
          dialogo.pop();
          return imprimirNa(impressora);
        }}
      />
    ));
  };

  const validar = async (codigo: string, mensagem: string, aberto: () => boolean) => {
    const e = etiqueta();
    const recusa = recusaDaEtiquetaAgrupada(codigo, e);
    if (recusa !== null) {
      showWarningToast(recusa);
      return false;
    }
    const resultado = await comCarregando(context, mensagem, () =>
      agrupamento.postValidarAgrupamento(
        e.codigoBarras,
        e.idItemSeparacao,
        e.idPaleteSeparacao,
        home.usuarioAtual.id,
        e.mnemonico,
      ),
    );
    if (resultado === undefined || !aberto()) return false;
    if (!resultado.success) {
      showWarningToast(resultado.message);
      return false;
    }
    return true;
  };

  return { imprimir, validar };
}
