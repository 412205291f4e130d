/*
 * Collects label codes from the scanner and two text fields and passes them to one
 * ValidacaoEtiquetaPaletizada object, created on the first render. That object holds the validated
 * and pending flags, and because the component is an observer, a change in them redraws the
 * read-only fields, the banner and the busy button. When the required labels match, the object
 * calls onConfirm; closing the dialog stays with the caller. somenteResumo decides whether the
 * pallet field is shown and which check "Confirmar" runs.
 */
import { useEffect, useRef, useState } from "react";
import { observer } from "mobx-react-lite";
import { ScanLine } from "lucide-react";
import type { CarregamentoItemPaleteSeparadoModel } from "@core/models/carregamento-model";
import { clearString, removeChars } from "@core/utils/text";
import type { BroadcastMessage } from "@platform/scanner";
import { AppColors } from "../../../themes/colors";
import { getTextStyle, StyleType } from "../../../themes/text-styles";
import { fecharTeclado } from "../../../utils/fechar-teclado";
import type { ScreenContext } from "../../../utils/screen-context";
import { useGuardedAction } from "../../../utils/use-guarded-action";
import { useScreenScanner } from "../../../utils/use-screen-scanner";
import { ButtonType, CustomButton } from "../../buttons/custom-button";
import { CustomTextFormField, TextFormFieldType } from "../../fields/custom-text-form-field";
import { TextEditingController } from "../../fields/text-editing-controller";
import { showWarningToast } from "../../toast";
import { DialogActions, DialogBody, DialogFrame, DialogTitleRow } from "../dialog-frame";
import { ValidacaoEtiquetaPaletizada } from "./validacao-etiqueta-paletizada";

export type ValidarEtiquetaPaletizadaCarregamentoProps = {
  /**
   * Supplies the pallet's own label: the whole item is passed as `palete`, so its codigoBarras and
   * mnemonico are what a pallet read is compared with.
   */
  item: CarregamentoItemPaleteSeparadoModel;
  /** The caller's context; kept for the callers, the dialog does not use it. */
  context?: ScreenContext;
  /** Runs once the required labels are confirmed; the caller closes the dialog when its follow-up succeeds. */
  onConfirm: () => unknown;
  /**
   * Together with codigoBarras this is the summary label, not the pallet's; a read that equals
   * either of the two counts as the summary.
   */
  mnemonico: string;
  codigoBarras: string;
  somenteResumo: boolean;
};

// The extra "data" as text, letters and digits only; a broadcast without it is a read without code.
function codigoDaLeitura(message: BroadcastMessage): string {
  const data = message.extras?.data;
  // Null and undefined are turned into "" before String(), which would otherwise produce the words
  // "null" or "undefined" and have them checked as a label code. Other values are kept, so a
  // numeric 0 becomes the code "0".
  const code = data === undefined || data === null ? "" : removeChars(String(data));
  if (code === "") showWarningToast("Etiqueta inválida.");
  return code;
}

const cinza = "rgba(44, 52, 61, 0.3)";

/** Proves at the pallet that its printed labels are right: the summary label, and for a pallet not whole also the pallet's own. */
export const ValidarEtiquetaPaletizadaCarregamento = observer(function ValidarEtiquetaPaletizadaCarregamento({
  item,
  onConfirm,
  mnemonico,
  codigoBarras,
  somenteResumo,
}: ValidarEtiquetaPaletizadaCarregamentoProps) {
  const aberto = useRef(true);
  useEffect(() => {
    // Set again on each mount and not just by useRef(true): React's Strict Mode runs the cleanup
    // and then the effect once more in development, which would otherwise leave the flag false in
    // an open dialog.
    aberto.current = true;
    return () => {
      aberto.current = false;
    };
  }, []);
  const latestConfirm = useRef(onConfirm);
  // Refreshed on every render because the validation object is built only once; without the ref it
  // would go on calling the onConfirm of the first render.
  latestConfirm.current = onConfirm;
  // The initializer runs once, so the labels and somenteResumo are fixed for as long as the dialog
  // is mounted, and the validated flags survive redraws. Only onConfirm follows later props,
  // through the ref.
  const [v] = useState(
    () =>
      new ValidacaoEtiquetaPaletizada({
        resumo: { codigoBarras, mnemonico },
        palete: item,
        somenteResumo,
        onConfirm: () => latestConfirm.current(),
        aviso: showWarningToast,
        // Read after onConfirm settles in the scanner path for the summary alone: if the caller
        // has closed the dialog by then, the summary is no longer marked as validated.
        aberto: () => aberto.current,
      }),
  );
  const [resumoCtl] = useState(() => new TextEditingController());
  const [paleteCtl] = useState(() => new TextEditingController());
  const [, redraw] = useState(0);
  // Its own receiver, from open to close; a read while the previous one is handled is dropped.
  useScreenScanner((code) => v.validarCodBarras(code), { codeOf: codigoDaLeitura });
  // busy covers only a confirmation started by this button. One started by a scan or by the
  // summary icon shows up in v.confirmando, which is why the button combines both flags.
  const [confirmar, busy] = useGuardedAction(async () => {
    if (somenteResumo) {
      const text = clearString(resumoCtl.text);
      if (resumoCtl.text === "") {
        resumoCtl.text = text;
        showWarningToast("Digite ou bipe uma etiqueta!");
        return;
      }
      // With only the summary required, a matching text leads straight to onConfirm; a wrong one
      // just warns and leaves the dialog as it was.
      await v.validarEtiquetaResumo(text);
    } else {
      // With both labels required, the button submits the pallet field only; the summary field is
      // checked by its own icon. validarCodBarras tries the summary first, so a summary code typed
      // here marks the summary, and onConfirm runs once both flags are set.
      await v.validarCodBarras(clearString(paleteCtl.text));
    }
  });
  const texto = getTextStyle(StyleType.caption, { color: AppColors.darkText });
  return (
    <DialogFrame
      testId="validar-etiqueta-paletizada"
      onPointerDown={(e) => {
        // A press on an input must keep the keyboard for typing, so only presses elsewhere in the
        // dialog close it.
        if (!(e.target instanceof HTMLInputElement)) fecharTeclado();
      }}
    >
      <DialogTitleRow title={somenteResumo ? "Validar Resumo" : "Validação de Etiquetas"} />
      <DialogBody>
        <span style={texto}>Para confirmar o resumo, bipe ou digite o código.</span>
        <CustomTextFormField
          fieldType={TextFormFieldType.text}
          controller={resumoCtl}
          labelText={v.resumoValidado ? "" : "Bipe a etiqueta do resumo"}
          readOnly={v.resumoValidado}
          onChanged={() => redraw((n) => n + 1)}
          suffixIcon={
            <button
              type="button"
              aria-label="Validar resumo"
              className="ds-tap ds-icon-button"
              disabled={v.resumoValidado}
              onClick={() => void v.validarEtiquetaResumo(resumoCtl.text)}
            >
              <ScanLine size={22} color={v.resumoValidado ? cinza : AppColors.primaryBlue} aria-hidden />
            </button>
          }
        />
        {v.banner !== "" && (
          <span
            data-testid="validacao-banner"
            style={{
              ...getTextStyle(StyleType.captionBold, { color: "#26730C" }),
              background: "#C8F2BA",
              borderRadius: 6,
              padding: "6px 10px",
            }}
          >
            {v.banner}
          </span>
        )}
        {!somenteResumo && (
          <>
            <span style={{ ...texto, color: v.paleteValidado ? cinza : AppColors.darkText }}>
              Para confirmar, leia a etiqueta do palete.
            </span>
            <CustomTextFormField
              fieldType={TextFormFieldType.text}
              controller={paleteCtl}
              labelText={v.paleteValidado ? "" : "Etiqueta do Palete"}
              readOnly={v.paleteValidado}
              onChanged={() => redraw((n) => n + 1)}
            />
          </>
        )}
      </DialogBody>
      <DialogActions>
        <CustomButton
          onTap={() => void confirmar()}
          busy={busy || v.confirmando}
          type={ButtonType.primarySmall}
          caption="Confirmar"
          centerCaption
          width={120}
          height={40}
        />
      </DialogActions>
    </DialogFrame>
  );
});
