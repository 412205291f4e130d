import { runInAction } from "mobx";
import type { ItemSeparacaoModel } from "@core/models/item-separacao-model";
import { formatBr } from "@core/utils/number-format";
import { CurrentFilterOrderPage } from "../../widgets/filter-order-types";
import { FiltroType, type FiltroModel } from "./filtro-model";
import type { SeparacaoController } from "./separacao-controller";

/*
 * The to-pick page's list rules over the store. The pipeline writes the store, so it runs in one
 * action on the events that change what is shown (a completed load, the sheet's apply, clearing,
 * a chip tap or removal), never while the list renders; the readers below only read.
 */

const P = CurrentFilterOrderPage.aSeparar;

/** The client id a client chip stands for: the first loaded item with exactly that name, else -1. */
export function idClienteDoChip(c: SeparacaoController, texto: string): number {
  return c.remessasASeparar.find((i) => i.nomeCliente === texto)?.idCliente ?? -1;
}

function aplicarChip(c: SeparacaoController, chip: FiltroModel): void {
  switch (chip.tipo) {
    case FiltroType.sku:
      c.filtrarRemessasSKU(chip.texto);
      return;
    case FiltroType.dt:
      c.filtrarRemessasDT(chip.texto);
      return;
    case FiltroType.cliente:
      c.filtrarRemessasCliente(idClienteDoChip(c, chip.texto), chip.texto);
      return;
  }
}

export function _aplicarFiltrosLocais(c: SeparacaoController): void {
  runInAction(() => {
    const l = c.remessasASeparar;
    if (c.filtrosRapidosASeparar.length === 0) {
      const texto = c.buscarPorFiltroASepararTextController.text;
      let resultado: ItemSeparacaoModel[] = [];
      if (texto !== "") resultado = c.buscarRemessasASeparar(l, texto, c.aSepararTipoBusca);
      if (c.filtrosASepararSelecionados.length > 0) {
        const origem = resultado.length === 0 && texto === "" ? l : resultado;
        resultado = c.filtrarRemessasASeparar(origem, c.filtrosASepararSelecionados);
      } else if (texto === "") {
        resultado = l;
      }
      c.setRemessasASepararComFiltro(resultado);
    } else {
      const chip = c.filtrosRapidosASeparar.find((f) => f.selecionado);
      if (chip !== undefined) aplicarChip(c, chip);
    }
    c.setFiltersCount(P);
    c.ordenarPorStatusEPrioridade();
    c.ordenarRemessas(P, c.orderByASeparar);
  });
}

/** A chip tap: it alone is selected and filters. */
export function tocarChip(c: SeparacaoController, index: number): void {
  runInAction(() => {
    c.selecionarFiltroASeparar(index);
    const chip = c.filtrosRapidosASeparar[index];
    if (chip !== undefined) aplicarChip(c, chip);
  });
}

/** A chip's remove icon; with chips left and none selected, the first one is selected (and filters). */
export function removerChip(c: SeparacaoController, index: number): void {
  runInAction(() => {
    c.removerFiltroASeparar(index);
    const chips = c.filtrosRapidosASeparar;
    if (chips.length > 0 && !chips.some((f) => f.selecionado)) {
      c.selecionarFiltroASeparar(0);
      aplicarChip(c, chips[0]!);
    }
  });
  // No chip left: the search and predefined filters show again.
  if (c.filtrosRapidosASeparar.length === 0) _aplicarFiltrosLocais(c);
}

/** The first chip's text is cut at 20 characters; the others show whole. */
export function textoDoChip(texto: string, index: number): string {
  return index === 0 && texto.length >= 20 ? `${texto.slice(0, 20)}...` : texto;
}

const algumSelecionado = (c: SeparacaoController, tipo: FiltroType) =>
  c.filtrosRapidosASeparar.some((f) => f.selecionado && f.tipo === tipo);

export function _getCurrentList(c: SeparacaoController): readonly ItemSeparacaoModel[] {
  if (c.filtrosRapidosASeparar.length > 0) {
    if (c.remessasASepararFiltroCliente.length > 0 && algumSelecionado(c, FiltroType.cliente))
      return c.remessasASepararFiltroCliente;
    if (c.remessasASepararFiltroSku.length > 0 && algumSelecionado(c, FiltroType.sku))
      return c.remessasASepararFiltroSku;
    if (c.remessasASepararFiltroDt.length > 0 && algumSelecionado(c, FiltroType.dt)) return c.remessasASepararFiltroDt;
  }
  return c.remessasASepararComFiltro;
}

export function _getItemCount(c: SeparacaoController): number {
  const chip = c.filtrosRapidosASeparar.find((f) => f.selecionado);
  if (chip === undefined) return c.remessasASepararComFiltro.length;
  switch (chip.tipo) {
    case FiltroType.sku:
      return c.remessasASepararFiltroSku.length;
    case FiltroType.dt:
      return c.remessasASepararFiltroDt.length;
    case FiltroType.cliente:
      return c.remessasASepararFiltroCliente.length;
  }
}

export function _getPesoTotal(lista: readonly ItemSeparacaoModel[]): number {
  let soma = 0;
  for (const i of lista) soma += i.qtdConvertida;
  return soma;
}

/** "1.234,50 kg". */
export function textoPeso(peso: number): string {
  return `${formatBr(peso, 2)} kg`;
}

const NOMES_SERVIDOR = [
  "Mostrar separações iniciadas",
  "Com Prioridade do dia",
  "Enviado para separar no dia",
  "Com Previsão para Carregar",
];

/** "Com Prioridade" and "Pré Faturado" are left out on purpose: choosing only them reloads nothing. */
export function _temFiltrosServerSide(c: SeparacaoController): boolean {
  return (
    c.filtroGPDSelecionadoASeparar.length > 0 ||
    c.filtroGPMSelecionadoASeparar.length > 0 ||
    c.filtrosASepararSelecionados.some((n) => NOMES_SERVIDOR.includes(n))
  );
}
