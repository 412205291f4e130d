/*
 * Lists the bundles reserved for one product as cards under the product's description, or a single
 * message when there are none. It keeps no state: the records, the description and the translator
 * come from the caller, and the label rows share one small local component.
 */
import type { FeixeReservadoModel } from "@core/models/feixe-model";
import { formatBr } from "@core/utils/number-format";
import { AppColors } from "@ds/themes/colors";
import { getTextStyle, StyleType } from "@ds/themes/text-styles";
import type { TranslationKey } from "@app/src/localization";

/**
 * The translator is handed in, so the caller decides where the texts come from.
 */
type T = (key: TranslationKey, args?: Record<string, string>) => string;

export function FeixesSeparadosWidget({
  feixesReservados,
  descricaoProduto,
  t,
}: {
  feixesReservados: readonly FeixeReservadoModel[];
  /**
   * Shown once above the cards; the empty message appears without it.
   */
  descricaoProduto: string;
  t: T;
}) {
  // Returns early, so an empty list draws neither the heading nor the card container.
  if (feixesReservados.length === 0) {
    return (
      <p
        style={{
          ...getTextStyle(StyleType.subtitle, { color: AppColors.cardGrey }),
          textAlign: "center",
          padding: 32,
          margin: 0,
        }}
      >
        {t("separacao.feixesSeparados.noneFound")}
      </p>
    );
  }
  // Labels take a fixed 120 px so the values line up across rows. The value may shrink and break
  // anywhere, which lets a long barcode wrap instead of pushing the card wider.
  const Linha = ({ l, v }: { l: string; v: string }) => (
    <div style={{ display: "flex", minWidth: 0 }}>
      <span
        style={{ ...getTextStyle(StyleType.subtitleMini, { color: AppColors.darkText }), width: 120, flexShrink: 0 }}
      >
        {l}
      </span>
      <span
        style={{
          ...getTextStyle(StyleType.subtitleMiniBold, { color: AppColors.darkText }),
          overflowWrap: "anywhere",
          minWidth: 0,
        }}
      >
        {v}
      </span>
    </div>
  );
  // The bundle code and lot rows are left out when their text is empty, while quantity and barcode
  // are drawn for every bundle. The position is part of the key because two records may carry the
  // same barcode.
  return (
    <div data-testid="feixes-separados">
      <p
        style={{
          ...getTextStyle(StyleType.subtitleBold, { color: AppColors.darkText }),
          margin: 0,
          padding: "12px 8px",
        }}
      >
        {descricaoProduto}
      </p>
      <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: "0 8px 12px" }}>
        {feixesReservados.map((f, i) => (
          <div
            key={`${f.codigoBarras}-${i}`}
            style={{
              background: AppColors.white,
              borderRadius: 8,
              padding: 16,
              boxShadow: "0 1px 3px rgba(0,0,0,0.2)",
              display: "flex",
              flexDirection: "column",
              gap: 4,
            }}
          >
            {f.codigoFeixe !== "" && <Linha l={t("separacao.feixesSeparados.codigoFeixe")} v={f.codigoFeixe} />}
            {f.lote !== "" && <Linha l={t("separacao.feixesSeparados.lote")} v={f.lote} />}
            <Linha
              l={t("separacao.feixesSeparados.qtdReservada")}
              v={`${formatBr(f.qtdReservada, 2)} ${f.unidade.toUpperCase()}`}
            />
            <Linha l={t("separacao.feixesSeparados.codigoBarras")} v={f.codigoBarras} />
          </div>
        ))}
      </div>
    </div>
  );
}
