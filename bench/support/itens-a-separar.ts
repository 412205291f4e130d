// The to-pick items the page benches load: the same items at every run.
import { ItemSeparacaoModel } from "../../src/core/models/item-separacao-model";
import { DateTime } from "../../src/core/utils/date-time";

/**
 * Module state advanced by each draw, so a second call in one process continues the sequence and
 * yields other items.
 */
let seed = 11;
function rnd(): number {
  // The mask keeps 31 bits, so the seed never goes negative: 11 becomes 1401261800, a draw of
  // about 0.65.
  seed = (seed * 1103515245 + 12345) & 0x7fffffff;
  return seed / 0x7fffffff;
}
const int = (n: number) => Math.floor(rnd() * n);

export function itensASeparar(n: number): ItemSeparacaoModel[] {
  // Fields draw in written order, so adding or moving an `int` call changes the data after it.
  return Array.from({ length: n }, (_, k) =>
    ItemSeparacaoModel.create().copyWith({
      idItemSeparacao: k + 1,
      idRemessa: 8_000_000 + int(n),
      seqRemessa: 1 + int(3),
      idCarga: int(4) === 0 ? 0 : 70_000 + int(50),
      ordenacaoDt: int(6),
      status: int(5) === 0 ? 3 : 1,
      prioridade: int(8) === 0 ? 1 : 0,
      qtdVendida: 100 + int(900),
      qtdConvertida: 100 + int(900),
      unidadeVendida: "KG",
      idCliente: int(400),
      nomeCliente: `Cliente ${int(400)}`,
      descricaoProduto: `VERGALHÃO CA50 ${int(100)}`,
      gpdProduto: `GPD${int(9)}`,
      gpmProduto: `GPM${int(9)}`,
      skusValidos: [`78910${int(1e7)}`],
      criadoEm: DateTime.local(2025, 3, 1 + int(10), int(24)),
    }),
  );
}
