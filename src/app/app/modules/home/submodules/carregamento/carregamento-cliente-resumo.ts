/*
 * Turns the load summary's lines into one read-only model per client, with pallet counts, weights
 * in kg, address and status. buildClientesResumo indexes the load's pallets by id, then adds each
 * line's pallets to a mutable accumulator per client, using the load's record of a pallet for its
 * weight when there is one. Addresses are filled in afterwards from the load's lists, so they
 * reach only clients the summary already produced. Rounding happens last, when the accumulators
 * become models.
 */
import type {
  CarregamentoCargaModel,
  CarregamentoItemPaleteSeparadoModel,
  PaleteSeparacaoModel,
} from "@core/models/carregamento-model";
import type { CarregamentoResumoCargaModel } from "@core/models/carregamento-resumo-model";
import { ClienteCarregamentoStatus, clienteCarregamentoStatusDe } from "@core/models/cliente-carregamento-status";

export { ClienteCarregamentoStatus };

export function clienteCarregamentoStatusText(s: ClienteCarregamentoStatus): string {
  // Reads the name back through the numeric enum's reverse mapping, for example
  // "ClienteCarregamentoStatus.carregada".
  return `ClienteCarregamentoStatus.${ClienteCarregamentoStatus[s]}`;
}

/**
 * Pallets in these statuses count only towards the weight that includes cancelled ones.
 */
const CANCELADOS = new Set([9, 11]);
const CARREGADOS = new Set([7, 8]);

/** One client's loading state in a load, read-only. */
export class CarregamentoClienteResumoModel {
  /**
   * Six numbers follow one another here, so two swapped arguments would still compile; toModel
   * must keep this exact order.
   */
  constructor(
    readonly idCliente: number,
    readonly nome: string,
    readonly endereco: string,
    readonly sequencia: number,
    readonly totais: number,
    readonly carregadas: number,
    readonly pesoTotal: number,
    readonly pesoCarregado: number,
    readonly pesoTotalComCancelados: number,
    readonly cancelada: boolean,
  ) {}

  get status(): ClienteCarregamentoStatus {
    return clienteCarregamentoStatusDe(this);
  }
}

/** kg: "t" units are tonnes; any other unit is converted by its factor, or kept when there is none. */
export function _converterQuantidadeKg(unidade: string, fator: number, quantidade: number): number {
  const u = unidade.trim().toLowerCase();
  // A blank unit counts as kg, and for kg and tonnes the factor is ignored: 3 "kgs" with factor 12
  // stays 3.
  if (u === "" || u === "kg" || u === "kgs") return quantidade;
  if (u === "t" || u === "ton" || u === "tonelada") return quantidade * 1000;
  return fator === 0 ? quantidade : quantidade * fator;
}

/**
 * Here `carga` is the load's record of the same pallet, not the whole load. The first usable
 * source wins: the items' total weight, the converted quantity, then the summary's qtdConvertida.
 */
export function _pesoSeparadoConvertido(
  p: PaleteSeparacaoModel,
  carga: CarregamentoItemPaleteSeparadoModel | undefined,
): number {
  if (carga === undefined) return p.qtdSeparada;
  if (carga.pesoTotalItens > 0) return carga.pesoTotalItens;
  const k = _converterQuantidadeKg(carga.unidadeSeparada, carga.fatorConversao, carga.qtdSeparada);
  // An unchanged number is taken as "no conversion happened", which also covers kg units, factor 1
  // and quantity 0; a positive qtdConvertida is then preferred.
  if (k !== carga.qtdSeparada) return k;
  return p.qtdConvertida > 0 ? p.qtdConvertida : carga.qtdSeparada;
}

/**
 * `w` is the pallet's separated weight from _pesoSeparadoConvertido, used as the last resort. A
 * pallet outside CARREGADOS weighs 0 here, whatever quantity it carries.
 */
export function _pesoCarregadoConvertido(
  p: PaleteSeparacaoModel,
  carga: CarregamentoItemPaleteSeparadoModel | undefined,
  w: number,
): number {
  if (!CARREGADOS.has(p.status)) return 0;
  if (carga !== undefined) {
    if (carga.pesoTotalItens > 0) return carga.pesoTotalItens;
    return _converterQuantidadeKg(
      carga.unidadeSeparada,
      carga.fatorConversao,
      p.qtdCarregada > 0 ? p.qtdCarregada : carga.qtdSeparada,
    );
  }
  // Scales the converted weight by the loaded share: 5 of 10 with 40 kg gives 20. The check on
  // qtdSeparada also keeps the division from zero.
  if (p.qtdCarregada > 0 && p.qtdSeparada > 0 && p.qtdConvertida > 0)
    return (p.qtdCarregada * p.qtdConvertida) / p.qtdSeparada;
  return p.qtdConvertida > 0 ? p.qtdConvertida : w;
}

/** Not negative; written with three decimals and read back. */
function pesoFinal(x: number): number {
  // NaN fails the comparison and becomes 0 as well. 1234.56789 gives 1234.568.
  return x > 0 ? Number(x.toFixed(3)) : 0;
}

type ClienteEndereco = { idCliente: number; cepCliente: string; cidadeCliente: string; enderecoCliente: string };

/**
 * Running sums stay unrounded until toModel. pesoAtivo adds qtdConvertida while pesoTodos adds the
 * separated weight, so the two can differ even without cancelled pallets.
 */
export class _ClienteResumoAccumulator {
  endereco = "";
  ativos = 0;
  carregados = 0;
  pesoAtivo = 0;
  pesoCarregado = 0;
  pesoTodos = 0;
  temPaletes = false;
  temAtivo = false;

  constructor(
    readonly idCliente: number,
    readonly nome: string,
    public sequencia: number,
  ) {}

  /** The first item that yields any text decides the address. */
  definirEnderecoCasoVazio(cep: string, cidade: string, endereco: string): void {
    if (this.endereco !== "") return;
    // Blank parts are dropped before joining, so "Rua A 10", "Santos" and "11000-000" give "Rua A
    // 10 - Santos | 11000-000", and a lone city has no stray separator.
    const partes = [endereco.trim(), cidade.trim()].filter((s) => s !== "");
    let texto = partes.join(" - ");
    const c = cep.trim();
    if (c !== "") texto = texto === "" ? c : `${texto} | ${c}`;
    if (texto !== "") this.endereco = texto;
  }

  toModel(): CarregamentoClienteResumoModel {
    return new CarregamentoClienteResumoModel(
      this.idCliente,
      this.nome,
      this.endereco,
      this.sequencia,
      this.ativos,
      this.carregados,
      pesoFinal(this.pesoAtivo),
      pesoFinal(this.pesoCarregado),
      pesoFinal(this.pesoTodos),
      this.temPaletes && !this.temAtivo,
    );
  }
}

/**
 * The order matters twice: in the id index a later list overwrites an earlier one, while for
 * addresses the earlier list wins.
 */
function paletesDaCarga(carga: CarregamentoCargaModel): CarregamentoItemPaleteSeparadoModel[][] {
  return [
    carga.paletesSeparacao,
    carga.paletesSeparacaoCarregados,
    carga.paletesPendeteDescarregamento,
    carga.paletesPendenteDesagrupamento,
  ];
}

function _preencherEnderecoClientes(
  porCliente: Map<number, _ClienteResumoAccumulator>,
  carga: CarregamentoCargaModel,
): void {
  const listas: (readonly ClienteEndereco[])[] = [
    ...paletesDaCarga(carga),
    carga.paletesPendenteEtiquetagem,
    carga.remessasPendentes,
    carga.remessasPaletizadasPendentes,
  ];
  for (const lista of listas) {
    // Clients that have no accumulator are skipped, not added.
    for (const item of lista)
      porCliente
        .get(item.idCliente)
        ?.definirEnderecoCasoVazio(item.cepCliente, item.cidadeCliente, item.enderecoCliente);
  }
}

/** One summary per client of the load summary, in the order the clients first appear. */
export function buildClientesResumo(
  resumo: CarregamentoResumoCargaModel,
  carga: CarregamentoCargaModel,
): CarregamentoClienteResumoModel[] {
  const porId = new Map<number, CarregamentoItemPaleteSeparadoModel>();
  for (const lista of paletesDaCarga(carga)) for (const p of lista) porId.set(p.idPaleteSeparacao, p);

  const porCliente = new Map<number, _ClienteResumoAccumulator>();
  for (const linha of resumo.remessas) {
    // Lines with client id 0 belong to no client and are left out with their pallets.
    if (linha.idCliente === 0) continue;
    let acc = porCliente.get(linha.idCliente);
    if (acc === undefined) {
      acc = new _ClienteResumoAccumulator(linha.idCliente, linha.cliente, linha.sequencia);
      porCliente.set(linha.idCliente, acc);
    }
    // The first positive sequencia is kept; a later one replaces only a value below 1.
    if (acc.sequencia < 1 && linha.sequencia > 0) acc.sequencia = linha.sequencia;
    for (const p of linha.paletesSeparacao) {
      acc.temPaletes = true;
      const daCarga = porId.get(p.idPaleteSeparacao);
      const w = _pesoSeparadoConvertido(p, daCarga);
      // Must stay above the cancelled check, since this sum includes cancelled pallets.
      acc.pesoTodos += w;
      if (CANCELADOS.has(p.status)) continue;
      acc.temAtivo = true;
      acc.ativos += 1;
      acc.pesoAtivo += p.qtdConvertida;
      acc.pesoCarregado += _pesoCarregadoConvertido(p, daCarga, w);
      if (CARREGADOS.has(p.status)) acc.carregados += 1;
    }
  }
  if (porCliente.size === 0) return [];
  _preencherEnderecoClientes(porCliente, carga);
  return [...porCliente.values()].map((a) => a.toModel());
}
