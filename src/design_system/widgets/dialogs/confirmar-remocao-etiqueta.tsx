/*
 * Collects what an ungrouping needs before the caller may run it, and does no removal itself. The
 * small pure helpers turn the records into line pieces and pixel heights, which the component
 * draws above the form. A tap on "Confirmar" checks the reason first and the password second, and
 * only then hands the values to the caller, which also has to close the dialog. "Cancelar" closes
 * the dialog's own route and calls nothing else.
 */
import { useEffect, useState } from "react";
import { realLiteral } from "@core/json";
import type { ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import type { MotivoModel } from "@core/models/motivo-model";
import { AppColors } from "../../themes/colors";
import { getTextStyle, StyleType } from "../../themes/text-styles";
import { useGuardedAction } from "../../utils/use-guarded-action";
import { ButtonType, CustomButton } from "../buttons/custom-button";
import { CustomTextFormField, TextFormFieldType } from "../fields/custom-text-form-field";
import { DropDownMenu } from "../fields/drop-down-menu";
import { TextEditingController } from "../fields/text-editing-controller";
import { showWarningToast } from "../toast";
import { fecharDialogo, useDialogContext } from "./dialog-context";
import { DialogActions, DialogBody, DialogFrame, DialogTitleRow } from "./dialog-frame";
import { dropKeyboardOnTap } from "./single-text-dialog";

export type ConfirmarRemocaoEtiquetaProps = {
  /** Checks the password on the server before it ungroups anything, and closes the dialog. */
  onConfirm: (idMotivo: number, senha: string, observacao: string) => unknown;
  /**
   * The place in this list is the menu's value, so the order must hold while the dialog is open,
   * or the pick would point at another reason.
   */
  motivos: readonly MotivoModel[];
  /**
   * Their count alone sets the heights of the list and of the body.
   */
  feixes: readonly ItemPaleteSeparadoModel[];
};

/** A description over 20 characters shows its first 19 and "...". */
export function descricaoDaLinha(descricao: string): string {
  // 20 characters pass unchanged; 21 become 19 plus the three dots, 22 in all, so the result can
  // be longer than the limit that triggers the cut.
  return descricao.length > 20 ? `${descricao.slice(0, 19)}...` : descricao;
}

/** The four pieces of a record's line, in order. */
export function pecasDaLinha(feixe: ItemPaleteSeparadoModel): [string, string, string, string] {
  // The quantity carries its own four leading spaces as the gap before it; they survive only
  // because its span is drawn with `whiteSpace: "pre"`.
  return [
    `${feixe.mnemonico} -`,
    descricaoDaLinha(feixe.descricaoProduto),
    `(${feixe.idProduto})`,
    `    ${realLiteral(feixe.qtdConvertida)} kg`,
  ];
}

/** The body's height: 260 plus 15 for each record; the list of records takes the 15s. */
export function alturaDoCorpo(registros: number): { corpo: number; lista: number } {
  // Three records give a list of 45 and a body of 305; none gives 0 and 260. The 15 must match the
  // height of a drawn row, or the rows and the list's fixed height drift apart.
  return { corpo: 260 + 15 * registros, lista: 15 * registros };
}

const dark = AppColors.darkText;

/**
 * The last step of an ungrouping: the records to be removed, a reason, the operator's password and
 * a remark, handed to `onConfirm`. The password lives only in this dialog and goes only there.
 */
export function ConfirmarRemocaoEtiqueta({ onConfirm, motivos, feixes }: ConfirmarRemocaoEtiquetaProps) {
  const context = useDialogContext();
  // The entry picked, by its place: two reasons that share a description stay apart.
  const [escolhido, setEscolhido] = useState<number | null>(null);
  // The initializer runs once, so both controllers, and the text typed into them, survive every
  // re-render.
  const [{ senha, observacao }] = useState(() => ({
    senha: new TextEditingController(),
    observacao: new TextEditingController(),
  }));
  // The cleanup wipes the password when the dialog is taken down, whichever way it was closed. The
  // controller never changes identity, so a re-render does not trigger it.
  useEffect(() => () => senha.clear(), [senha]);
  // Looked up again on each render; a place the list no longer has gives undefined, which the
  // confirmation treats as no reason picked.
  const motivo = escolhido === null ? undefined : motivos[escolhido];
  const [confirmar, busy] = useGuardedAction(async () => {
    // -1 stands both for no pick and for a reason without an id, so the two end in the same
    // warning and neither reaches `onConfirm`.
    const idMotivo = motivo?.idMotivoCorte ?? -1;
    if (idMotivo === -1) {
      showWarningToast("Selecione um motivo!");
      return;
    }
    // Only a wholly empty field is stopped here; the text is not trimmed, so spaces count as
    // typed. The remark has no check and may go out empty.
    if (senha.text === "") {
      showWarningToast("Digite a senha!");
      return;
    }
    // Awaited so that the button stays busy until the caller's work settles. The texts are read at
    // this moment, not when the tap's render was made.
    await onConfirm(idMotivo, senha.text, observacao.text);
  });
  // `lista` is a fixed height, while `corpo` is only a minimum, capped by the screen's height less
  // 160 pixels.
  const { corpo, lista } = alturaDoCorpo(feixes.length);
  const badgeBold = getTextStyle(StyleType.badgeBold, { color: dark });
  return (
    <DialogFrame testId="confirmar-remocao-etiqueta" onPointerDown={dropKeyboardOnTap}>
      <DialogTitleRow title="Confirmar remoção" />
      {/* At least its height while the screen has room; it grows rather than clip the remark field. */}
      <DialogBody style={{ minHeight: `min(${corpo}px, calc(100dvh - 160px))` }}>
        <span style={getTextStyle(StyleType.subtitleMiniBold, { color: dark })}>
          Deseja confirmar a remoção do feixe?
        </span>
        <div data-testid="remocao-registros" className="ds-scroll" style={{ height: lista, flex: "0 0 auto" }}>
          {feixes.map((f, i) => {
            const [mnemonico, descricao, produto, quantidade] = pecasDaLinha(f);
            return (
              <div
                key={i}
                className="ds-ellipsis"
                style={{ height: 15, lineHeight: "11px", padding: "2px 0", boxSizing: "border-box" }}
              >
                <span style={badgeBold}>{mnemonico}</span>
                <span style={badgeBold}>{descricao}</span>
                <span style={getTextStyle(StyleType.badge, { color: dark })}>{produto}</span>
                <span style={{ ...badgeBold, whiteSpace: "pre" }}>{quantidade}</span>
              </div>
            );
          })}
        </div>
        <span style={badgeBold}>Selecione o motivo</span>
        <DropDownMenu
          label="Motivo"
          hint="Selecione"
          entries={motivos.map((m, i) => ({ value: String(i), label: m.descricao }))}
          value={escolhido === null ? null : String(escolhido)}
          onPick={(v) => setEscolhido(Number(v))}
        />
        <span style={badgeBold}>Para confirmar, insira a senha</span>
        <CustomTextFormField
          fieldType={TextFormFieldType.password}
          controller={senha}
          labelText="Senha"
          width="88%"
          textInputAction="done"
          autoComplete="new-password"
        />
        <span style={badgeBold}>Observação</span>
        <CustomTextFormField
          fieldType={TextFormFieldType.text}
          controller={observacao}
          labelText="Insira observação"
          textInputAction="done"
        />
      </DialogBody>
      <DialogActions justify="space-between">
        <CustomButton
          onTap={() => fecharDialogo(context)}
          type={ButtonType.primarySmallOutline}
          caption="Cancelar"
          centerCaption
          width={120}
          height={30}
        />
        <CustomButton
          onTap={() => void confirmar()}
          busy={busy}
          type={ButtonType.primarySmall}
          caption="Confirmar"
          centerCaption
          width={120}
          height={30}
        />
      </DialogActions>
    </DialogFrame>
  );
}
