/*
 * Checks a scanned or typed label against one grouped pallet and asks the server to validate it,
 * or prints that label on a chosen printer. The flow class holds the logic and reaches the screen
 * through the TelaValidarEtiqueta object it is given, which criarTela builds from the sheet's
 * route and navigator. Scanner reads, the search button and the main button all end in
 * validarEtiqueta, which takes its text from the shared text controller. Server calls run under a
 * loading dialog, and the route's mounted state is checked again after them before the screen is
 * touched.
 */
import { useState } from "react";
import { action, makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { HomeController } from "@core/modules/home/home-controller";
import type { ImpressoraModel } from "@core/models/impressora-model";
import type { ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import type { Json } from "@core/json";
import type { RequestResult } from "@core/services/result-presentation";
import { closeKeyboard } from "@core/utils/text";
import { AppColors } from "@ds/themes/colors";
import { getTextStyle, StyleType } from "@ds/themes/text-styles";
import type { ScreenContext } from "@ds/utils/screen-context";
import { useGuardedAction } from "@ds/utils/use-guarded-action";
import { useScreenScanner } from "@ds/utils/use-screen-scanner";
import { codigoDoExtraData } from "@ds/widgets/dialogs/criar-estado-com-leitor";
import { PrintLabelDialog } from "@ds/widgets/dialogs/print-label-dialog";
import { CampoEtiqueta, EtiquetaSheet } from "@ds/widgets/dialogs/etiqueta-sheet";
import { TextEditingController } from "@ds/widgets/fields/text-editing-controller";
import { showLoadingWidget, sobCarregando } from "@ds/widgets/loading/show-loading-widget";
import { showSuccessToast, showWarningToast } from "@ds/widgets/toast";
import { devLog } from "@platform/logger";
import { useRouteHandle, useRouter, type RouteHandle } from "@platform/router";
import { AgrupamentoController } from "../agrupamento-controller";

/** What the validation needs of the screen: the sheet's own route, the loading dialog, toasts, the printer choice. */
export type TelaValidarEtiqueta = {
  /**
   * Must be read afresh after each await, since the sheet can be closed while a request runs.
   */
  readonly mounted: boolean;
  carregando(message: string): () => void;
  avisar(texto: string): void;
  sucesso(texto: string): void;
  fechar(): void;
  escolherImpressora(impressoras: readonly ImpressoraModel[], imprimir: (i: ImpressoraModel) => Promise<void>): void;
};

type Servidor = Pick<AgrupamentoController, "postValidarAgrupamento" | "imprimirEtiqueta">;
type Sessao = Pick<HomeController, "getImpressoras" | "usuarioAtual">;

/**
 * Applied to both sides of the comparison, so " Abc1 " typed matches "abc1" on the item.
 */
const normal = (s: string) => s.toLowerCase().trim();

/** The grouped label's validation and printing, apart from the sheet so tests can drive it. */
export class ValidarEtiquetaFluxo {
  readonly controller = new TextEditingController();
  /**
   * True only while the last finished print succeeded; the sheet passes it to the print button as
   * `impresso`.
   */
  etiquetaImpressa = false;
  /** Set while a validation request runs: a read or tap then is dropped, so one label is sent once. */
  private validando = false;

  constructor(
    readonly item: ItemPaleteSeparadoModel,
    private readonly agrupamento: Servidor,
    private readonly home: Sessao,
    private readonly tela: TelaValidarEtiqueta,
  ) {
    // The explicit type argument is what lets MobX annotate the private setImpressa. Only
    // etiquetaImpressa is observable, because it is the one plain field of the flow the sheet
    // reads while rendering.
    makeObservable<ValidarEtiquetaFluxo, "setImpressa">(this, {
      etiquetaImpressa: observable,
      setImpressa: action,
    });
  }

  private setImpressa(v: boolean): void {
    this.etiquetaImpressa = v;
  }

  /**
   * An empty read is dropped without a warning, unlike an empty field on tap. The code is written
   * to the field first because validarEtiqueta reads its text from there; during a running
   * validation the field stays untouched too.
   */
  onLeitura(code: string): void {
    if (code === "" || this.validando) return;
    this.controller.text = code;
    void this.validarEtiqueta();
  }

  async validarEtiqueta(): Promise<void> {
    if (this.validando) return;
    const texto = normal(this.controller.text);
    const codigo = normal(this.item.codigoBarras);
    const mnemonico = normal(this.item.mnemonico);
    // Has to come before the comparison: an item with a blank mnemonico normalises to "" and would
    // otherwise match an empty field.
    if (texto === "") return this.tela.avisar("Informe a etiqueta!");
    // Either the barcode or the mnemonico is accepted, and a mismatch is refused here without a
    // server call.
    if (texto !== codigo && texto !== mnemonico) return this.tela.avisar("A etiqueta informada é inválida!");
    // Set before the first await, so a second read arriving in the same moment already finds it
    // true.
    this.validando = true;
    let r: RequestResult<Json> | undefined;
    try {
      // The loading dialog opens while the arguments are evaluated, and its closing function is
      // handed to sobCarregando. The request carries the item's normalised barcode and mnemonico,
      // whichever of the two was typed.
      r = await sobCarregando(this.tela.carregando("Validando..."), "Validando...", () =>
        this.agrupamento.postValidarAgrupamento(
          codigo,
          // A pallet without members names itself.
          this.item.paletesAgrupados[0]?.idItemSeparacao ?? this.item.idItemSeparacao,
          this.item.idPaleteSeparacao,
          this.home.usuarioAtual.id,
          mnemonico,
        ),
      );
    } finally {
      // Released in finally, so a request that throws does not leave the sheet refusing every
      // later read.
      this.validando = false;
    }
    // Without a result, or with the sheet already gone, nothing is shown and no route is popped.
    if (r === undefined || !this.tela.mounted) return;
    if (r.success) {
      // A refusal takes the other branch and leaves the sheet open with its text, so the user can
      // try again.
      this.tela.fechar();
      void closeKeyboard();
      this.tela.sucesso("Etiqueta validada!");
    } else {
      this.tela.avisar(r.message);
    }
  }

  /**
   * Only loads the printers and opens the choice; the print request itself starts from the
   * callback once a printer is picked.
   */
  async imprimirEtiqueta(): Promise<void> {
    if (!this.tela.mounted) return;
    const impressoras = await sobCarregando(
      this.tela.carregando("Carregando impressoras..."),
      "Carregando impressoras...",
      () => this.home.getImpressoras(),
    );
    if (impressoras === undefined || !this.tela.mounted) return;
    if (impressoras.length === 0) return this.tela.avisar("Nenhuma impressora foi encontrada.");
    this.tela.escolherImpressora(impressoras, (i) => this.imprimir(i));
  }

  private async imprimir(impressora: ImpressoraModel): Promise<void> {
    const r = await sobCarregando(this.tela.carregando("Imprimindo etiqueta..."), "Imprimindo etiqueta...", () =>
      this.agrupamento.imprimirEtiqueta(
        impressora.idImpressora,
        this.item.idItemSeparacao,
        this.item.idPaleteSeparacao,
        this.home.usuarioAtual.id,
      ),
    );
    if (r === undefined) return;
    devLog(`Etiqueta: ${this.item.codigoBarras}`);
    devLog(`Mnemonico: ${this.item.mnemonico}`);
    // Recorded before the mounted check, as it is state of the flow and not of the screen. A
    // failed reprint sets it back to false.
    this.setImpressa(r.success);
    if (!this.tela.mounted) return;
    if (r.success) this.tela.sucesso("Etiqueta impressa com sucesso!");
    else this.tela.avisar(r.message);
  }
}

function criarTela(context: ScreenContext, route: RouteHandle): TelaValidarEtiqueta {
  const nav = context.navigator;
  return {
    // A getter, because a plain property would freeze the value the route had when the object was
    // built.
    get mounted() {
      return route.mounted;
    },
    carregando: (message) => showLoadingWidget(context, { message }),
    avisar: (texto) => showWarningToast(texto),
    sucesso: (texto) => showSuccessToast(texto),
    fechar: () => route.pop(),
    escolherImpressora: (impressoras, imprimir) =>
      void nav.showPopup((popup) => (
        <PrintLabelDialog
          printers={impressoras}
          onPrint={(i) => {
            // Closes the printer choice first, so the loading dialog of the print opens after it
            // is gone. The promise is returned so the caller can wait for the print.
            popup.pop();
            return imprimir(i);
          }}
        />
      )),
  };
}

export type ValidarEtiquetaDialogProps = { item: ItemPaleteSeparadoModel; context: ScreenContext };

/** The sheet in which a grouped pallet's label is read to validate it, or printed (again). */
export const ValidarEtiquetaDialog = observer(function ValidarEtiquetaDialog({
  item,
  context,
}: ValidarEtiquetaDialogProps) {
  const router = useRouter();
  const route = useRouteHandle();
  // The initialiser runs on mount only, so the typed text, the printed flag and the
  // running-request guard survive re-renders. A later change of the item prop does not reach the
  // flow.
  const [fluxo] = useState(
    () =>
      new ValidarEtiquetaFluxo(
        item,
        router.get(AgrupamentoController),
        router.get(HomeController),
        criarTela(context, route),
      ),
  );
  useScreenScanner((code) => fluxo.onLeitura(code), { codeOf: codigoDoExtraData });
  const [imprimir, imprimindo] = useGuardedAction(() => fluxo.imprimirEtiqueta());
  return (
    <EtiquetaSheet
      testId="validar-etiqueta-dialog"
      larguraBotoes={140}
      imprimir={{ impresso: fluxo.etiquetaImpressa, busy: imprimindo, onTap: () => void imprimir() }}
      principal={{ caption: "Validar etiqueta", onTap: () => void fluxo.validarEtiqueta() }}
    >
      <span style={getTextStyle(StyleType.badgeBold, { color: AppColors.cardGrey })}>
        Para validar, leia a etiqueta
      </span>
      <CampoEtiqueta
        controller={fluxo.controller}
        buscarLabel="Buscar etiqueta"
        onBuscar={() => void fluxo.validarEtiqueta()}
      />
    </EtiquetaSheet>
  );
});

/** Opens the sheet and returns at once; `onClose` runs once when it goes, however it is closed. */
export function showValidarEtiquetaDialog(
  context: ScreenContext,
  onClose: () => void,
  item: ItemPaleteSeparadoModel,
): void {
  // With an unmounted context no sheet opens and onClose is not called either.
  if (!context.mounted) return;
  void context.navigator
    .showPopup(() => <ValidarEtiquetaDialog item={item} context={context} />, {
      kind: "sheet",
      barrierDismissible: true,
    })
    .then(() => onClose());
}
