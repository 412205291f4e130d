/*
 * Builds the texts of the picked-pallet card by asking the given translator for one key per field,
 * all under `palete.card.`.
 */
import type { PaleteSeparadoMainCardTexts } from "@ds/widgets/cards/palete-separado-card-model";
import type { TranslationKey } from "../../src/localization";

/**
 * `as const` keeps each name a literal type, so the keys built from them are checked against
 * `TranslationKey`.
 */
const chaves = [
  "badgePaleteInteiro",
  "badgePaletizado",
  "badgePaletesAgrupados",
  "badgePendenteAjuste",
  "badgePendenteMovimentacao",
  "badgeCancelado",
  "badgeAguardandoResumo",
  "agrupadas",
  "seqPrefix",
  "dtPrefix",
  "etiquetasAgrupadas",
  "remessasAgrupadas",
  "pesoTotal",
  "dataPrevista",
  "separadoEm",
  "separadoPor",
  "local",
  "remessa",
  "pendenteSeparacao",
  "imprimir",
  "movimentar",
  "desagrupar",
  "feixesAgrupados",
  "feixesSeparados",
  "mostrarFeixes",
  "validarEtiqueta",
  "agrupar",
  "emEtiquetagem",
  "qtdVendida",
  "qtdSeparada",
  "qtdUnidades",
  "verFeixes",
  "imprimirResumo",
  "verResumo",
] as const;

/** The 34 texts of the picked-pallet card, each named after its key's last segment. */
export type { PaleteSeparadoMainCardTexts };

/** A new record with the 34 keys translated, in order. */
export function paleteCardTexts(t: (key: TranslationKey) => string): PaleteSeparadoMainCardTexts {
  // `Object.fromEntries` loses the field names, hence the cast. The compiler does not compare the
  // list with the card's type, so a text added there needs its name here too.
  return Object.fromEntries(chaves.map((c) => [c, t(`palete.card.${c}`)])) as unknown as PaleteSeparadoMainCardTexts;
}
