import { real, type JsonObject } from "../../src/core/json/index.ts";
import { ok, refuse, routeKey, type DemoAnswer, type DemoRequest, type RouteTable } from "../http.ts";
import type { DemoState } from "../state.ts";

type Corpo = Record<string, unknown>;
const corpo = (body: unknown): Corpo => (body !== null && typeof body === "object" ? (body as Corpo) : {});
const inteiro = (v: unknown): number | null => (typeof v === "number" && Number.isInteger(v) ? v : null);
const idDaQuery = (q: URLSearchParams, key: string): number | null => {
  const v = q.get(key);
  return v !== null && /^\d+$/.test(v) ? Number(v) : null;
};

const lista = (o: JsonObject, key: string): JsonObject[] => (Array.isArray(o[key]) ? (o[key] as JsonObject[]) : []);

/** Every pallet of an open load, in any list. */
function todosOsPaletes(aberta: JsonObject): JsonObject[] {
  return [
    "paletesSeparacao",
    "paletesPendeteDescarregamento",
    "paletesPendenteDesagrupamento",
    "paletesSeparacaoCarregados",
    "paletesPendenteEtiquetagem",
  ].flatMap((k) => lista(aberta, k));
}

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

    // The pallets go onto the vehicle: off the ready list, onto the loaded one, loaded in the summaries.
    "POST /api/v1/Carga/carregarItens": (req) => {
      const b = corpo(req.body);
      const idCarga = inteiro(b.idCarga);
      const aberta = idCarga === null ? undefined : loads().cargasAbertas[idCarga];
      if (idCarga === null || !aberta) return naoEncontrada();
      const pedidos = Array.isArray(b.paletesCarregados) ? (b.paletesCarregados as unknown[]) : [];
      const ids = pedidos.map((p) => inteiro(corpo(p).idPaleteSeparacao));
      const prontos = lista(aberta, "paletesSeparacao");
      const desconhecido = ids.find((id) => id === null || !prontos.some((p) => p.idPaleteSeparacao === id));
      if (ids.length === 0 || desconhecido !== undefined)
        return refuse(400, `Palete ${String(desconhecido ?? "")} não está pronto para carregar nesta carga.`);
      const movidos = prontos.filter((p) => ids.includes(p.idPaleteSeparacao as number));
      aberta.paletesSeparacao = prontos.filter((p) => !movidos.includes(p));
      aberta.paletesSeparacaoCarregados = [
        ...lista(aberta, "paletesSeparacaoCarregados"),
        ...movidos.map((p) => ({ ...p, status: 5, contado: true, local: "Veículo" })),
      ];
      for (const resumo of Object.values(loads().resumoCargaPorAla[idCarga] ?? {}))
        for (const linha of lista(resumo, "remessas"))
          for (const p of lista(linha, "paletesSeparacao"))
            if (ids.includes(p.idPaleteSeparacao as number)) p.status = 7;
      return ok(null, "Paletes carregados com sucesso.");
    },

    "POST /api/v1/Remessa/iniciarPaletizado": (req) => {
      const b = corpo(req.body);
      const idCarga = inteiro(b.idCarga);
      const aberta = idCarga === null ? undefined : loads().cargasAbertas[idCarga];
      const linha = aberta && lista(aberta, "remessasPaletizadasPendentes").find((l) => l.idProduto === b.idProduto);
      if (!linha) return refuse(400, "Produto paletizado não encontrado nesta carga.");
      return ok(null, "Separação iniciada.");
    },

    // The summary label of a palletised pallet waiting for it; its codes are read back to validate it.
    "POST /api/v1/Remessa/imprimirResumo": (req) => {
      const b = corpo(req.body);
      if (!state.impressoras.some((i) => i.idImpressora === b.idImpressora))
        return refuse(400, "Impressora não encontrada.");
      const idCarga = inteiro(b.idCarga);
      const id = inteiro(b.idPaleteSeparacao);
      const aberta = idCarga === null ? undefined : loads().cargasAbertas[idCarga];
      if (!aberta || id === null || !todosOsPaletes(aberta).some((p) => p.idPaleteSeparacao === id))
        return refuse(400, "Palete não encontrado nesta carga.");
      return ok(
        { codigoBarras: `RS${String(id).padStart(10, "0")}`, mnemonico: `RS${id}` },
        "Resumo enviado para impressão.",
      );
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

/** A picked pallet of a load as its ready list holds it, from the shipment line it was picked for. */
function paleteProntoDe(linha: JsonObject, idPaleteSeparacao: number, etiqueta: string, mnemonico: string): JsonObject {
  return {
    ...linha,
    idPaleteSeparacao,
    codigoBarras: etiqueta,
    mnemonico,
    codigoBarrasResumo: "",
    mnemonicoResumo: "",
    status: 3,
    agrupado: false,
    paleteInteiro: false,
    contado: false,
    paletesAgrupados: [],
    feixesSeparacao: [],
    pesoTotalItens: linha.qtdConvertida ?? 0,
    qtdItens: 2,
    separacaoDireta: 0,
    qtdRemessaCliente: real(1),
    local: "Doca",
    criadoEm: "2026-12-21T07:00:00",
  };
}

/**
 * Picking methods called for an item of an open load. Each answers a request that names such an
 * item and returns null for any other, which then goes to picking's own handler.
 */
export function carregamentoSobreSeparacao(state: DemoState): Record<string, (req: DemoRequest) => DemoAnswer | null> {
  const abertas = () => Object.values(state.loads.cargasAbertas);
  let proximoPalete = 94_000;
  const table: Record<string, (req: DemoRequest) => DemoAnswer | null> = {
    // A finished item of a load leaves its pending list as a ready pallet with the label's codes.
    "POST /api/v1/Remessa/finalizar": (req) => {
      const b = corpo(req.body);
      for (const aberta of abertas()) {
        const pendentes = lista(aberta, "remessasPendentes");
        const linha = pendentes.find((l) => l.idItemSeparacao === b.idItemSeparacao);
        if (!linha) continue;
        aberta.remessasPendentes = pendentes.filter((l) => l !== linha);
        const id = inteiro(b.idPaleteSeparacao) ?? proximoPalete++;
        const etiqueta = typeof b.etiqueta === "string" ? b.etiqueta : "";
        const mnemonico = typeof b.mnemonico === "string" ? b.mnemonico : "";
        aberta.paletesSeparacao = [
          ...lista(aberta, "paletesSeparacao"),
          paleteProntoDe(linha, id, etiqueta, mnemonico),
        ];
        return ok(null, "Separação finalizada.");
      }
      return null;
    },

    // A palletised pallet in labelling, or a palletised product picked from loading, becomes ready.
    "POST /api/v1/Remessa/finalizarPaletizado": (req) => {
      const b = corpo(req.body);
      const aberta = inteiro(b.idCarga) === null ? undefined : state.loads.cargasAbertas[b.idCarga as number];
      if (!aberta) return null;
      const etiquetagem = lista(aberta, "paletesPendenteEtiquetagem");
      const entrada = etiquetagem.find((p) => p.idPaleteSeparacao === b.idPaleteSeparacao);
      if (entrada) {
        if (b.etiqueta !== entrada.codigoBarras) return refuse(400, "Etiqueta do palete não confere.");
        aberta.paletesPendenteEtiquetagem = etiquetagem.filter((p) => p !== entrada);
        const id = entrada.idPaleteSeparacao as number;
        aberta.paletesSeparacao = [
          ...lista(aberta, "paletesSeparacao"),
          {
            ...paleteProntoDe(entrada, id, String(entrada.codigoBarras), String(entrada.mnemonico)),
            paletizado: true,
            paletesAgrupados: lista(entrada, "paletesAgrupados"),
            codigoBarrasResumo: `RS${String(id).padStart(10, "0")}`,
            mnemonicoResumo: `RS${id}`,
            local: entrada.local ?? "",
          },
        ];
        return ok(null, "Resumo validado.");
      }
      const paletizadas = lista(aberta, "remessasPaletizadasPendentes");
      const linha = paletizadas.find((l) => l.idProduto === b.idProduto);
      if (!linha) return null;
      const etiqueta = typeof b.etiqueta === "string" ? b.etiqueta : "";
      const mnemonico = typeof b.mnemonico === "string" ? b.mnemonico : "";
      aberta.remessasPaletizadasPendentes = paletizadas.filter((l) => l !== linha);
      aberta.paletesSeparacao = [
        ...lista(aberta, "paletesSeparacao"),
        { ...paleteProntoDe(linha, proximoPalete++, etiqueta, mnemonico), paletizado: true, remessas: [] },
      ];
      return ok(null, "Separação finalizada.");
    },

    // The cut of one shipment of a palletised product: it then waits for the adjustment (status 5).
    "POST /api/v2/Remessa/solicitarCorte": (req) => {
      const b = corpo(req.body);
      for (const aberta of abertas()) {
        for (const linha of lista(aberta, "remessasPaletizadasPendentes")) {
          const remessa = lista(linha, "remessas").find((r) => r.idItemSeparacao === b.idItemSeparacao);
          if (!remessa) continue;
          if (!state.separacao.motivosCorte.some((m) => m.idMotivoCorte === b.idMotivo))
            return refuse(400, "Motivo de corte inválido.");
          remessa.status = 5;
          return ok("", "Corte solicitado.");
        }
      }
      return null;
    },
  };
  return Object.fromEntries(
    Object.entries(table).map(([k, h]) => {
      const [method = "", path = ""] = k.split(" ");
      return [routeKey(method, path), h];
    }),
  );
}
