/*
 * Collects a reason and an observation for a cut or addition request and passes them to the
 * caller. The kind selects the texts, while the checks and the layout are the same for both. The
 * reason is kept as a position in the list and turned into an id at the moment of sending; the
 * observation is read from its controller then too. A text that is too short gives a warning and
 * leaves the dialog as it was.
 */
import { useState } from "react";
import type { MotivoModel } from "@core/models/motivo-model";
import { closeKeyboard } from "@core/utils/text";
import { AppColors } from "../../../themes/colors";
import { getTextStyle, StyleType } from "../../../themes/text-styles";
import type { ScreenContext } from "../../../utils/screen-context";
import { useGuardedAction } from "../../../utils/use-guarded-action";
import { ButtonType, CustomButton } from "../../buttons/custom-button";
import { CustomTextFormField, TextFormFieldType } from "../../fields/custom-text-form-field";
import { DropDownMenu } from "../../fields/drop-down-menu";
import { TextEditingController } from "../../fields/text-editing-controller";
import { showWarningToast } from "../../toast";
import { DialogActions, DialogBody, DialogFrame, DialogTitleRow } from "../dialog-frame";
import { dropKeyboardOnTap } from "../single-text-dialog";

/**
 * The members are also the keys of the text table below, so a new kind needs an entry there.
 */
export enum TypeCorteAcrescimo {
  corte,
  acrescimo,
}

/**
 * The smallest length accepted, inclusive. The message below spells the number out, so the two
 * have to be changed together.
 */
export const OBSERVACAO_MINIMA = 10;
export const mensagemObservacaoCurta = "Insira uma observação de pelo menos 10 caracteres!";

/** Every character counts, blanks included. */
export function observacaoValida(observacao: string): boolean {
  // Nine characters are refused, and the same nine plus a blank pass. The length is counted in
  // UTF-16 units, so a character outside the basic range, such as most emoji, counts as two.
  return observacao.length >= OBSERVACAO_MINIMA;
}

/** The reason id of the entry chosen; without a choice, 0. */
export function idDoMotivo(motivos: readonly MotivoModel[], escolhido: number | null): number {
  // With ids 1 and 2 in the list, position 1 gives 2. The null test is needed because position 0
  // is a real choice; a position that is no longer in the list falls back to 0 as well.
  return escolhido === null ? 0 : (motivos[escolhido]?.idMotivoCorte ?? 0);
}

/**
 * Indexed by kind, so the component needs no branches for its wording.
 */
const textos = {
  [TypeCorteAcrescimo.corte]: {
    titulo: "Solicitação de Corte",
    selecione: "Selecione o motivo do corte",
    botao: "Finalizar Corte",
  },
  [TypeCorteAcrescimo.acrescimo]: {
    titulo: "Solicitação de Acréscimo",
    selecione: "Selecione o motivo do acréscimo",
    botao: "Finalizar Acréscimo",
  },
} as const;

export type SolicitarCorteAcrescimoDialogProps = {
  /** Gets the reason id (0 when none was chosen) and the observation; the caller closes the dialog. */
  onConfirm: (idMotivo: number, observacao: string) => unknown;
  /**
   * Positions in this list identify the choice, so its order must stay the same while the dialog
   * is open; otherwise the stored position would point to another reason.
   */
  motivos: readonly MotivoModel[];
  type: TypeCorteAcrescimo;
};

/**
 * The reason and observation of a cut or addition request. No reason is preselected; entries are
 * told apart by position, so of two reasons with one description the chosen one keeps its own id.
 */
export function SolicitarCorteAcrescimoDialog({ onConfirm, motivos, type }: SolicitarCorteAcrescimoDialogProps) {
  const t = textos[type];
  // A position in the list, not a reason id; null means that nothing has been picked. The
  // drop-down works with texts, so the position is turned into a string for it and back into a
  // number on a pick.
  const [escolhido, setEscolhido] = useState<number | null>(null);
  // Created once per mounted dialog, so a new render, such as the one after picking a reason,
  // keeps the typed text.
  const [observacao] = useState(() => new TextEditingController());
  // Choosing no reason does not stop the request: just the observation is checked, and the id then
  // goes out as 0.
  const [finalizar, busy] = useGuardedAction(async () => {
    // Not awaited, so the check and the sending do not wait for the keyboard to go.
    void closeKeyboard();
    const texto = observacao.text;
    if (!observacaoValida(texto)) {
      showWarningToast(mensagemObservacaoCurta);
      return;
    }
    // Awaiting the caller keeps the action running until its work is done. The text goes out
    // exactly as typed, blanks included.
    await onConfirm(idDoMotivo(motivos, escolhido), texto);
  });
  const rotulo = getTextStyle(StyleType.subtitleMiniBold, { color: AppColors.cardGrey });
  return (
    <DialogFrame
      testId="solicitar-corte-acrescimo-dialog"
      background={AppColors.white}
      radius={10}
      width="calc(100vw - 30px)"
      onPointerDown={dropKeyboardOnTap}
    >
      <DialogTitleRow title={t.titulo} />
      <DialogBody style={{ gap: 10, minHeight: 200 }}>
        <span style={rotulo}>{t.selecione}</span>
        <DropDownMenu
          hint="Motivo"
          value={escolhido === null ? null : String(escolhido)}
          entries={motivos.map((m, i) => ({ value: String(i), label: m.descricao }))}
          onPick={(v) => setEscolhido(Number(v))}
        />
        <span style={rotulo}>Observação</span>
        <CustomTextFormField
          fieldType={TextFormFieldType.text}
          controller={observacao}
          labelText="Observação"
          maxLines={2}
        />
      </DialogBody>
      <DialogActions justify="center">
        <CustomButton
          onTap={() => void finalizar()}
          busy={busy}
          type={ButtonType.primarySmall}
          caption={t.botao}
          centerCaption
          width={150}
          height={40}
        />
      </DialogActions>
    </DialogFrame>
  );
}

/** Opens the reason dialog over the context; settles when it has closed. */
export function showSolicitarCorteAcrescimoDialog(
  context: ScreenContext,
  props: SolicitarCorteAcrescimoDialogProps,
): Promise<void> {
  // An already settled promise, so a caller that awaits the dialog simply goes on when its screen
  // has gone.
  if (!context.mounted) return Promise.resolve();
  // A tap outside is ignored while the back action closes the dialog. The popup's own result is
  // dropped, so a caller learns that it has closed but not how; the data travels through the
  // confirm callback.
  return context.navigator
    .showPopup(() => <SolicitarCorteAcrescimoDialog {...props} />, {
      kind: "dialog",
      barrierDismissible: false,
      backCloses: true,
    })
    .then(() => undefined);
}
