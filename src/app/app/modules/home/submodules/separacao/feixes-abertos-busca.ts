import type { FeixeAbertoModel } from "@core/models/feixe-model";
import { clearString } from "@core/utils/text";

/**
 * The open-bundle search: description matches first, then bundle code, then lot, each bundle once,
 * in the pass that first took it. A text with nothing to compare shows the whole list.
 */
export function buscarFeixesAbertosLista(lista: readonly FeixeAbertoModel[], texto: string): FeixeAbertoModel[] {
  const alvo = clearString(texto);
  if (lista.length === 0 || alvo === "") return [...lista];
  const campos: ((f: FeixeAbertoModel) => string)[] = [(f) => f.descricaoProduto, (f) => f.codigoFeixe, (f) => f.lote];
  const vistos = new Set<FeixeAbertoModel>();
  const resultado: FeixeAbertoModel[] = [];
  for (const campo of campos) {
    for (const f of lista) {
      if (!vistos.has(f) && clearString(campo(f)).includes(alvo)) {
        vistos.add(f);
        resultado.push(f);
      }
    }
  }
  return resultado;
}

/** The first bundle of the whole list whose code equals the read code, both in compare form. */
export function feixeDoCodigo(lista: readonly FeixeAbertoModel[], codigo: string): FeixeAbertoModel | undefined {
  const alvo = clearString(codigo);
  return lista.find((f) => clearString(f.codigoFeixe) === alvo);
}
