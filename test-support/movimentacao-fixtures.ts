/*
 * Builds pallets whose ids, description and barcode come from one module-wide counter, so
 * successive defaults differ; fields in the patch win.
 */
import { MovimentacaoFeixeModel } from "@core/models/movimentacao-feixe-model";
import { DateTime } from "@core/utils/date-time";

let seq = 0;

/** A pallet for tests: a receiving-dock pallet bound for stock unless told otherwise. */
export function feixe(
  patch: Partial<ConstructorParameters<typeof MovimentacaoFeixeModel>[0]> = {},
): MovimentacaoFeixeModel {
  // The first call gives order 4001, "cod1" and 08:01; the 60th wraps to 08:00.
  seq += 1;
  return new MovimentacaoFeixeModel({
    idOrdem: 4000 + seq,
    idProduto: 7000 + seq,
    descricaoProduto: `PRODUTO ${seq}`,
    endDesc: "DOCA 01",
    idPaleteRecebimento: 5000 + seq,
    tipoEndereco: 1,
    pesoTotalPalete: 100,
    lote: "",
    placaVeiculo: "",
    codBarra: `cod${seq}`,
    emQuarentena: false,
    bloqueado: false,
    avaria: false,
    dataCriacao: DateTime.local(2026, 4, 1, 8, seq % 60),
    ...patch,
  });
}
