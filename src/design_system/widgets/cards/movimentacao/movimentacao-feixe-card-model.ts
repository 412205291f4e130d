import type { MovimentacaoFeixeModel } from "@core/models/movimentacao-feixe-model";
import { formatBr } from "@core/utils/number-format";
import { getOnlyLastDigits } from "@core/utils/text";
import { BadgeType } from "../../badges/custom-badge";

export type OrigemDestino = { readonly origem: string; readonly destino: string };

/** Where the pallet is (1 the receiving dock, 3 a quarantine address) and where it goes. */
export function origemDestino(feixe: Pick<MovimentacaoFeixeModel, "tipoEndereco" | "emQuarentena">): OrigemDestino {
  switch (feixe.tipoEndereco) {
    case 1:
      return { origem: "DOCA", destino: feixe.emQuarentena ? "QUARENTENA" : "ESTOQUE" };
    case 3:
      return { origem: "QUARENTENA", destino: feixe.emQuarentena ? "Bloqueado" : "ESTOQUE" };
    default:
      return { origem: "", destino: "" };
  }
}

/** The status badge: its text is the destination in upper case; no text colour means the badge's own. */
export function badgeDoDestino(destino: string): {
  readonly text: string;
  readonly type: BadgeType;
  readonly textColor?: string;
} {
  const text = destino.toUpperCase();
  switch (text) {
    case "ESTOQUE":
      return { text, type: BadgeType.green, textColor: "#26730C" };
    case "QUARENTENA":
      return { text, type: BadgeType.yellowLight, textColor: "#995E05" };
    case "BLOQUEADO":
      return { text, type: BadgeType.redLight, textColor: "#8C1717" };
    default:
      return { text, type: BadgeType.gray };
  }
}

/** The origin-arrow-destination line is left out for a pallet without destination or one that stays blocked. */
export function mostrarOrigemDestino({ destino }: OrigemDestino): boolean {
  return destino !== "" && destino !== "Bloqueado";
}

/** Ten "X" and the code's last four characters (its last two, or itself, when shorter). */
export function codigoMascarado(codBarra: string): string {
  return getOnlyLastDigits(4, 10, codBarra);
}

/** "Qtd: 1.234,50kg": no blank before the unit. */
export function textoQtd(pesoTotalPalete: number): string {
  return `Qtd: ${formatBr(pesoTotalPalete, 2)}kg`;
}
