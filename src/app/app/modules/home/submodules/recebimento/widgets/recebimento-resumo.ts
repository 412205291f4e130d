/*
 * Turns an aisle's items and read bundles into the rows of the summary tab. The constructor adds
 * up the bundles by product once, and the normal and blind listings then look their figures up
 * there instead of scanning the bundles for each item. Both listings return expected and
 * unexpected rows separately and differ in colour and in which expected items they include.
 */
import type { AlaModelRecebimentoOrdemModel, ItensModel } from "@core/models/recebimento-ordem-model";
import { CoresConferencia } from "@ds/widgets/cards/recebimento/recebimento-a-conferir-card";
import { arredondar } from "../decimal";

/** One card of the summary tab. */
export type LinhaResumo = {
  item: ItensModel;
  color: string;
  conferidos: number;
  naoEsperado: boolean;
  pesoConferido: number;
  pesoEsperado: number;
};

/**
 * `qtd` is the summed quantity and `n` the number of bundles behind it.
 */
type Soma = { qtd: number; n: number };

function somarPorProduto(listas: readonly (readonly { idProduto: number; qtd: number }[])[]): Map<number, Soma> {
  const m = new Map<number, Soma>();
  for (const lista of listas) {
    for (const f of lista) {
      const s = m.get(f.idProduto);
      // A fresh object is stored, so the additions below never alter the bundles themselves. Two
      // bundles of one product with 2.5 and 1.5 end as `qtd` 4 and `n` 2.
      if (s === undefined) m.set(f.idProduto, { qtd: f.qtd, n: 1 });
      else {
        s.qtd += f.qtd;
        s.n++;
      }
    }
  }
  return m;
}

/** The summary's figures, each product's bundles grouped once. */
export class ResumoDaAla {
  private readonly lidos: Map<number, Soma>;
  private readonly inesperados: Map<number, Soma>;

  constructor(private readonly ala: AlaModelRecebimentoOrdemModel) {
    // The totals are fixed here, so bundles read later need a new instance. Unexpected bundles
    // count in `lidos` too, and alone in `inesperados`.
    this.lidos = somarPorProduto([ala.feixesConferidos, ala.feixesNaoEsperados]);
    this.inesperados = somarPorProduto([ala.feixesNaoEsperados]);
  }

  getPesoTotal(idProduto: number): number {
    // Rounded after adding, so the parts' rounding errors do not pile up; a product with nothing
    // read gives 0.
    return arredondar(this.lidos.get(idProduto)?.qtd ?? 0);
  }

  getConferidos(idProduto: number): number {
    return this.lidos.get(idProduto)?.n ?? 0;
  }

  /** Products of the items with something read, for the blind check's room. */
  getQtdItensConferenciaCega(): number {
    return this.ala.itens.filter((i) => this.getPesoTotal(i.idProduto) > 0).length;
  }

  listConferenciaNormal(): { esperados: LinhaResumo[]; naoEsperados: LinhaResumo[] } {
    const esperados = this.ala.itens.map((item) => {
      const pesoConferido = this.getPesoTotal(item.idProduto);
      const pesoEsperado = arredondar(item.qtdEsperada);
      return {
        item,
        color: pesoConferido > pesoEsperado ? CoresConferencia.acima : CoresConferencia.parcial,
        conferidos: this.getConferidos(item.idProduto),
        naoEsperado: false,
        pesoConferido,
        pesoEsperado,
      };
    });
    return { esperados, naoEsperados: this.naoEsperados(CoresConferencia.acima) };
  }

  /** At most `vagas` cards of the items read, in their order. */
  listConferenciaCega(vagas: number): { esperados: LinhaResumo[]; naoEsperados: LinhaResumo[] } {
    // Filtering comes before the cut, so unread items take up no room; zero or negative `vagas`
    // gives no cards.
    const esperados = this.ala.itens
      .filter((i) => this.getPesoTotal(i.idProduto) > 0)
      .slice(0, Math.max(0, vagas))
      .map((item) => ({
        item,
        color: CoresConferencia.completo,
        conferidos: this.getConferidos(item.idProduto),
        naoEsperado: false,
        pesoConferido: this.getPesoTotal(item.idProduto),
        pesoEsperado: arredondar(item.qtdEsperada),
      }));
    return { esperados, naoEsperados: this.naoEsperados(CoresConferencia.completo) };
  }

  private naoEsperados(color: string): LinhaResumo[] {
    return this.ala.itensNaoEsperados.map((item) => ({
      item,
      color,
      conferidos: this.inesperados.get(item.idProduto)?.n ?? 0,
      naoEsperado: true,
      pesoConferido: this.inesperados.get(item.idProduto)?.qtd ?? 0,
      pesoEsperado: 0,
    }));
  }
}
