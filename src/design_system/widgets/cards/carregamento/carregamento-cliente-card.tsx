/*
 * Shows a client's loading progress as a badge, an order line, two metrics and one button. The
 * state is derived once per render from the item's figures, and that single value picks the
 * colour, the badge text, the button's caption and whether the button responds. Wording comes from
 * the caller, while the order dash and the weight format are applied here.
 */
import { formatPesoCarregamento } from "@core/utils/format-peso-carregamento";
import { AppColors } from "../../../themes/colors";
import { getTextStyle, StyleType } from "../../../themes/text-styles";
import { ButtonType, CustomButton } from "../../buttons/custom-button";
import {
  ClienteCarregamentoStatus,
  clienteCarregamentoStatusDe,
  clienteStatusCores,
  ordemTexto,
} from "./carregamento-card-rules";
import type { ClienteCarregamentoFigures } from "./carregamento-card-rules";

/**
 * Passed on so that users of the card can key their texts by state from the same import.
 */
export { ClienteCarregamentoStatus };

/** The client's summary as the card reads it (`CarregamentoClienteResumoModel`). */
export type CarregamentoClienteCardItem = ClienteCarregamentoFigures & {
  readonly nome: string;
  /**
   * Below 1 means there is no order to show: 0 is displayed as "-", 3 as "3".
   */
  readonly sequencia: number;
  readonly pesoTotal: number;
};

/** The caller's translations: per state badge and action, and the two texts with arguments. */
export type CarregamentoClienteCardTexts = {
  /**
   * Keyed by the whole enum, so a new state fails type checking until it has a text here and in
   * `action`.
   */
  status: Record<ClienteCarregamentoStatus, string>;
  action: Record<ClienteCarregamentoStatus, string>;
  /**
   * Takes a string, not a number, because the value may be the dash.
   */
  ordemLabel: (sequencia: string) => string;
  remessasLabel: string;
  remessasValue: (carregadas: number, totais: number) => string;
  pesoLabel: string;
};

/**
 * Both lines end in an ellipsis when the column is narrow; the zero minimum width is what lets the
 * flex item shrink that far.
 */
function Metric({ label, value, align = "left" }: { label: string; value: string; align?: "left" | "right" }) {
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        gap: 2,
        alignItems: align === "left" ? "flex-start" : "flex-end",
        minWidth: 0,
      }}
    >
      <span
        className="ds-ellipsis"
        style={getTextStyle(StyleType.clientCardMetricLabel, { color: AppColors.darkText })}
      >
        {label}
      </span>
      <span
        className="ds-ellipsis"
        style={getTextStyle(StyleType.clientCardMetricValue, { color: AppColors.cardGrey })}
      >
        {value}
      </span>
    </div>
  );
}

/** How far one client of the open load is loaded, with one action whose caption follows the state. */
export function CarregamentoClienteCard({
  item,
  onTap,
  texts,
}: {
  item: CarregamentoClienteCardItem;
  onTap: () => unknown;
  texts: CarregamentoClienteCardTexts;
}) {
  const status = clienteCarregamentoStatusDe(item);
  // Has to stay a six-digit hex colour: the badge background appends "26" to it as the alpha byte,
  // 38 of 255, or about 15% opacity.
  const cor = clienteStatusCores[status];
  // Makes the button read-only and grey. The colour is spread in just for this state, so in the
  // others the prop is absent and the button type decides.
  const cancelada = status === ClienteCarregamentoStatus.cancelada;
  return (
    <div
      data-testid="carregamento-cliente-card"
      data-status={ClienteCarregamentoStatus[status]}
      style={{
        background: AppColors.white,
        borderRadius: 8,
        padding: 12,
        display: "flex",
        flexDirection: "column",
        gap: 8,
      }}
    >
      <div style={{ display: "flex", alignItems: "flex-start", gap: 8 }}>
        <span
          className="ds-clamp"
          style={{
            ...getTextStyle(StyleType.clientCardTitle, { color: AppColors.darkText }),
            WebkitLineClamp: 2,
            flex: "1 1 auto",
            minWidth: 0,
          }}
        >
          {item.nome}
        </span>
        <span
          data-testid="cliente-status"
          style={{
            ...getTextStyle(StyleType.clientCardMetricLabel, { color: cor }),
            background: `${cor}26`,
            borderRadius: 12,
            padding: "2px 10px",
            flex: "0 0 auto",
          }}
        >
          {texts.status[status]}
        </span>
      </div>
      <span style={getTextStyle(StyleType.clientCardMetricLabel, { color: AppColors.cardGrey })}>
        {texts.ordemLabel(ordemTexto(item.sequencia))}
      </span>
      <div style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
        <Metric label={texts.remessasLabel} value={texts.remessasValue(item.carregadas, item.totais)} />
        <Metric
          label={texts.pesoLabel}
          value={`${formatPesoCarregamento(item.pesoCarregado)} / ${formatPesoCarregamento(item.pesoTotal)}`}
          align="right"
        />
      </div>
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <CustomButton
          onTap={onTap}
          type={ButtonType.primarySmall}
          caption={texts.action[status]}
          width={120}
          height={36}
          centerCaption
          readOnly={cancelada}
          {...(cancelada ? { color: "#E4EAF0" } : {})}
        />
      </div>
    </div>
  );
}
