/*
 * Draws two dialogs that ask for a cut: one sums up a whole load, the other concerns a single
 * palletised shipment line. Both take the reason from the same hook, which yields an id and a
 * ready drop-down, and both pass a guarded request to the same pair of buttons. The figures come
 * from the rule functions and are only formatted here. The dialogs differ in how they treat a
 * missing reason: the load dialog passes 0 on, whereas the line dialog warns and stops.
 */
import { useState } from "react";
import type { ReactNode } from "react";
import { CircleAlert } from "lucide-react";
import { realLiteral } from "@core/json";
import type { CarregamentoCargaModel } from "@core/models/carregamento-model";
import type { CarregamentoResumoCargaModel } from "@core/models/carregamento-resumo-model";
import type { ItemSeparacaoModel } from "@core/models/item-separacao-model";
import type { MotivoModel } from "@core/models/motivo-model";
import { formatBr } from "@core/utils/number-format";
import { AppColors } from "../../../themes/colors";
import { getTextStyle, StyleType } from "../../../themes/text-styles";
import { useGuardedAction } from "../../../utils/use-guarded-action";
import { MiddleLine } from "../../badges/middle-line";
import { ButtonType, CustomButton } from "../../buttons/custom-button";
import { DropDownMenu } from "../../fields/drop-down-menu";
import { showWarningToast } from "../../toast";
import { fecharDialogo, useDialogContext } from "../dialog-context";
import { DialogActions, DialogBody, DialogFrame, DialogTitleRow } from "../dialog-frame";
import {
  getQtdRemessas,
  getSaldoPendente,
  idCargaCorte,
  placaCorte,
  qtdVendidaCorte,
  remessasPendentesCount,
} from "./carregamento-dialog-rules";

export type SolicitarCorteCarregamentoTexts = {
  titleFinish: string;
  totalRemessasLabel: string;
  pendentesCarregamentoLabel: string;
  pendentesMessage: string;
  /**
   * The count is appended directly to this text, so it has to bring its own separator, as in
   * "Remessas pendentes: " followed by 4.
   */
  remessasPendentesLabel: string;
};

/**
 * The chosen reason's id (0 while none is chosen) and its drop-down. Entries are told apart by
 * position, so of two reasons with one description the one chosen keeps its own `idMotivoCorte`.
 */
function useMotivoCorte(motivos: readonly MotivoModel[]): [idMotivoCorte: number, dropDown: ReactNode] {
  // Holds the position in the list, not an id. Null has to mean no choice, because position 0 is
  // the first reason.
  const [escolhido, setEscolhido] = useState<number | null>(null);
  // Gives 0 in three cases: nothing chosen, a position the current list no longer has, and a
  // reason without an id. With ids 3 and 8 in the list, position 1 gives 8.
  const id = escolhido === null ? 0 : (motivos[escolhido]?.idMotivoCorte ?? 0);
  const dropDown = (
    <DropDownMenu
      label="Motivo"
      hint="Motivo"
      value={escolhido === null ? null : String(escolhido)}
      entries={motivos.map((m, i) => ({ value: String(i), label: m.descricao }))}
      onPick={(v) => setEscolhido(Number(v))}
    />
  );
  return [id, dropDown];
}

/** "Cancelar", which closes the dialog, and "Solicitar Corte"; neither dialog closes itself on a request. */
function CorteAcoes({
  corCancelar,
  onSolicitar,
  busy,
}: {
  /**
   * The load dialog passes red and the line dialog errorRed; this is the only difference in the
   * buttons between the two.
   */
  corCancelar: string;
  /**
   * Expected to be guarded already by the dialog that passes it in; the button just starts it and
   * drops the promise.
   */
  onSolicitar: () => unknown;
  busy: boolean;
}) {
  // Cancelling closes through the dialog context, so this component has to be rendered inside an
  // opened dialog.
  const context = useDialogContext();
  return (
    <DialogActions justify="space-between">
      <CustomButton
        onTap={() => fecharDialogo(context)}
        type={ButtonType.primarySmall}
        color={corCancelar}
        caption="Cancelar"
        centerCaption
        width={120}
        height={40}
      />
      <CustomButton
        onTap={() => void onSolicitar()}
        busy={busy}
        type={ButtonType.primarySmallBold}
        caption="Solicitar Corte"
        centerCaption
        width={140}
        height={40}
      />
    </DialogActions>
  );
}

const caption = getTextStyle(StyleType.caption, { color: AppColors.darkText });
const bold = getTextStyle(StyleType.captionBold, { color: AppColors.darkText });

/**
 * The dot is barred from shrinking and the label may be cut with an ellipsis, so on a narrow
 * screen the text gives way first.
 */
function Chip({ cor, label, valor }: { cor: string; label: string; valor: number }) {
  return (
    <div data-testid="corte-chip" style={{ display: "flex", alignItems: "center", gap: 8 }}>
      <span style={{ width: 12, height: 12, borderRadius: "50%", background: cor, flex: "0 0 auto" }} />
      <span className="ds-ellipsis" style={caption}>
        {label}
      </span>
      <span style={bold}>{valor}</span>
    </div>
  );
}

export type SolicitarCorteCarregamentoProps = {
  /**
   * Receives 0 when no reason was chosen, so the caller has to handle that value.
   */
  onConfirm: (idMotivoCorte: number) => unknown;
  motivos: readonly MotivoModel[];
  /**
   * Used together with the summary below: the plate, the load id, the pending count and the
   * balance draw on both, while the two weights and the total come from the summary alone.
   */
  cargaData: CarregamentoCargaModel;
  resumoCargaData: CarregamentoResumoCargaModel;
  texts: SolicitarCorteCarregamentoTexts;
};

/** Sums up a load that cannot be finished without a cut and hands back the chosen reason (0 for none). */
export function SolicitarCorteCarregamento({
  onConfirm,
  motivos,
  cargaData,
  resumoCargaData,
  texts,
}: SolicitarCorteCarregamentoProps) {
  // Counted once, when the dialog opens.
  const [c] = useState(() => getQtdRemessas(resumoCargaData));
  // The hook keeps the choice inside this dialog, so a newly opened one starts without a reason.
  const [id, motivo] = useMotivoCorte(motivos);
  // The callback's result is returned so that the guard can wait for a promise. The id is the one
  // from the current render, which is why picking another reason changes what the next request
  // sends.
  const [solicitar, busy] = useGuardedAction(() => onConfirm(id));
  return (
    <DialogFrame testId="solicitar-corte-carregamento">
      <DialogTitleRow title={texts.titleFinish} />
      <DialogBody>
        <div
          style={{
            background: "#A1E5CC",
            borderRadius: 6,
            padding: "6px 10px",
            display: "flex",
            justifyContent: "space-between",
            gap: 8,
          }}
        >
          <span style={bold}>{`DT: ${idCargaCorte(cargaData, resumoCargaData)}`}</span>
          <span style={bold}>{`Placa: ${placaCorte(cargaData, resumoCargaData)}`}</span>
        </div>
        <div
          style={{
            border: `1px solid ${AppColors.blueGrey}`,
            borderRadius: 6,
            padding: 8,
            display: "flex",
            justifyContent: "space-between",
          }}
        >
          <div style={{ display: "flex", flexDirection: "column" }}>
            <span style={bold}>Peso Total:</span>
            <span
              data-testid="peso-total"
              style={caption}
            >{`${realLiteral(resumoCargaData.pesoTotalConvertido)} kg`}</span>
          </div>
          <div style={{ display: "flex", flexDirection: "column" }}>
            <span style={bold}>Peso Carregado:</span>
            <span
              data-testid="peso-carregado"
              style={caption}
            >{`${realLiteral(resumoCargaData.pesoTotalCarregadoConvertido)} kg`}</span>
          </div>
        </div>
        <Chip cor="#E8EEFF" label={texts.totalRemessasLabel} valor={resumoCargaData.totalRemessas} />
        <Chip cor="#25D997" label="Carregadas completas: " valor={c.carregadasCompletas} />
        <Chip cor="#FFD159" label="Carregadas parciamente: " valor={c.carregadasParcialmente} />
        <Chip cor="#ED9108" label={texts.pendentesCarregamentoLabel} valor={c.pendentesCarregamento} />
        <Chip cor="#FF9292" label="Pendentes separação: " valor={c.pendentesSeparacao} />
        <Chip cor="#4A5766" label="Pendentes de ajuste: " valor={c.pendentesAjuste} />
        <Chip cor="#FA5353" label="Canceladas: " valor={c.canceladas} />
        <MiddleLine height={1} width="100%" />
        <span className="ds-clamp" style={{ ...caption, WebkitLineClamp: 2 }}>
          {texts.pendentesMessage}
        </span>
        <span
          data-testid="remessas-pendentes"
          style={caption}
        >{`${texts.remessasPendentesLabel}${remessasPendentesCount(cargaData, c)}`}</span>
        <span
          data-testid="saldo-pendente"
          style={bold}
        >{`Saldo Pendente: ${formatBr(getSaldoPendente(cargaData, resumoCargaData), 2)} kg`}</span>
        {motivo}
      </DialogBody>
      <CorteAcoes corCancelar={AppColors.red} onSolicitar={solicitar} busy={busy} />
    </DialogFrame>
  );
}

export type SolicitarCortePaletizadoCarregamentoProps = {
  /**
   * Unlike in the load dialog, this is not called with 0, because the check below stops such a
   * request first.
   */
  onConfirm: (idMotivoCorte: number) => unknown;
  motivos: readonly MotivoModel[];
  item: ItemSeparacaoModel;
};

/** Asks for a reason to cut one palletised shipment line; a reason with id 0 counts as none. */
export function SolicitarCortePaletizadoCarregamento({
  onConfirm,
  motivos,
  item,
}: SolicitarCortePaletizadoCarregamentoProps) {
  const [id, motivo] = useMotivoCorte(motivos);
  // An async function gives the guard a promise on both paths. After the warning it settles at
  // once, so the user can pick a reason and try again.
  const [solicitar, busy] = useGuardedAction(async () => {
    // One comparison covers both an untouched drop-down and a chosen reason whose id is 0, since
    // the hook reports 0 for either.
    if (id === 0) {
      showWarningToast("Escolha um motivo!");
      return;
    }
    // Awaited so that the action lasts as long as the caller's request; without it the guard would
    // be released while the request is still running, and a second tap could send another.
    await onConfirm(id);
  });
  return (
    <DialogFrame testId="solicitar-corte-paletizado">
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 4 }}>
        <CircleAlert size={40} color="#FF8400" aria-hidden />
        <span style={getTextStyle(StyleType.subtitleBold, { color: AppColors.darkText })}>Alerta!</span>
      </div>
      <DialogBody>
        <span style={caption}>Deseja solicitar o corte dessa remessa?</span>
        <span className="ds-ellipsis" style={caption}>
          <span style={bold}>{item.idRemessa}</span>
          {`- ${item.nomeCliente}`}
        </span>
        <span data-testid="corte-qtd" style={{ ...bold, alignSelf: "flex-end" }}>
          {qtdVendidaCorte(item.qtdVendida, item.unidadeVendida)}
        </span>
        {motivo}
      </DialogBody>
      <CorteAcoes corCancelar={AppColors.errorRed} onSolicitar={solicitar} busy={busy} />
    </DialogFrame>
  );
}
