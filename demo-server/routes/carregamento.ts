import type { JsonObject } from "../../src/core/json/index.ts";
import { ok, refuse, routeKey, type DemoAnswer, type RouteTable } from "../http.ts";
import type { DemoState } from "../state.ts";

type Corpo = Record<string, unknown>;
const corpo = (body: unknown): Corpo => (body !== null && typeof body === "object" ? (body as Corpo) : {});
const inteiro = (v: unknown): number | null => (typeof v === "number" && Number.isInteger(v) ? v : null);
const idDaQuery = (q: URLSearchParams, key: string): number | null => {
  const v = q.get(key);
  return v !== null && /^\d+$/.test(v) ? Number(v) : null;
};

const listaDe = (o: JsonObject, key: string): JsonObject[] =>
  Array.isArray(o[key]) ? (o[key] as JsonObject[]).filter((x) => x !== null && typeof x === "object") : [];
const statusDe = (item: JsonObject): number => {
  const s = item.status;
  if (typeof s === "number") return s;
  return s !== null && typeof s === "object" && typeof (s as JsonObject).id === "number"
    ? ((s as JsonObject).id as number)
    : 0;
};
/** Pallet entries of the pending shipments of an open load, with their shipment. */
const entradasPendentes = (c: JsonObject): { remessa: JsonObject; item: JsonObject }[] =>
  [...listaDe(c, "remessasPendentes"), ...listaDe(c, "remessasPaletizadasPendentes")].flatMap((remessa) =>
    listaDe(remessa, "itensPalete").map((item) => ({ remessa, item })),
  );
/** The ids of a list of {"idPaleteSeparacao"}; null when one is not an integer. */
const idsDe = (v: unknown): number[] | null => {
  if (!Array.isArray(v)) return null;
  const ids = v.map((x) => (x !== null && typeof x === "object" ? inteiro((x as Corpo).idPaleteSeparacao) : null));
  return ids.every((id): id is number => id !== null) ? ids : null;
};
/** A loaded pallet built from a shipment's pallet entry. */
const paleteDaEntrada = (r: JsonObject, i: JsonObject): JsonObject => ({
  paletesAgrupados: [],
  idPaleteSeparacao: i.idPaleteSeparacao ?? 0,
  idCarga: r.idCarga ?? 0,
  codigoBarras: i.etiqueta ?? "",
  mnemonico: i.mnemonico ?? "",
  status: 5,
  contado: true,
  local: "Veículo",
  qtdSeparada: i.qtdSeparada ?? 0,
  unidadeSeparada: i.unidadeSeparada ?? "",
  qtdConvertida: i.qtdConvertida ?? 0,
  pesoTotalItens: i.qtdConvertida ?? 0,
  idProduto: r.idProduto ?? 0,
  descricaoProduto: r.descricaoProduto ?? "",
  idCliente: r.idCliente ?? 0,
  nomeCliente: r.nomeCliente ?? "",
  idRemessa: r.idRemessa ?? 0,
  seqRemessa: r.seqRemessa ?? 0,
  nomeOperador: i.nomeOperador ?? "",
  criadoEm: i.dataSeparacao ?? "",
});

/** Loading: vehicles of an aisle, DT search, aisle and load summaries, start, finish and cut of a load, validating, loading and unloading pallets. */
export function carregamentoRoutes(state: DemoState, _serverUrl: () => string): RouteTable {
  const loads = () => state.loads;
  const dtDe = (idCarga: number): JsonObject | undefined => loads().resumoDts.find((d) => d.idCarga === idCarga);
  const naoEncontrada = (): DemoAnswer => refuse(400, "Carga não encontrada.");

  /** The DT's status wherever an answer shows it. */
  function definirStatus(idCarga: number, status: number, statusDesc: string): void {
    const dt = dtDe(idCarga);
    if (dt) Object.assign(dt, { status, statusDesc });
    for (const r of Object.values(loads().resumoCargaPorAla[idCarga] ?? {})) r.status = status;
    const aberta = loads().cargasAbertas[idCarga];
    if (aberta) aberta.status = status;
    for (const porAla of Object.values(loads().veiculosPorAla)) {
      for (const lista of [porAla.veiculosEmCarregamento, porAla.veiculosPendente]) {
        if (!Array.isArray(lista)) continue;
        for (const v of lista as JsonObject[]) {
          for (const c of (v.cargas ?? []) as JsonObject[])
            if (c.idCarga === idCarga) Object.assign(c, { status, statusDesc });
        }
      }
    }
  }

  const table: RouteTable = {
    "GET /api/v2/Carga/cargasPendenteAla": (req) => {
      const idAla = idDaQuery(req.query, "idAla");
      return ok(idAla === null ? {} : (loads().veiculosPorAla[idAla] ?? {}));
    },

    // The DTs whose plate or number contains the text.
    "GET /api/v2/Carga/getCargas": (req) => {
      const texto = (req.query.get("pesquisa") ?? "").toUpperCase();
      return ok(
        loads().resumoDts.filter(
          (d) => String(d.placaVeiculo).toUpperCase().includes(texto) || String(d.idCarga).includes(texto),
        ),
      );
    },

    "GET /api/v1/Carga/resumoAla": (req) => {
      const idCarga = idDaQuery(req.query, "idCarga");
      const dt = idCarga === null ? undefined : dtDe(idCarga);
      if (idCarga === null || !dt) return naoEncontrada();
      if (dt.status === 4) return refuse(400, `A carga ${idCarga} já foi expedida.`);
      return ok(loads().resumoAlasPorCarga[idCarga] ?? []);
    },

    "GET /api/v1/Carga": (req) => {
      const idCarga = idDaQuery(req.query, "pesquisa");
      const idAla = idDaQuery(req.query, "idAla");
      const resumo = idCarga === null || idAla === null ? undefined : loads().resumoCargaPorAla[idCarga]?.[idAla];
      return resumo ? ok(resumo) : refuse(400, "Carga não encontrada nesta ala.");
    },

    "POST /api/v1/Carga/Iniciar": (req) => {
      const idCarga = inteiro(corpo(req.body).idCarga);
      const aberta = idCarga === null ? undefined : loads().cargasAbertas[idCarga];
      return aberta ? ok(aberta) : naoEncontrada();
    },

    // Finished when nothing is left; a cut first when lines were never picked; refused while picked pallets wait.
    "POST /api/v1/Carga/finalizar": (req) => {
      const b = corpo(req.body);
      const idCarga = inteiro(b.idCarga);
      const idAla = inteiro(b.idAla);
      const p = idCarga === null || idAla === null ? undefined : loads().pendenciasPorAla[idCarga]?.[idAla];
      if (idCarga === null || !p) return naoEncontrada();
      if (p.aSeparar > 0) return { status: 200, json: { data: { status: 1 } } };
      if (p.aCarregar > 0) return refuse(400, "Existem paletes separados que ainda não foram carregados.");
      definirStatus(idCarga, 4, "Expedida");
      return ok(null, "Carga finalizada com sucesso.");
    },

    "POST /api/v1/Carga/solicitarCorte": (req) => {
      const b = corpo(req.body);
      const idCarga = inteiro(b.idCarga);
      const idAla = inteiro(b.idAla);
      // The cut reasons are picking's list.
      if (!state.separacao.motivosCorte.some((m) => m.idMotivoCorte === b.idMotivo))
        return refuse(400, "Motivo de corte inválido.");
      const p = idCarga === null || idAla === null ? undefined : loads().pendenciasPorAla[idCarga]?.[idAla];
      if (idCarga === null || !p) return naoEncontrada();
      p.aSeparar = 0;
      definirStatus(idCarga, 6, "Aguardando corte");
      return ok(null, "Corte solicitado com sucesso.");
    },

    // A ready pallet of an open load, or a pallet entry of a pending shipment that is ready (3 or 4).
    "POST /api/v1/Carga/validarItem": (req) => {
      const cod = corpo(req.body).codBarras;
      const pronto = Object.values(loads().cargasAbertas).some(
        (c) =>
          listaDe(c, "paletesSeparacao").some((p) => p.codigoBarras === cod) ||
          entradasPendentes(c).some(({ item }) => item.etiqueta === cod && [3, 4].includes(statusDe(item))),
      );
      return pronto ? ok(null, "Etiqueta validada.") : refuse(400, "Etiqueta não encontrada para carregamento.");
    },

    // The pallets leave the ready list (or their shipment's entries) and join the loaded list.
    "POST /api/v1/Carga/carregarItens": (req) => {
      const b = corpo(req.body);
      const idCarga = inteiro(b.idCarga);
      const aberta = idCarga === null ? undefined : loads().cargasAbertas[idCarga];
      if (!aberta) return naoEncontrada();
      const ids = idsDe(b.paletesCarregados);
      if (ids === null || ids.length === 0) return refuse(400, "Nenhum palete informado.");
      const prontos = listaDe(aberta, "paletesSeparacao");
      const entradas = entradasPendentes(aberta);
      const faltando = ids.find(
        (id) =>
          !prontos.some((p) => p.idPaleteSeparacao === id) && !entradas.some((e) => e.item.idPaleteSeparacao === id),
      );
      if (faltando !== undefined) return refuse(400, `Palete ${faltando} não está pronto para carregar.`);
      const carregados = listaDe(aberta, "paletesSeparacaoCarregados");
      for (const id of ids) {
        const pronto = prontos.find((p) => p.idPaleteSeparacao === id);
        const entrada = entradas.find((e) => e.item.idPaleteSeparacao === id);
        if (pronto) carregados.push({ ...pronto, status: 5, contado: true, local: "Veículo" });
        else if (entrada) carregados.push(paleteDaEntrada(entrada.remessa, entrada.item));
      }
      aberta.paletesSeparacao = prontos.filter((p) => !ids.includes(p.idPaleteSeparacao as number));
      for (const r of [...listaDe(aberta, "remessasPendentes"), ...listaDe(aberta, "remessasPaletizadasPendentes")])
        r.itensPalete = listaDe(r, "itensPalete").filter((i) => !ids.includes(i.idPaleteSeparacao as number));
      aberta.paletesSeparacaoCarregados = carregados;
      return ok(null, "Paletes carregados com sucesso.");
    },

    // The pallets leave the vehicle: out of the pending-unload and loaded lists.
    "POST /api/v1/Carga/descarregarItens": (req) => {
      const b = corpo(req.body);
      const idCarga = inteiro(b.idCarga);
      const aberta = idCarga === null ? undefined : loads().cargasAbertas[idCarga];
      if (!aberta) return naoEncontrada();
      const ids = idsDe(b.paletesCarregados);
      if (ids === null || ids.length === 0) return refuse(400, "Nenhum palete informado.");
      const pendentes = listaDe(aberta, "paletesPendeteDescarregamento");
      const faltando = ids.find((id) => !pendentes.some((p) => p.idPaleteSeparacao === id));
      if (faltando !== undefined) return refuse(400, `Palete ${faltando} não está pendente de descarregamento.`);
      aberta.paletesPendeteDescarregamento = pendentes.filter((p) => !ids.includes(p.idPaleteSeparacao as number));
      aberta.paletesSeparacaoCarregados = listaDe(aberta, "paletesSeparacaoCarregados").filter(
        (p) => !ids.includes(p.idPaleteSeparacao as number),
      );
      return ok(null, "Descarregamento realizado.");
    },

    "POST /api/v1/PaleteSeparacao/gerarEtiqueta": (req) => {
      const b = corpo(req.body);
      if (!state.impressoras.some((i) => i.idImpressora === b.idImpressora))
        return refuse(400, "Impressora não encontrada.");
      const idCarga = inteiro(b.idCarga);
      // 0: printed from the loading home before any load was opened; the labels go to the aisle.
      if (idCarga === null || (idCarga !== 0 && !dtDe(idCarga))) return naoEncontrada();
      const qtd = inteiro(b.qtdEtiqueta);
      if (qtd === null || qtd < 0) return refuse(400, "Quantidade de etiquetas inválida.");
      return ok({ qtdEtiqueta: qtd, idCarga, idAla: inteiro(b.idAla) ?? 0 }, "Etiquetas enviadas para impressão.");
    },
  };
  // Written with the server's letter case; looked up in lower case.
  return Object.fromEntries(
    Object.entries(table).map(([k, h]) => {
      const [method = "", path = ""] = k.split(" ");
      return [routeKey(method, path), h];
    }),
  );
}
