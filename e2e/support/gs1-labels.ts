// GS1-128 bundle labels as the scanner hands them over: group separators already gone, so each
// identifier has its fixed length (EAN 14 digits after "01", weight 6 digits after "3300",
// quantity 8 digits after "37", lot 10 characters after "10", serial to the end after "21").

export type Gs1Label = { ean: string; peso?: number; qtd?: number; lote?: string; serie?: string };

export function gs1Label({ ean, peso, qtd, lote, serie }: Gs1Label): string {
  let code = `01${ean.padStart(14, "0")}`;
  if (peso !== undefined) code += `3300${String(peso).padStart(6, "0")}`;
  if (qtd !== undefined) code += `37${String(qtd).padStart(8, "0")}`;
  if (lote !== undefined) code += `10${lote.padStart(10, "0")}`;
  if (serie !== undefined) code += `21${serie}`;
  return code;
}

/** The EANs of the demo picking products (demo-server/seed/separacao.ts). */
export const EAN_VERGALHAO_CA50_10 = "7891000100103";
export const EAN_VERGALHAO_CA50_12 = "7891000100127";

/** Labels for the bundle-picking items of remessa 8100900. */
export const etiquetasSeparacao = {
  /** 38 characters: weight 450 kg and a lot. */
  kg450ComLote: gs1Label({ ean: EAN_VERGALHAO_CA50_10, peso: 450, lote: "L240315A01" }),
  /** 32 characters, no lot: the lot-required item asks for it. */
  kg450SemLote: gs1Label({ ean: EAN_VERGALHAO_CA50_10, peso: 450, serie: "S0001" }),
  /** Lot of zeros: counts as no lot. */
  kg450LoteZerado: gs1Label({ ean: EAN_VERGALHAO_CA50_10, peso: 450, lote: "0000000000" }),
  /** A bar bundle by quantity (AI 37): 4 bars. */
  br4Barras: gs1Label({ ean: EAN_VERGALHAO_CA50_12, qtd: 4, lote: "L240315B02" }),
  /** Weight 1000 kg, for the prepaid item's "Separar Direto". */
  kg1000ComLote: gs1Label({ ean: EAN_VERGALHAO_CA50_10, peso: 1000, lote: "L240315C03" }),
  /** A product no demo item allows. */
  naoPermitido: gs1Label({ ean: "7899999999999", peso: 450, lote: "L240315Z09" }),
  /** Cut short inside the lot: invalid. */
  cortada: `${gs1Label({ ean: EAN_VERGALHAO_CA50_10, peso: 450 })}10AB`,
} as const;
