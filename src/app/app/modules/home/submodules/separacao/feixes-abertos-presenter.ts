import type { ReactNode } from "react";
import { TriangleAlert } from "lucide-react";
import type { FeixeAbertoModel } from "@core/models/feixe-model";
import { HomeController } from "@core/modules/home/home-controller";
import { clearString } from "@core/utils/text";
import type { ScreenContext } from "@ds/utils/screen-context";
import { showConfirmValueWidgetDialog } from "@ds/widgets/dialogs/confirm-value-widget-dialog";
import { showConfirmarOuImprimirDialog } from "@ds/widgets/dialogs/confirmar-ou-imprimir-dialog";
import { showCustomDialogSimOuNao } from "@ds/widgets/dialogs/custom-dialog-sim-ou-nao";
import { comCarregando } from "@ds/widgets/loading/show-loading-widget";
import { showSuccessToast, showToastSuccessError, showWarningToast } from "@ds/widgets/toast";
import { devLog } from "@platform/logger";
import type { Injector, RouteHandle } from "@platform/router";
import { FutureResultExtension } from "../../../../service/future-result-extension";
import { UsPrintGetPrints } from "../../../../service/us-print-get-prints";
import { SeparacaoController } from "./separacao-controller";

/** "12,50" or "1.234,50" as a number; NaN when it is none. */
export function lerNumeroBr(texto: string): number {
  const limpo = texto.trim().replace(/\./g, "").replace(",", ".");
  return limpo === "" ? Number.NaN : Number(limpo);
}

/** The actions of one open bundle's dialogs; made anew for each bundle opened. */
export class FeixesAbertosPresenter {
  /** The leftover label printed in this dialog; the code read must match it. */
  etiquetaSobra = "";
  private readonly separacao: SeparacaoController;
  private readonly home: HomeController;
  private devolvendo = false;

  constructor(injector: Injector) {
    this.separacao = injector.get(SeparacaoController);
    this.home = injector.get(HomeController);
  }

  private get idUsuario(): number {
    return this.home.usuarioAtual.id;
  }

  retornarPulmaoFunc(context: ScreenContext, feixe: FeixeAbertoModel, aoFechar: () => void, card: ReactNode): void {
    devLog(feixe.codigoFeixe);
    showConfirmValueWidgetDialog(
      context,
      card,
      (texto, dialogoSobra) => this.imprimirSobra(context, feixe, texto, dialogoSobra),
      aoFechar,
      (dialogoSobra) => this.funcConsumirFeixe(context, feixe.idFeixe, dialogoSobra),
      feixe.qtd,
    );
  }

  /** "Imprimir Sobra": the label dialog opens and the first label prints at once. */
  imprimirSobra(context: ScreenContext, feixe: FeixeAbertoModel, texto: string, dialogoSobra: RouteHandle): void {
    const peso = lerNumeroBr(texto);
    if (!(peso >= 1)) {
      showWarningToast("Informe um peso válido");
      return;
    }
    if (!context.mounted) return;
    showConfirmarOuImprimirDialog(
      context,
      () => this.printNewFeixe(context, feixe.idFeixe, peso),
      (codigo, dialogoEtiqueta) =>
        this.devolverFeixeFunc(context, feixe.idFeixe, codigo, [dialogoEtiqueta, dialogoSobra]),
      () => undefined,
    );
    void this.printNewFeixe(context, feixe.idFeixe, peso);
  }

  /** Asked from the leftover dialog, which closes too once the consumption is taken. */
  async funcConsumirFeixe(context: ScreenContext, idFeixe: number, dialogoSobra: RouteHandle): Promise<void> {
    await showCustomDialogSimOuNao(
      context,
      (pergunta) => pergunta.pop(),
      "Deseja informar que o feixe foi consumido?",
      "Informar Consumo",
      async () => {
        const r = await FutureResultExtension.handleWith(
          this.separacao.postConsumirFeixe(idFeixe, this.idUsuario),
          context,
        );
        // handleWith closed the question; the leftover dialog goes too.
        if (r?.success === true && context.mounted) dialogoSobra.pop();
      },
      { icon: TriangleAlert, colorIcon: "#F5A623" },
    );
  }

  async printNewFeixe(context: ScreenContext, idFeixe: number, peso: number): Promise<void> {
    await UsPrintGetPrints(context, async (impressora) => {
      const r = await comCarregando(context, "Carregando...", () =>
        this.separacao.postReEtiquetarSobra(idFeixe, impressora.idImpressora, this.idUsuario, peso),
      );
      if (r === undefined) return;
      if (r.success) {
        this.etiquetaSobra = r.data;
        showSuccessToast("Etiqueta impressa com sucesso!");
      } else {
        showWarningToast(r.message);
      }
    });
  }

  /** `dialogos`: the leftover-label dialog, then the leftover dialog, closed in that order on success. */
  async devolverFeixeFunc(
    context: ScreenContext,
    idFeixe: number,
    codigo: string,
    dialogos: readonly RouteHandle[],
  ): Promise<void> {
    if (codigo === "") return showWarningToast("Informe o código da etiqeuta!");
    if (this.etiquetaSobra === "") return showWarningToast("Imprima a etiqueta de sobra!");
    if (clearString(this.etiquetaSobra) !== clearString(codigo))
      return showWarningToast("Etiqueta informada inválida!");
    // A second read while the first return is on its way sends nothing.
    if (this.devolvendo) return;
    this.devolvendo = true;
    try {
      const r = await this.separacao.postDevolverEstoqueSobra(idFeixe, this.idUsuario);
      if (r.success && context.mounted) for (const d of dialogos) d.pop();
      showToastSuccessError(r.success, r.message);
    } finally {
      this.devolvendo = false;
    }
  }
}
