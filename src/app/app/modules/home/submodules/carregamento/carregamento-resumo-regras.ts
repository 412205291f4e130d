import type { AlaModel } from "@core/models/ala-model";
import type { CarregamentoResumoCargaModel, CarregamentoResumoDtsModel } from "@core/models/carregamento-resumo-model";
import { CarregamentoResumoAlasModel } from "@core/models/carregamento-resumo-model";
import { AlaSatusModel } from "@core/models/veiculo-model";
import { ClienteCarregamentoStatus } from "./carregamento-cliente-resumo";
import type { CarregamentoCargaModel } from "@core/models/carregamento-model";
import type { CarregamentoClienteResumoModel } from "./carregamento-cliente-resumo";

/** True when the session's aisle list holds this aisle as a non-storage aisle. */
export function funcAlaOpen(alasList: readonly AlaModel[], idAla: number): boolean {
  return alasList.some((a) => a.idAla === idAla && a.armazenamento !== true);
}

// ---- Load summary page ----

const RANK: Record<ClienteCarregamentoStatus, number> = {
  [ClienteCarregamentoStatus.emCarregamento]: 0,
  [ClienteCarregamentoStatus.aguardando]: 1,
  [ClienteCarregamentoStatus.carregada]: 2,
  [ClienteCarregamentoStatus.cancelada]: 3,
};

export function _normalizarNomeCliente(nome: string): string {
  return nome.trim().toLowerCase();
}

/** Clients being loaded first, then waiting, loaded and cancelled; within a state by loading order, name, id. */
export function _compareClienteResumo(a: CarregamentoClienteResumoModel, b: CarregamentoClienteResumoModel): number {
  const r = RANK[a.status] - RANK[b.status];
  if (r !== 0) return r;
  const sa = a.sequencia > 0;
  const sb = b.sequencia > 0;
  if (sa !== sb) return sa ? -1 : 1;
  if (sa && a.sequencia !== b.sequencia) return a.sequencia - b.sequencia;
  const na = _normalizarNomeCliente(a.nome);
  const nb = _normalizarNomeCliente(b.nome);
  if (na !== nb) return na < nb ? -1 : 1;
  return a.idCliente - b.idCliente;
}

export type ContadoresResumo = { total: number; carregadas: number; pendentes: number };

/** Pallets, not shipments: cancelled ones (9, 11) are left out, 7 and 8 are loaded. */
export function contadoresResumo(resumo: CarregamentoResumoCargaModel): ContadoresResumo {
  let total = 0;
  let carregadas = 0;
  for (const linha of resumo.remessas) {
    for (const p of linha.paletesSeparacao) {
      if (p.status === 9 || p.status === 11) continue;
      total++;
      if (p.status === 7 || p.status === 8) carregadas++;
    }
  }
  return { total, carregadas, pendentes: Math.max(0, total - carregadas) };
}

export type PesosResumo = { aCarregar: number; separado: number; carregado: number };

export function pesosResumo(clientes: readonly CarregamentoClienteResumoModel[]): PesosResumo {
  let aCarregar = 0;
  let separado = 0;
  let carregado = 0;
  for (const c of clientes) {
    aCarregar += c.pesoTotal;
    separado += c.pesoTotalComCancelados;
    carregado += c.pesoCarregado;
  }
  return { aCarregar, separado, carregado };
}

/** What the store holds of the open load and its aisles. */
export type EstadoDescarregamento = {
  readonly cargaData: CarregamentoCargaModel;
  readonly resumoCargaData: CarregamentoResumoCargaModel;
  readonly resumoAlasAtual: CarregamentoResumoAlasModel;
  readonly resumoAlasModel: readonly CarregamentoResumoAlasModel[];
};
/**
 * Whether the open load has pallets to take off the vehicle. Once the load's own answer is read, its
 * list speaks for the aisle being loaded: the aisle counters were read before and a reload leaves them.
 */
export function hasPendenciaDescarregamento(s: EstadoDescarregamento): boolean {
  if (s.cargaData.paletesPendeteDescarregamento.length > 0) return true;
  const cargaLida = s.cargaData.idCarga !== 0 && s.cargaData.idCarga === s.resumoCargaData.idCarga;
  const idAla = s.resumoAlasAtual.idAla;
  if (!cargaLida && s.resumoAlasAtual.totalRemessasPendenteDescarregamento >= 1) return true;
  return s.resumoAlasModel.some(
    (a) => a.totalRemessasPendenteDescarregamento >= 1 && !(cargaLida && a.idAla === idAla),
  );
}

export type BannerResumo = "pendingUnload" | "awaitingCut" | "expedited" | "expeditedProblem";

export function bannerDoResumo(hasPendenciaDescarregamento: boolean, status: number): BannerResumo | null {
  if (hasPendenciaDescarregamento) return "pendingUnload";
  if (status === 6) return "awaitingCut";
  if (status === 4) return "expedited";
  if (status === 7) return "expeditedProblem";
  return null;
}

/** The DT's aisle states for the locations sheet: from the DT found, else from the aisle summaries. */
export function _getAlasStatusList(
  resumoDTs: readonly CarregamentoResumoDtsModel[],
  resumoAlasModel: readonly CarregamentoResumoAlasModel[],
  idCarga: number,
): AlaSatusModel[] {
  const dt = resumoDTs.find((d) => d.idCarga === idCarga && d.alas.length > 0);
  if (dt) return dt.alas;
  return resumoAlasModel.map(
    (a) => new AlaSatusModel({ idAla: a.idAla, ala: a.ala, status: a.status, statusDesc: a.statusDesc, gpm: [] }),
  );
}

// ---- Loading home page ----

const FALLBACK = ["expedid", "carregad", "finaliz"];

/**
 * The aisle summaries built from a DT found by the search, when the server refused its aisle read
 * because the DT is expedited, loaded or finished; null when the fallback does not apply.
 */
export function alasDoResumoDt(
  resumoDTs: readonly CarregamentoResumoDtsModel[],
  idCargaTexto: string,
  mensagem: string,
): CarregamentoResumoAlasModel[] | null {
  const dt = resumoDTs.find((d) => String(d.idCarga) === idCargaTexto);
  if (!dt || dt.idCarga === 0 || dt.alas.length === 0) return null;
  const texto = mensagem.toLowerCase();
  if (!FALLBACK.some((f) => texto.includes(f)) && dt.status <= 5) return null;
  const alas = dt.alas.map(
    (a) =>
      new CarregamentoResumoAlasModel({
        idCarga: dt.idCarga,
        idAla: a.idAla,
        ala: a.ala,
        placa: dt.placaVeiculo,
        totalRemessas: dt.totalRemessas,
        totalRemessasSeparadas: 0,
        totalRemessasCarregadas: 0,
        totalRemessasPendenteAjuste: 0,
        totalRemessasPendenteDescarregamento: 0,
        pesoTotalaCarregar: dt.pesoTotalConvertido,
        status: a.status,
        statusDesc: a.statusDesc,
        remessas: [],
      }),
  );
  return alas.length === 0 ? null : alas;
}
