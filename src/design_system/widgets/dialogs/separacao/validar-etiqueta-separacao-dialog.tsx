/*
 * Renders the sheet where a picked pallet's label is read, and connects it to the flow object that
 * holds the state and makes the decisions. An adapter turns the screen context and the sheet's
 * route into the small screen interface the flow calls for loading, toasts, popups and navigation.
 * Input goes one way, from scanner, field and buttons into the flow; the result comes back through
 * its observable fields, which the observer component reads on render. The flow is created once
 * per sheet and opened by a timer after mounting.
 */
import { useEffect, useState } from "react";
import { observer } from "mobx-react-lite";
import { CircleCheck, TriangleAlert } from "lucide-react";
import type { ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import { closeKeyboard } from "@core/utils/text";
import { useRouteHandle, type RouteHandle } from "@platform/router";
import { AppColors } from "../../../themes/colors";
import { getTextStyle, StyleType } from "../../../themes/text-styles";
import type { ScreenContext } from "../../../utils/screen-context";
import { useGuardedAction } from "../../../utils/use-guarded-action";
import { useScreenScanner } from "../../../utils/use-screen-scanner";
import { showLoadingWidget } from "../../loading/show-loading-widget";
import { showSuccessToast, showWarningToast } from "../../toast";
import { codigoDoExtraData } from "../criar-estado-com-leitor";
import { PrintLabelDialog } from "../print-label-dialog";
import { CampoEtiqueta, EtiquetaSheet } from "../etiqueta-sheet";
import { showConcluirSeparacaoPaleteDialog } from "./concluir-separacao-palete-dialog";
import {
  ValidarEtiquetaSeparacaoFluxo,
  type OpcoesValidarEtiqueta,
  type PortaValidarEtiqueta,
  type TelaValidarEtiqueta,
} from "./validar-etiqueta-separacao-fluxo";

/**
 * The whole object is also handed to the flow as its options, so the caller's flags and
 * `onValidated` reach it without being copied.
 */
export type ValidarEtiquetaSeparacaoArgs = OpcoesValidarEtiqueta & {
  porta: PortaValidarEtiqueta;
  t: (key: string, args?: Record<string, string>) => string;
};

/**
 * Builds the flow's view of the screen. Popups and loading open on the caller's `context`, while
 * `mounted` and `fecharDialogo` follow the sheet's own route.
 */
function criarTela(
  context: ScreenContext,
  route: RouteHandle,
  t: ValidarEtiquetaSeparacaoArgs["t"],
): TelaValidarEtiqueta {
  const nav = context.navigator;
  return {
    // A getter, so that the flow sees the route's state at the moment it asks, typically after an
    // await; a plain value would stay as it was at creation.
    get mounted() {
      return route.mounted;
    },
    t,
    // With the sheet gone nothing is shown, but a closer is still returned, so callers can call it
    // without checking.
    carregando: (message) => (route.mounted ? showLoadingWidget(context, { message }) : () => undefined),
    avisar: (texto) => showWarningToast(texto),
    sucesso: (texto) => showSuccessToast(texto),
    fecharTeclado: () => void closeKeyboard(),
    fecharDialogo: () => route.pop(),
    abrirConcluir: ({ onConfirm, onCriarNovoPalete }) =>
      new Promise<void>((resolve) => {
        // Resolves at once when the sheet has gone. The flow awaits this promise before it clears
        // its step flag, so it must settle even if nothing opens.
        if (!route.mounted) return resolve();
        showConcluirSeparacaoPaleteDialog(context, {
          contentHeight: 150,
          onConfirm,
          onCriarNovoPalete,
          // The close of the step is what settles the promise, whichever way the step was left.
          onClose: () => resolve(),
        });
      }),
    escolherImpressora: (impressoras, imprimir) =>
      void nav.showPopup((popup) => (
        <PrintLabelDialog
          printers={impressoras}
          onPrint={async (p) => {
            // The printer dialog goes only when the flow answers true; after a refused or failed
            // print it stays open for another printer or another try.
            if (await imprimir(p)) popup.pop();
          }}
        />
      )),
    // Pops back to a page already below, taking the sheet and whatever lies above it along.
    voltarPara: (path) => nav.popUntil(path),
  };
}

type Props = { palete: ItemPaleteSeparadoModel; args: ValidarEtiquetaSeparacaoArgs; context: ScreenContext };

/** The sheet in which a picked pallet's label is read to finish it, or printed again. */
export const ValidarEtiquetaSeparacaoDialog = observer(function ValidarEtiquetaSeparacaoDialog({
  palete,
  args,
  context,
}: Props) {
  const route = useRouteHandle();
  // The initialiser runs on the first render only, so text, messages and lock survive later
  // renders. New `palete` or `args` props would not reach this flow.
  const [fluxo] = useState(
    () => new ValidarEtiquetaSeparacaoFluxo(palete, args.porta, criarTela(context, route, args.t), args),
  );
  useEffect(() => {
    // The opening finishes before the initial code is checked.
    const timer = setTimeout(() => fluxo.abrir(), 0);
    // Leaving before the timer fires cancels the opening, so no finish starts for a sheet that is
    // already gone.
    return () => clearTimeout(timer);
    // Once, for the sheet's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Reads go to the flow whether or not the pallet-label step is on top; the flow decides which
  // kind of label it was given.
  useScreenScanner((code) => fluxo.onLeitura(code), { codeOf: codigoDoExtraData });
  // The check from the field uses the same lock as the scanner reads, since both end in
  // validarEtiqueta and may start a finish.
  const [buscar] = useGuardedAction(() => fluxo.lock.run(() => fluxo.validarEtiqueta()));
  const [imprimir, imprimindo] = useGuardedAction(() => fluxo.imprimirEtiqueta());
  // A matching label already finishes by itself. This button allows another try after a refusal,
  // because the label stays valid then.
  const [confirmar, confirmando] = useGuardedAction(() => fluxo.finalizarSeparacao());
  // Decides three things below: whether the confirm button exists at all, the colour of the status
  // band and its icon.
  const valida = fluxo.etiquetaValida;
  return (
    <EtiquetaSheet
      testId="validar-etiqueta-separacao-dialog"
      larguraBotoes={120}
      imprimir={{ impresso: fluxo.impresso, busy: imprimindo, onTap: () => void imprimir() }}
      {...(valida
        ? { principal: { caption: "Confirmar separação", busy: confirmando, onTap: () => void confirmar() } }
        : {})}
    >
      <span
        className="ds-clamp"
        style={{
          ...getTextStyle(StyleType.badgeBold, { color: AppColors.cardGrey }),
          WebkitLineClamp: 2,
          lineHeight: 1.2,
        }}
      >
        Para confirmar, leia a etiqueta de separação
      </span>
      <CampoEtiqueta
        controller={fluxo.controller}
        buscarLabel="Validar etiqueta"
        onBuscar={() => void buscar()}
        textInputAction="done"
      />
      {fluxo.mensagemValidacao !== "" && (
        <div
          data-testid="status-validacao"
          style={{
            height: 40,
            borderRadius: 7,
            background: valida ? "#FFD159" : "#FFE5A8",
            display: "flex",
            alignItems: "center",
            gap: 8,
            padding: "0 10px",
            flexShrink: 0,
          }}
        >
          {valida ? (
            <CircleCheck size={18} color={AppColors.darkText} aria-hidden />
          ) : (
            <TriangleAlert size={18} color="#FF8400" aria-hidden />
          )}
          <span
            style={{
              ...getTextStyle(StyleType.badgeBold, { color: AppColors.darkText }),
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {fluxo.mensagemValidacao}
          </span>
        </div>
      )}
    </EtiquetaSheet>
  );
});

/** Opens the sheet; `fechar` runs when it goes, except from loading. */
export function showValidarEtiquetaSeparacaoDialog(
  context: ScreenContext,
  fechar: () => void,
  palete: ItemPaleteSeparadoModel,
  args: ValidarEtiquetaSeparacaoArgs,
): void {
  // On an unmounted screen nothing opens, and `fechar` does not run either.
  if (!context.mounted) return;
  void context.navigator
    .showPopup(() => <ValidarEtiquetaSeparacaoDialog palete={palete} args={args} context={context} />, {
      kind: "sheet",
      barrierDismissible: true,
    })
    .then(() => {
      // From loading the flow itself reloads the load and returns to its page, so the caller's
      // closing action is left out.
      if (!args.isCarregamento) fechar();
    });
}
