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

/** Loading: vehicles of an aisle, DT search, aisle and load summaries, start, finish and cut of a load. */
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
