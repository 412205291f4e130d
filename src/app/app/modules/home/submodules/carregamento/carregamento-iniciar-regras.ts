import { CarregamentoItemPaleteSeparadoModel } from "@core/models/carregamento-model";
import type { CarregamentoResumoCargaModel } from "@core/models/carregamento-resumo-model";
import type { ItemPaleteSeparadoModel } from "@core/models/item-palete-separado-model";
import { ItemPaleteModel, ItemPaleteStatusModel } from "@core/models/item-separacao-model";
import type { ItemSeparacaoModel } from "@core/models/item-separacao-model";
import { DateTime } from "@core/utils/date-time";
import { valoresCarregamentoDireto } from "@ds/widgets/dialogs/carregamento/carregamento-dialog-rules";

// The figures and choices of the start-load page and its lists, kept apart from the markup.

const soma = (xs: Iterable<number>): number => {
  let s = 0;
  for (const x of xs) s += x;
  return s;
};
const cancelada = (s: number) => s === 9 || s === 11;
const carregada = (s: number) => s === 7 || s === 8;
const pendenteCorte = (s: number) => s === 5 || s === 11;
const positivoOuZero = (x: number) => (Number.isFinite(x) && x > 0 ? x : 0);
/** Halves away from zero. */
const arredondar = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

// ---- page

export type ContadoresIniciar = { total: number; carregadas: number; pendentes: number };

/** The bottom bar's counters: summary pallets by status (9 and 11 count nowhere). */
export function contadoresIniciar(resumo: Pick<CarregamentoResumoCargaModel, "remessas">): ContadoresIniciar {
  const c = { total: 0, carregadas: 0, pendentes: 0 };
  for (const linha of resumo.remessas) {
    for (const p of linha.paletesSeparacao) {
      if (cancelada(p.status)) continue;
      c.total++;
      if (carregada(p.status)) c.carregadas++;
      else c.pendentes++;
    }
  }
  return c;
}

export type ListasACarregar = {
  paletesSeparacaoVisiveis: readonly unknown[];
  paletesPendenteDesagrupamentoVisiveis: readonly unknown[];
  paletesPendentesDescarregamentoVisiveis: readonly unknown[];
  pendenteEtiquetagemVisiveis: readonly unknown[];
  remessasPendentesVisiveis: readonly unknown[];
  remessasPaletizadasPendentesVisiveis: readonly unknown[];
};

export function possuiPendenciasCarregamento(s: ListasACarregar): boolean {
  return (
    s.paletesSeparacaoVisiveis.length > 0 ||
    s.paletesPendenteDesagrupamentoVisiveis.length > 0 ||
    s.paletesPendentesDescarregamentoVisiveis.length > 0 ||
    s.pendenteEtiquetagemVisiveis.length > 0 ||
    s.remessasPendentesVisiveis.length > 0 ||
    s.remessasPaletizadasPendentesVisiveis.length > 0
  );
}

export type EstadoAbaPadrao = ListasACarregar & {
  isFluxoCarregamentoPorClienteDisponivel: boolean;
  clienteSelecionadoId: number | null;
  clienteResumoSelecionado: unknown;
  paletesSeparacaoCarregadosVisiveis: readonly unknown[];
};

export function isClienteFlowActive(s: EstadoAbaPadrao): boolean {
  return s.isFluxoCarregamentoPorClienteDisponivel && s.clienteSelecionadoId !== null;
}

/** The page opens on the loaded tab for a chosen client with everything on the vehicle. */
export function shouldShowCarregadasTabByDefault(s: EstadoAbaPadrao): boolean {
  return (
    isClienteFlowActive(s) &&
    s.clienteResumoSelecionado !== null &&
    !possuiPendenciasCarregamento(s) &&
    s.paletesSeparacaoCarregadosVisiveis.length > 0
  );
}

// ---- pending picking, normal lines

/** A line picked enough to be left out of the list. */
export function deveOcultarItem(
  line: Pick<ItemSeparacaoModel, "itensPalete" | "contagemPeso" | "qtdVendida">,
): boolean {
  const s = soma(line.itensPalete.map((p) => p.qtdSeparada));
  if (line.contagemPeso) {
    return line.qtdVendida <= 1100 ? s >= line.qtdVendida * 0.9 : s >= line.qtdVendida;
  }
  return line.itensPalete.length > 0;
}

/** Kilograms still to pick over the lines shown. */
export function getTotalASeparar(lines: readonly ItemSeparacaoModel[]): number {
  let total = 0;
  for (const l of lines) {
    if (deveOcultarItem(l)) continue;
    const f = l.fatorConversao;
    const kg = l.unidadeVendida.toLowerCase() === "kg";
    const picked = soma(l.itensPalete.map((p) => (kg ? p.qtdSeparada : p.qtdSeparada * f)));
    const rest = l.qtdConvertida - picked;
    // Kept as designed: a "BR" line adds its rest times the factor.
    total += l.unidadeVendida === "BR" ? rest * f : rest;
  }
  return total < 0 ? 0 : total;
}

// ---- pending picking, palletised products

function convertidaDosPaletes(r: ItemSeparacaoModel): number {
  return soma(r.itensPalete.map((p) => p.qtdConvertida));
}

/** Whether a palletised product still has whole boxes to pick. */
export function linhaPaletizadaListada(line: ItemSeparacaoModel): boolean {
  const f = line.fatorConversao;
  if (line.remessas.length === 0 || f === 0) return false;
  const p = soma(line.remessas.map(convertidaDosPaletes)) / f;
  if (!Number.isFinite(p) || !Number.isFinite(line.qtdVendida)) return false;
  return Math.trunc(line.qtdVendida - arredondar(p)) > 0;
}

/** Boxes still to pick over every palletised line (listed or not). */
export function getTotalASepararPaletizado(lines: readonly ItemSeparacaoModel[]): number {
  let total = 0;
  for (const l of lines) {
    total += l.qtdVendida;
    const f = l.fatorConversao;
    if (f === 0) continue;
    for (const r of l.remessas) total -= (pendenteCorte(r.status) ? r.qtdConvertida : convertidaDosPaletes(r)) / f;
  }
  return positivoOuZero(total);
}

/** Boxes of the shipments waiting for a cut. */
export function getPendenteCortePaletizado(lines: readonly ItemSeparacaoModel[]): number {
  let total = 0;
  for (const l of lines) for (const r of l.remessas) if (pendenteCorte(r.status)) total += r.qtdVendida;
  return positivoOuZero(total);
}

const porFator = (q: number, f: number) => (f === 0 ? 0 : q / f);

/** The one picking item of a palletised product: every shipment's pallets, with the rest of a shipment in cut. */
export function formatItemSeparacaoPaletizado(
  line: ItemSeparacaoModel,
  agora: DateTime = DateTime.now(),
): ItemSeparacaoModel {
  const f = line.fatorConversao;
  const itensPalete: ItemPaleteModel[] = [];
  const remessas = line.remessas.map((r) => {
    let paletes: ItemPaleteModel[];
    if (pendenteCorte(r.status)) {
      const resto = r.qtdConvertida - convertidaDosPaletes(r);
      const sobra = ItemPaleteModel.create().copyWith({
        idPaleteSeparacao: 0,
        status: new ItemPaleteStatusModel(0),
        idUsuario: 0,
        unidadeSeparada: "",
        etiqueta: "",
        mnemonico: "",
        descLocal: "",
        nomeOperador: "",
        dataSeparacao: agora,
        feixeArmazenamento: [],
        qtdConvertida: resto,
        qtdSeparada: porFator(resto, f),
      });
      paletes = [...r.itensPalete, sobra];
    } else {
      // Weight lines are turned back into boxes; unit lines already count boxes.
      paletes = r.itensPalete.map((p) => {
        const u = p.unidadeSeparada.toLowerCase();
        return (u === "kg" || u === "t") && f !== 0 ? p.copyWith({ qtdSeparada: p.qtdConvertida / f }) : p;
      });
    }
    itensPalete.push(...paletes);
    return r.copyWith({ itensPalete: paletes });
  });
  const primeira = line.remessas[0];
  const daPrimeira =
    primeira === undefined
      ? {}
      : {
          itinerario: primeira.itinerario,
          observacaoRemessa: primeira.observacaoRemessa,
          pagamentoAntecipado: primeira.pagamentoAntecipado,
          dataEntregaRemessa: primeira.dataEntregaRemessa,
          desvio: primeira.desvio,
          idCliente: primeira.idCliente,
          cnpjCliente: primeira.cnpjCliente,
          nomeCliente: primeira.nomeCliente,
          cepCliente: primeira.cepCliente,
          enderecoCliente: primeira.enderecoCliente,
          cidadeCliente: primeira.cidadeCliente,
          qtdRemessaCliente: primeira.qtdRemessaCliente,
          criadoEm: primeira.criadoEm,
        };
  return line.copyWith({
    idItemSeparacao: line.idCarga,
    status: -1,
    prioridade: -1,
    ordemvenda: -1,
    idRemessa: -1,
    seqRemessa: line.remessas.length,
    separacaoDireta: false,
    obrigaLote: false,
    paletizado: true,
    observacao: "",
    itensPalete,
    remessas,
    ...daPrimeira,
  });
}

// ---- palletised summary label

/** A pending-labelling entry as the loading pallet the summary sheet shows. */
export function convertElement(item: ItemPaleteSeparadoModel): CarregamentoItemPaleteSeparadoModel {
  const c = CarregamentoItemPaleteSeparadoModel.create();
  c.idPaleteSeparacao = item.idPaleteSeparacao;
  c.idCarga = item.idCarga;
  c.idProduto = item.idProduto;
  c.idCliente = item.idCliente;
  c.idRemessa = item.idRemessa;
  c.seqRemessa = item.seqRemessa;
  c.status = item.status;
  c.codigoBarras = item.codigoBarras;
  c.mnemonico = item.mnemonico;
  c.local = item.local;
  c.descricaoProduto = item.descricaoProduto;
  c.nomeCliente = item.nomeCliente;
  c.cepCliente = item.cepCliente;
  c.enderecoCliente = item.enderecoCliente;
  c.cidadeCliente = item.cidadeCliente;
  c.nomeOperador = item.nomeOperador;
  c.observacaoRemessa = item.observacaoRemessa;
  c.qtdSeparada = item.qtdSeparada;
  c.unidadeSeparada = item.unidadeSeparada;
  c.qtdVendida = item.qtdVendida;
  c.unidadeVendida = item.unidadeVendida;
  c.qtdConvertida = item.qtdConvertida;
  c.unidadeConvertida = item.unidadeConvertida;
  c.fatorConversao = item.fatorConversao;
  c.pesoTotalItens = item.pesoTotalItens;
  c.agrupado = item.agrupado;
  c.paletizado = item.paletizado;
  c.paleteInteiro = item.paleteInteiro;
  c.contado = item.contado;
  c.paletesAgrupados = item.paletesAgrupados;
  c.criadoEm = item.criadoEm;
  c.dataEntregaRemessa = item.criadoEm;
  c.pagamentoAntecipado = item.pagamentoAntecipado === 1;
  c.codigoBarrasResumo = "";
  c.mnemonicoResumo = "";
  c.qpt = false;
  c.desvio = -1;
  c.feixesSeparacao = [];
  return c;
}

// ---- loading pallets

/** The product whose weight a pallet card shows: its own, else its first grouped label's; 0 for none. */
export function idProdutoParaPeso(p: CarregamentoItemPaleteSeparadoModel): number {
  if (p.idProduto !== 0) return p.idProduto;
  return p.paletesAgrupados[0]?.idProduto ?? 0;
}

/** The stored carousel index within a list that may have shrunk. */
export function clampIndice(indice: number, total: number): number {
  if (total <= 0) return 0;
  return Math.min(Math.max(indice, 0), total - 1);
}

// ---- ready list

export type DerivadosPalete = {
  produto: string;
  unidade: string;
  cliente: string;
  local: string;
  quantidade: number;
  etiqueta: string;
};

/** A ready pallet's shown values, read as the direct-load dialog reads them; the quantity as a number. */
export function derivadosPalete(p: CarregamentoItemPaleteSeparadoModel): DerivadosPalete {
  const { produto, unidade, cliente, local, etiqueta } = valoresCarregamentoDireto(p);
  return {
    produto,
    unidade,
    cliente,
    local,
    quantidade: p.paletesAgrupados.length > 0 ? p.pesoTotalItens : p.qtdConvertida,
    etiqueta,
  };
}

export function getTotalACarregar(list: readonly CarregamentoItemPaleteSeparadoModel[]): number {
  return soma(list.map((p) => (p.paletesAgrupados.length > 0 ? p.pesoTotalItens : p.qtdConvertida)));
}

const numeroRemessa = (p: CarregamentoItemPaleteSeparadoModel): string =>
  String(p.idRemessa !== 0 ? p.idRemessa : (p.paletesAgrupados[0]?.idRemessa ?? 0));

function unicos(xs: Iterable<string>): string[] {
  return [...new Set(xs)];
}

export type OpcoesFiltro = { clientes: string[]; locais: string[]; remessas: string[] };

/** The drop-downs' options, in order of first appearance. */
export function opcoesFiltro(list: readonly CarregamentoItemPaleteSeparadoModel[]): OpcoesFiltro {
  return {
    clientes: unicos(list.map((p) => p.nomeCliente).filter((n) => n !== "")),
    locais: unicos(list.map((p) => p.local).filter((n) => n !== "")),
    remessas: unicos(list.map(numeroRemessa)),
  };
}

export type EscolhaFiltro = { id: number; valor: string; tipo: "cliente" | "local" | "remessa" };

/** What a drop-down choice filters by; null when it applies nothing. */
export function escolhaFiltro(
  list: readonly CarregamentoItemPaleteSeparadoModel[],
  tipo: EscolhaFiltro["tipo"],
  escolha: string,
): EscolhaFiltro | null {
  switch (tipo) {
    case "cliente": {
      const p = list.find((x) => x.nomeCliente === escolha);
      return p === undefined || p.idCliente === 0 ? null : { id: p.idCliente, valor: p.nomeCliente, tipo };
    }
    case "local": {
      const p = list.find((x) => x.local === escolha);
      return p === undefined || p.idRemessa === 0 ? null : { id: p.idRemessa, valor: p.local, tipo };
    }
    case "remessa": {
      let achado: EscolhaFiltro | null = null;
      for (const p of list) {
        if (p.paletesAgrupados.length === 0) {
          if (String(p.idRemessa) === escolha) achado = { id: p.idRemessa, valor: p.nomeCliente, tipo };
        } else {
          const g = p.paletesAgrupados.find((x) => String(x.idRemessa) === escolha);
          if (g !== undefined) achado = { id: g.idRemessa, valor: g.nomeCliente, tipo };
        }
      }
      return achado;
    }
  }
}

/** Deliver-all shows and sends the same pallets: the visible ones not yet on the vehicle (6, 7, 8). */
export function paletesEntregarTodos(
  visiveis: readonly CarregamentoItemPaleteSeparadoModel[],
): CarregamentoItemPaleteSeparadoModel[] {
  return visiveis.filter((p) => p.status !== 6 && p.status !== 7 && p.status !== 8);
}
