import { isJsonNumber, isJsonObject, numberValue } from "@core/json";
import { MovimentacaoFeixeModel } from "@core/models/movimentacao-feixe-model";
import { readListValue } from "@core/models/read";
import type { HttpResponse } from "@core/services/http-response";
import { formatBr } from "@core/utils/number-format";

/** What a list screen shows in its list area: the items read, or a text in their place. */
export type ListaMovimentacao = { readonly itens: MovimentacaoFeixeModel[] } | { readonly erro: string };

export const textoListaVazia = "Não foi encontrada nenhum\nitem para movimentação.";

function textoDaFalha(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The answer of the list request, read as the list screens read it. An answer of 200 whose body
 * "status" is not 200 is an empty list; an entry the reader refuses shows the failure's text in
 * the area instead of breaking the screen.
 */
export function lerListaMovimentacao(response: HttpResponse | null): ListaMovimentacao {
  if (response !== null && response.statusCode !== 200) {
    return { erro: `Não foi possível recarregar a lista.\nError: ${response.statusCode}.` };
  }
  if (response === null) return { itens: [] };
  try {
    const body = response.json();
    if (!isJsonObject(body) || !isJsonNumber(body.status) || numberValue(body.status) !== 200) return { itens: [] };
    return { itens: readListValue(body.data, MovimentacaoFeixeModel.fromMap, '"data"') };
  } catch (error) {
    return { erro: textoDaFalha(error) };
  }
}

/** The awaiting list: quarantine addresses belong to the other list; 1 receiving area, 3 quarantine area, 0 all. */
export function itensAguardandoMovimentacao(
  itens: readonly MovimentacaoFeixeModel[],
  areaFiltro: number,
): MovimentacaoFeixeModel[] {
  return itens.filter(
    (f) => f.tipoEndereco !== 3 && (areaFiltro === 1 ? !f.emQuarentena : areaFiltro === 3 ? f.emQuarentena : true),
  );
}

/** The quarantine list: bound for quarantine, or already on a quarantine address. */
export function itensEmQuarentena(itens: readonly MovimentacaoFeixeModel[]): MovimentacaoFeixeModel[] {
  return itens.filter((f) => f.emQuarentena || f.tipoEndereco === 3);
}

/** A pallet that stays in quarantine offers no "Movimentar" bar. */
export function ocultarMovimentar(f: MovimentacaoFeixeModel): boolean {
  return f.tipoEndereco === 3 && f.emQuarentena;
}

/** The totals line: "Itens Encontrados: " and a blank before the count; the weight in kg. */
export function totaisDaLista(itens: readonly MovimentacaoFeixeModel[]): { itens: string; peso: string } {
  const peso = itens.reduce((s, f) => s + f.pesoTotalPalete, 0);
  return { itens: `Itens Encontrados:  ${itens.length}`, peso: `Peso: ${formatBr(peso, 2)} kg` };
}
