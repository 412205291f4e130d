import type { ItemSeparacaoModel } from "@core/models/item-separacao-model";
import { interFamily } from "../../../themes/text-styles";
import { BadgeType } from "../../badges/custom-badge";

export enum SeparacaoCardType {
  main = "main",
  btnOff = "btnOff",
  paletizadoBtnOff = "paletizadoBtnOff",
}

type ItemQtd = Pick<ItemSeparacaoModel, "qtdVendida" | "itensPalete">;

/** The sum of `qtdSeparada` over the item's pallet items. */
export function getQtdSeparadaItensPalete(item: Pick<ItemSeparacaoModel, "itensPalete">): number {
  let soma = 0;
  for (const p of item.itensPalete) soma += p.qtdSeparada;
  return soma;
}

/** Sold minus picked: the shown value is its size, and a negative one is over-picked. */
export function qtdPendente(item: ItemQtd): { valor: number; excedente: boolean } {
  const d = item.qtdVendida - getQtdSeparadaItensPalete(item);
  return { valor: Math.abs(d), excedente: d < 0 };
}

export const DESVIO_CORES = { emDia: "#2C343D", paraHoje: "#ED9108", atrasado: "#FF9292" } as const;

export function badgeDoDesvio(desvio: number): { texto: string; tipo: BadgeType; cor: string } {
  if (desvio < 0) return { texto: "EM DIA", tipo: BadgeType.gray, cor: DESVIO_CORES.emDia };
  if (desvio === 0) return { texto: "PARA HOJE", tipo: BadgeType.yellow, cor: DESVIO_CORES.paraHoje };
  return { texto: "ATRASADO", tipo: BadgeType.red, cor: DESVIO_CORES.atrasado };
}

/** The invoicing badge of the `main` look, if any. */
export function badgeFaturamento(item: Pick<ItemSeparacaoModel, "isPreFaturamento" | "faturado">): string | null {
  if (item.faturado) return "FATURADA";
  return item.isPreFaturamento ? "PRÉ-FATURAMENTO" : null;
}

const ALTURAS: Record<SeparacaoCardType, readonly [fechado: number, aberto: number]> = {
  [SeparacaoCardType.main]: [310, 350],
  [SeparacaoCardType.btnOff]: [130, 325],
  [SeparacaoCardType.paletizadoBtnOff]: [130, 220],
};

/** Fixed heights by look; an expanded `main` or `btnOff` card grows by the observation's extra. */
export function alturaDoCard(type: SeparacaoCardType, expanded: boolean, obsExtra: number): number {
  const [fechado, aberto] = ALTURAS[type];
  if (!expanded) return fechado;
  return type === SeparacaoCardType.paletizadoBtnOff ? aberto : aberto + obsExtra;
}

// ---- measuring the observation ----

/** Lays text out in lines no wider than `largura`; the canvas is the page's own font engine. */
export type MedidorDeTexto = { largura(texto: string, fonte: string): number };

const FONTE_LABEL = `700 11px ${interFamily}`;
const FONTE_VALOR = `500 10px ${interFamily}`;
// The value style's line height (10 px, line height 1.0).
const ALTURA_LINHA = 10;

let contexto: CanvasRenderingContext2D | null | undefined;
/** A canvas where there is one; elsewhere (Node, DOM shims) an average glyph width. */
export const medidorCanvas: MedidorDeTexto = {
  largura(texto, fonte) {
    if (contexto === undefined) {
      try {
        contexto = typeof document === "undefined" ? null : document.createElement("canvas").getContext("2d");
      } catch {
        contexto = null;
      }
    }
    if (contexto === null) return texto.length * (parseFloat(fonte.split(" ")[1] ?? "10") * 0.55);
    contexto.font = fonte;
    return contexto.measureText(texto).width;
  },
};

/** The number of lines the text takes at that width, breaking between words (a long word breaks itself). */
export function contarLinhas(texto: string, largura: number, medidor: MedidorDeTexto, fonte = FONTE_VALOR): number {
  let linhas = 0;
  for (const paragrafo of texto.split("\n")) {
    linhas++;
    let atual = "";
    for (const palavra of paragrafo.split(" ")) {
      const tentativa = atual === "" ? palavra : `${atual} ${palavra}`;
      if (medidor.largura(tentativa, fonte) <= largura) {
        atual = tentativa;
        continue;
      }
      if (atual !== "") linhas++;
      // A word wider than the line wraps by itself.
      let resto = palavra;
      while (resto.length > 1 && medidor.largura(resto, fonte) > largura) {
        let n = resto.length - 1;
        while (n > 1 && medidor.largura(resto.slice(0, n), fonte) > largura) n--;
        resto = resto.slice(n);
        linhas++;
      }
      atual = resto;
    }
  }
  return linhas;
}

/** Screen width less the side insets less 40 (the screen itself when that is not positive), then the row's own margins. */
export function larguraDaObservacao(
  larguraTela: number,
  insets: { left: number; right: number },
  medidor: MedidorDeTexto,
): number {
  const bruto = larguraTela - insets.left - insets.right - 40;
  const a = bruto > 0 ? bruto : larguraTela;
  const w = a - 20 - 5 - medidor.largura("Obs:", FONTE_LABEL);
  return w > 0 ? w : a * 0.5;
}

const caches = new WeakMap<MedidorDeTexto, Map<string, number>>();

/**
 * How much an expanded card grows for its observation: the unlimited height less the two-line
 * height, plus 4 (at least 4). Cached by text and width: a list redraws the same cards often.
 */
export function calcularObsExtraHeight(
  observacao: string,
  expanded: boolean,
  larguraTela: number,
  insets: { left: number; right: number } = { left: 0, right: 0 },
  medidor: MedidorDeTexto = medidorCanvas,
): number {
  if (!expanded || observacao === "") return 0;
  const largura = larguraDaObservacao(larguraTela, insets, medidor);
  if (!(largura > 0)) return 0;
  const chave = `${largura}\u0000${observacao}`;
  let cache = caches.get(medidor);
  if (cache === undefined) caches.set(medidor, (cache = new Map()));
  const guardado = cache.get(chave);
  if (guardado !== undefined) return guardado;
  const linhas = contarLinhas(observacao, largura, medidor);
  const diferenca = (linhas - Math.min(linhas, 2)) * ALTURA_LINHA;
  const extra = diferenca > 0 ? diferenca + 4 : 4;
  cache.set(chave, extra);
  return extra;
}
