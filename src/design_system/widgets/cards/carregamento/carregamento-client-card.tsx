/*
 * Draws one client's part of a load summary: the name, a header band and a row for each entry of
 * `paletesSeparacao`. Each row takes its dot colour from the entry's status and its "separated /
 * sold" text from the card rules, so the component holds no state and computes nothing but the
 * list's height. Rows keep the order of the list.
 */
import type { CarregamentoItemSeparacaoModel } from "@core/models/carregamento-model";
import { AppColors } from "../../../themes/colors";
import { getTextStyle, StyleType } from "../../../themes/text-styles";
import { corPontoStatus, qtdSepVendTexto } from "./carregamento-card-rules";

export enum CarregamentoClientTypeCard {
  main = 0,
}

/**
 * Shared by the coloured status dot and the transparent one that ends the quantity line, so both
 * take the same room. The fixed flex keeps a long product name from squeezing the circle.
 */
const dot = { width: 17, height: 17, borderRadius: "50%", flex: "0 0 auto" } as const;

/** One client line of a load summary with a row per picked pallet; no action. */
export function CarregamentoClientCard({
  item,
}: {
  item: CarregamentoItemSeparacaoModel;
  typeCard: CarregamentoClientTypeCard;
}) {
  const caption = getTextStyle(StyleType.caption, { color: AppColors.darkText });
  // The list's height is 60 per row: 50 of content plus a 5 margin above and below, which do not
  // collapse in a flex column. Three rows give 180 and an empty list gives 0, so a change to the
  // row's height or margin must also change the factor. The index in the key keeps rows apart when
  // a pallet id repeats.
  return (
    <div
      data-testid="carregamento-client-card"
      style={{
        background: AppColors.white,
        boxShadow: "0 1px 4px rgba(0,0,0,0.15)",
        padding: 10,
        display: "flex",
        flexDirection: "column",
        gap: 6,
      }}
    >
      <span
        className="ds-clamp"
        style={{ ...getTextStyle(StyleType.subtitleMiddleBold, { color: AppColors.darkText }), WebkitLineClamp: 2 }}
      >
        {item.cliente}
      </span>
      <div
        style={{
          background: AppColors.pageBackground,
          borderRadius: 6,
          height: 35,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: "0 8px",
        }}
      >
        <span style={getTextStyle(StyleType.captionBold, { color: AppColors.darkText })}>SKU</span>
        <span style={getTextStyle(StyleType.captionBold, { color: AppColors.darkText })}>
          Qtd Separada/ Qtd Vendida
        </span>
      </div>
      <div
        data-testid="client-card-rows"
        style={{ height: 60 * item.paletesSeparacao.length, display: "flex", flexDirection: "column" }}
      >
        {item.paletesSeparacao.map((p, i) => (
          <div
            key={`${p.idPaleteSeparacao}-${i}`}
            data-testid="client-card-row"
            style={{
              height: 50,
              margin: "5px 0",
              display: "flex",
              flexDirection: "column",
              justifyContent: "space-between",
            }}
          >
            <div style={{ display: "flex", gap: 6, alignItems: "center", minWidth: 0 }}>
              <span
                data-testid="status-dot"
                data-color={corPontoStatus(p.status)}
                style={{ ...dot, background: corPontoStatus(p.status) }}
              />
              <span className="ds-ellipsis" data-texto-livre style={{ ...caption, minWidth: 0 }}>
                {p.produto}
              </span>
            </div>
            <span style={{ ...caption, paddingLeft: 17 }}>{` (${p.idRemessa}/${p.seqRemessa})`}</span>
            <div style={{ display: "flex", justifyContent: "flex-end", gap: 6 }}>
              <span style={caption}>{qtdSepVendTexto(p.qtdSeparada, p.qtdVendida, p.unidadeVendida)}</span>
              <span style={{ ...dot, background: "transparent" }} />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
