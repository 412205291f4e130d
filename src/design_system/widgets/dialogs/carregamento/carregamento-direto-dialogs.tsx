/*
 * Draws two confirmation dialogs for loading pallets without a scan, one for a single pallet and
 * one for a whole list, and offers a function that opens such a dialog behind a switch. Both
 * dialogs arrange their own content and hand it to a shared frame, which supplies the title, the
 * back button and the guarded confirm button. Texts and quantities arrive as finished strings.
 * Nothing here closes a popup: confirming and going back are reported through callbacks, and the
 * caller decides what follows.
 */
import type { ReactNode } from "react";
import { Env } from "@core/consts/env";
import { AppColors } from "../../../themes/colors";
import { getTextStyle, StyleType } from "../../../themes/text-styles";
import type { ScreenContext } from "../../../utils/screen-context";
import { useGuardedAction } from "../../../utils/use-guarded-action";
import { ButtonType, CustomButton } from "../../buttons/custom-button";
import { DialogActions, DialogBody, DialogFrame, DialogTitleRow } from "../dialog-frame";

/**
 * The three caption texts and etiqueta may come with or without a colon, as they pass through
 * rotulo; the remaining texts are shown as given.
 */
export type ConfirmarCarregamentoDiretoTexts = {
  titulo: string;
  descricao: string;
  quantidade: string;
  requisitante: string;
  etiqueta: string;
  confirmar: string;
  voltar: string;
  msgConfirmacao: string;
};

export type EntregarTodosTexts = {
  titulo: string;
  msgConfirmacao: string;
  colunaItem: string;
  colunaProduto: string;
  colunaQuantidade: string;
  colunaUnidade: string;
  colunaLocal: string;
  confirmar: string;
  voltar: string;
};

/**
 * The fields are printed unchanged, so quantities must already be formatted by the caller.
 */
export type EntregarTodosItem = {
  etiqueta: string;
  produto: string;
  quantidade: string;
  unidade: string;
  local: string;
};

const grey = getTextStyle(StyleType.caption, { color: AppColors.cardGrey });

/** The texts come with their own ": "; one that lacks it gets it, none gets two. */
export function rotulo(texto: string): string {
  // Trimming comes first because "Descrição: " ends in a space; without it the colon would go
  // unnoticed and a second one would be added.
  const t = texto.trim();
  return t.endsWith(":") ? t : `${t}:`;
}

/**
 * Shared shell of both dialogs. The close icon and the back button call the same onVoltar, and
 * neither closes the popup by itself, so the handler passed in has to do that.
 */
function Frame({
  titulo,
  onVoltar,
  onConfirm,
  voltar,
  confirmar,
  children,
  testId,
}: {
  titulo: string;
  onVoltar: () => unknown;
  onConfirm: () => unknown;
  voltar: string;
  confirmar: string;
  children: ReactNode;
  testId: string;
}) {
  // The guard covers confirming alone; its busy flag goes to the confirm button, while the back
  // button stays usable during a running confirmation.
  const [confirm, busy] = useGuardedAction(onConfirm);
  return (
    <DialogFrame testId={testId} width="calc(100vw - 20px)">
      <DialogTitleRow title={titulo} onClose={() => void onVoltar()} />
      {children}
      <DialogActions justify="space-between">
        <CustomButton
          onTap={onVoltar}
          type={ButtonType.primarySmall}
          color={AppColors.red}
          caption={voltar}
          centerCaption
          width={120}
          height={40}
        />
        <CustomButton
          onTap={() => void confirm()}
          busy={busy}
          type={ButtonType.primarySmallBold}
          caption={confirmar}
          centerCaption
          width={120}
          height={40}
        />
      </DialogActions>
    </DialogFrame>
  );
}

export type ConfirmarCarregamentoDiretoDialogProps = {
  descricaoProduto: string;
  /**
   * Already formatted text; it is joined to the unit with a space, so "1,00" and "kg" read "1,00
   * kg".
   */
  quantidade: string;
  unidade: string;
  nomeCliente: string;
  etiqueta: string;
  onConfirm: () => unknown;
  onVoltar: () => unknown;
  texts: ConfirmarCarregamentoDiretoTexts;
};

/** Confirms loading one pallet without scanning it. */
export function ConfirmarCarregamentoDiretoDialog(p: ConfirmarCarregamentoDiretoDialogProps) {
  // Pairs of caption and value. The caption is also the React key of its row, so the texts must
  // differ from one another.
  const rows: [string, string][] = [
    [p.texts.descricao, p.descricaoProduto],
    [p.texts.quantidade, `${p.quantidade} ${p.unidade}`],
    [p.texts.requisitante, p.nomeCliente],
  ];
  // Only the label row is optional; the three rows above are kept even when their value is empty.
  if (p.etiqueta !== "") rows.push([p.texts.etiqueta, p.etiqueta]);
  return (
    <Frame
      testId="confirmar-carregamento-direto"
      titulo={p.texts.titulo}
      onVoltar={p.onVoltar}
      onConfirm={p.onConfirm}
      voltar={p.texts.voltar}
      confirmar={p.texts.confirmar}
    >
      <DialogBody>
        <span style={grey}>{p.texts.msgConfirmacao}</span>
        <div
          style={{
            background: AppColors.blueGrey,
            border: "1px solid #E4EAF0",
            borderRadius: 8,
            padding: 10,
            display: "flex",
            flexDirection: "column",
            gap: 6,
          }}
        >
          {rows.map(([l, v]) => (
            <div key={l} data-testid="direto-row" style={{ display: "flex", gap: 6 }}>
              <span
                style={{
                  ...getTextStyle(StyleType.captionBold, { color: AppColors.cardGrey }),
                  flex: "0 0 auto",
                  whiteSpace: "nowrap",
                }}
              >
                {rotulo(l)}
              </span>
              <span
                className="ds-clamp"
                style={{
                  ...getTextStyle(StyleType.caption, { color: AppColors.darkText }),
                  WebkitLineClamp: 3,
                  minWidth: 0,
                }}
              >
                {v}
              </span>
            </div>
          ))}
        </div>
      </DialogBody>
    </Frame>
  );
}

/**
 * Relative column widths, adding up to 10: the product column gets 3/10 of the width and the unit
 * column 1/10. Positions must match those in keys and in heads.
 */
const shares = [2, 3, 2, 1, 2] as const;
/**
 * Order of the columns in a row. The const assertion keeps the literal names, so it[k] is checked
 * against the item type.
 */
const keys = ["etiqueta", "produto", "quantidade", "unidade", "local"] as const;

/** Confirms loading every ready pallet at once; the rows scroll inside at most 60 % of the screen. */
export function EntregarTodosDialog({
  itens,
  onConfirm,
  onVoltar,
  texts,
}: {
  /**
   * Rows are keyed by position, so items with identical contents can appear side by side.
   */
  itens: readonly EntregarTodosItem[];
  onConfirm: () => unknown;
  onVoltar: () => unknown;
  texts: EntregarTodosTexts;
}) {
  // Headings are matched to the cells by index alone; moving one means moving its entry in keys
  // and shares too.
  const heads = [texts.colunaItem, texts.colunaProduto, texts.colunaQuantidade, texts.colunaUnidade, texts.colunaLocal];
  // Used by the heading and the rows alike, which keeps their columns aligned. The zero flex basis
  // makes the width depend on the share and not on the text, and minWidth 0 lets a long text
  // shrink to fit.
  const cell = (i: number) => ({
    flex: `${shares[i]} 1 0`,
    minWidth: 0,
    textAlign: "center" as const,
    padding: "4px 2px",
  });
  const overline = getTextStyle(StyleType.overline, { color: AppColors.darkText });
  return (
    <Frame
      testId="entregar-todos"
      titulo={texts.titulo}
      onVoltar={onVoltar}
      onConfirm={onConfirm}
      voltar={texts.voltar}
      confirmar={texts.confirmar}
    >
      <span style={grey}>{texts.msgConfirmacao}</span>
      <div style={{ display: "flex", background: AppColors.darkBlue, borderRadius: 4 }}>
        {heads.map((h, i) => (
          <span
            key={i}
            className="ds-ellipsis"
            style={{ ...cell(i), ...getTextStyle(StyleType.captionBold, { color: AppColors.white }) }}
          >
            {h}
          </span>
        ))}
      </div>
      <div className="ds-scroll" data-testid="entregar-todos-rows" style={{ maxHeight: "60vh", minHeight: 0 }}>
        {itens.map((it, r) => (
          <div
            key={r}
            data-testid="entregar-todos-row"
            style={{
              display: "flex",
              alignItems: "center",
              background: r % 2 === 0 ? AppColors.blueGrey : AppColors.white,
              borderBottom: "1px solid #E4EAF0",
            }}
          >
            {keys.map((k, i) => (
              <span
                key={k}
                className={k === "quantidade" || k === "unidade" ? undefined : "ds-clamp"}
                // The row's air is margin: padding would sit inside the clamp and show part of a third line.
                style={{
                  ...cell(i),
                  ...overline,
                  WebkitLineClamp: 2,
                  overflowWrap: "anywhere",
                  padding: "0 2px",
                  margin: "4px 0",
                }}
              >
                {it[k]}
              </span>
            ))}
          </div>
        ))}
      </div>
    </Frame>
  );
}

/** Opens a direct-load dialog only when the build offers direct loading; false when it did not open. */
export function showCarregamentoDiretoDialog(
  context: ScreenContext,
  dialog: ReactNode,
  habilitado: boolean = Env.carregamentoDiretoHabilitado,
): boolean {
  // The mounted check keeps a popup from being opened for a screen that has already gone, for
  // example after an awaited step in the caller. An explicit third argument overrides the
  // environment switch.
  if (!habilitado || !context.mounted) return false;
  // The popup's promise is not awaited, so true means that the dialog was opened, not that the
  // user confirmed.
  void context.navigator.showPopup(() => dialog);
  return true;
}
