/*
 * Shows a dialog that turns a read or typed address into the id of an allowed storage address and
 * hands it to the caller. A scan, the icon in the field and the Confirmar button all end in the
 * same search, run through one shared runner that also gives the busy state. The text field and
 * the scanner receiver live in a state object created once per dialog. Confirmar stops the
 * receiver during the move and starts it again only if the dialog is still open. The client's
 * known addresses are displayed for reference and take no part in the search.
 */
import { useState } from "react";
import { ScanQrCode } from "lucide-react";
import type { EnderecoArmazenamentoModel } from "@core/models/endereco-armazenamento-model";
import { clearString } from "@core/utils/text";
import { AppColors } from "@ds/themes/colors";
import { getTextStyle, StyleType } from "@ds/themes/text-styles";
import { fecharTeclado } from "@ds/utils/fechar-teclado";
import { ButtonType, CustomButton } from "@ds/widgets/buttons/custom-button";
import { CustomTextFormField, TextFormFieldType } from "@ds/widgets/fields/custom-text-form-field";
import { TextEditingController } from "@ds/widgets/fields/text-editing-controller";
import { showWarningToast } from "@ds/widgets/toast";
import {
  codigoDoExtraData,
  criarEstadoComLeitor,
  useLeitorDoDialogo,
} from "@ds/widgets/dialogs/criar-estado-com-leitor";
import { fecharDialogo, useDialogContext } from "@ds/widgets/dialogs/dialog-context";
import { DialogActions, DialogBody, DialogFrame, DialogTitleRow } from "@ds/widgets/dialogs/dialog-frame";
import { dropKeyboardOnTap } from "@ds/widgets/dialogs/single-text-dialog";
import { useT } from "@app/src/localization";
import type { TranslationKey } from "@app/src/localization";

/** The flow that asks for the address; it chooses the texts. */
export enum MovimentacaoDialogType {
  /**
   * The numbers matter to movimentacaoDialogTypeText, which looks the name up by value.
   */
  separacao = 0,
  movimentacao = 1,
  recebimento = 2,
}

/** "MovimentacaoDialogType.separacao" and so on. */
export function movimentacaoDialogTypeText(type: MovimentacaoDialogType): string {
  // Uses the reverse mapping of a numeric enum: 0 gives "separacao". String members or a const
  // enum would break this lookup.
  return `MovimentacaoDialogType.${MovimentacaoDialogType[type]}`;
}

type Textos = { title: TranslationKey; prompt: TranslationKey; label: TranslationKey };

/**
 * Has no default case, so under strict null checks a new kind without texts is a compile error.
 * Picking and movement differ only in the title.
 */
function textosDoTipo(type: MovimentacaoDialogType): Textos {
  switch (type) {
    case MovimentacaoDialogType.separacao:
      return {
        title: "home.mov.title.separacao",
        prompt: "home.mov.prompt.precarregamento",
        label: "home.mov.label.enderecoPreCarregamento",
      };
    case MovimentacaoDialogType.movimentacao:
      return {
        title: "home.mov.title.movimentacao",
        prompt: "home.mov.prompt.precarregamento",
        label: "home.mov.label.enderecoPreCarregamento",
      };
    case MovimentacaoDialogType.recebimento:
      return {
        title: "home.mov.title.recebimento",
        prompt: "home.mov.prompt.recebimento",
        label: "home.mov.label.enderecoArmazenamento",
      };
  }
}

/** The client's addresses, the first of each `idEndereco` in their order. */
export function enderecosSemRepeticao(enderecos: readonly EnderecoArmazenamentoModel[]): EnderecoArmazenamentoModel[] {
  const seen = new Set<number>();
  // Set.add returns the set, which is truthy, so an id seen for the first time is recorded and
  // kept in one expression. Ids 21, 21, 82 leave the first 21 and 82.
  return enderecos.filter((e) => !seen.has(e.idEndereco) && seen.add(e.idEndereco));
}

/** The first allowed address whose description matches `text` in clean form; of two alike the first wins. */
export function buscarEndereco(
  text: string,
  enderecosArmazenamento: readonly EnderecoArmazenamentoModel[],
): EnderecoArmazenamentoModel | undefined {
  // Both sides go through clearString, so "a 01-02" finds "A-01-02". Comparing the raw text would
  // miss reads, which arrive without their punctuation.
  const wanted = clearString(text);
  return enderecosArmazenamento.find((e) => clearString(e.descricao) === wanted);
}

export type MovimentacaoDialogProps = {
  dialogType: MovimentacaoDialogType;
  /** Records the movement with the address found; on success the caller leaves, closing the dialog. */
  onConfirm: (idEndereco: number) => Promise<unknown>;
  /** Shown, not searched. */
  enderecosCliente: readonly EnderecoArmazenamentoModel[];
  /** The addresses that may be chosen. */
  enderecosArmazenamento: readonly EnderecoArmazenamentoModel[];
};

/** Asks where picked pallets go, by reading the address label or typing the address. */
export function MovimentacaoDialog({
  dialogType,
  onConfirm,
  enderecosCliente,
  enderecosArmazenamento,
}: MovimentacaoDialogProps) {
  const t = useT();
  const context = useDialogContext();
  const textos = textosDoTipo(dialogType);
  // The initializer runs on the first render only, so the field text and the receiver survive
  // later renders.
  const [estado] = useState(criarEstadoComLeitor);
  const { controller, receiver } = estado;
  // Also computed once: the line keeps the addresses given when the dialog opened, even if the
  // prop changes later. With no addresses the text is empty and the whole block is left out below.
  const [existentes] = useState(
    () =>
      new TextEditingController(
        enderecosSemRepeticao(enderecosCliente)
          .map((e) => e.descricao)
          .join(", "),
      ),
  );

  // The one path to onConfirm. The warnings check context.mounted first, so nothing is shown for a
  // dialog that has already closed.
  const confirmarCarregamento = async (text: string) => {
    if (text === "") {
      if (context.mounted) showWarningToast(t("home.mov.error.emptyInput"));
      return;
    }
    const found = buscarEndereco(text, enderecosArmazenamento);
    // The await keeps the returned promise pending until the move ends. Without it, Confirmar
    // would start the receiver again while the move was still running and before the caller had a
    // chance to close the dialog.
    if (found) await onConfirm(found.idEndereco);
    else if (context.mounted) showWarningToast(t("home.mov.error.enderecoNotFound"));
  };

  // Handles each scanner message. The runner it returns is used by the icon and by Confirmar too,
  // so the three share one in-flight state.
  const [run, busy] = useLeitorDoDialogo(estado, (message) => {
    const code = codigoDoExtraData(message);
    fecharTeclado();
    // A read without a code leaves the field as it was and gives no warning; the empty-input
    // warning is for taps.
    if (code === "") return;
    // Puts the code in the field before the search, so after a failed one the operator sees what
    // was read.
    controller.text = code;
    // Returned so that the hook gets the promise of the move and not just the end of the read.
    return confirmarCarregamento(code);
  });

  return (
    <DialogFrame testId="movimentacao-dialog" onPointerDown={dropKeyboardOnTap}>
      <DialogTitleRow
        title={t(textos.title)}
        onClose={() => {
          // Not awaited: the dialog closes at once, without waiting for the receiver to stop.
          void receiver.stop();
          fecharDialogo(context);
        }}
      />
      <DialogBody>
        <span
          className="ds-clamp"
          style={{
            ...getTextStyle(StyleType.caption, { color: AppColors.darkText }),
            WebkitLineClamp: 2,
            lineHeight: 1.2,
          }}
        >
          {t(textos.prompt)}
        </span>
        {existentes.text !== "" && (
          <div style={{ display: "flex", flexDirection: "column", gap: 5 }}>
            <span style={getTextStyle(StyleType.overline, { color: AppColors.darkText })}>
              {t("home.mov.subtitle.existing")}
            </span>
            <CustomTextFormField fieldType={TextFormFieldType.info} controller={existentes} labelText="" readOnly />
          </div>
        )}
        <CustomTextFormField
          fieldType={TextFormFieldType.etiqueta}
          controller={controller}
          labelText={t(textos.label)}
          textInputAction="done"
          suffixIcon={
            <button
              type="button"
              aria-label="Buscar endereço"
              className="ds-tap ds-icon-button"
              style={{ flex: "0 0 auto" }}
              onClick={() => void run(() => confirmarCarregamento(controller.text))}
            >
              <ScanQrCode size={20} color={AppColors.primaryBlue} aria-hidden />
            </button>
          }
        />
      </DialogBody>
      <DialogActions>
        <CustomButton
          onTap={() => {
            // Must come before the stop. If a tap during a running move stopped the receiver and
            // its own run were then turned away, the finally below would not run for it and the
            // scanner could stay off.
            if (run.inFlight) return;
            // No label is read while the typed address is being confirmed.
            void receiver.stop();
            void run(async () => {
              try {
                // The text is taken when the run executes. The finally covers the early return on
                // empty text, an address not found and a rejected onConfirm alike; after a move
                // that closed the dialog, mounted is false and the receiver stays off.
                await confirmarCarregamento(controller.text);
              } finally {
                // Still open (nothing typed, no such address, a refused move): the operator may read again.
                if (context.mounted) void receiver.start();
              }
            });
          }}
          busy={busy}
          type={ButtonType.primarySmall}
          caption={t("home.mov.button.confirm")}
          centerCaption
          width={120}
          height={35}
        />
      </DialogActions>
    </DialogFrame>
  );
}
