import { real, type JsonObject } from "../../src/core/json/index.ts";
import { ok, refuse, routeKey, type DemoAnswer, type DemoRequest, type RouteTable } from "../http.ts";
import type { DemoState } from "../state.ts";
import { alaDoProduto } from "../seed/loads.ts";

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

/** Every pallet of an open load, in any list. */
function todosOsPaletes(aberta: JsonObject): JsonObject[] {
  return [
    "paletesSeparacao",
    "paletesPendeteDescarregamento",
    "paletesPendenteDesagrupamento",
    "paletesSeparacaoCarregados",
    "paletesPendenteEtiquetagem",
  ].flatMap((k) => listaDe(aberta, k));
}

/** Loading: vehicles of an aisle, DT search, aisle and load summaries, start, finish and cut of a load, validating, loading and unloading pallets. */
export function carregamentoRoutes(state: DemoState, _serverUrl: () => string): RouteTable {
  const loads = () => state.loads;
  const dtDe = (idCarga: number): JsonObject | undefined => loads().resumoDts.find((d) => d.idCarga === idCarga);
  const naoEncontrada = (): DemoAnswer => refuse(400, "Carga não encontrada.");

  /** The open load and the distinct pallet ids a load or an unload names; the refusal when they do not hold. */
  function pedidoDePaletes(
    body: unknown,
  ): { idCarga: number; aberta: JsonObject; ids: number[] } | { recusa: DemoAnswer } {
    const b = corpo(body);
    const idCarga = inteiro(b.idCarga);
    const aberta = idCarga === null ? undefined : loads().cargasAbertas[idCarga];
    if (idCarga === null || !aberta) return { recusa: naoEncontrada() };
    const ids = idsDe(b.paletesCarregados);
    if (ids === null || ids.length === 0) return { recusa: refuse(400, "Nenhum palete informado.") };
    const repetido = ids.find((id, i) => ids.indexOf(id) !== i);
    if (repetido !== undefined) return { recusa: refuse(400, `Palete ${repetido} informado mais de uma vez.`) };
    return { idCarga, aberta, ids };
  }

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

  /** The summary pallets of these ids take the status (7 loaded, 9 out of the load). */
  function marcarNoResumo(idCarga: number, ids: number[], status: number): void {
    for (const resumo of Object.values(loads().resumoCargaPorAla[idCarga] ?? {}))
      for (const linha of listaDe(resumo, "remessas"))
        for (const p of listaDe(linha, "paletesSeparacao"))
          if (ids.includes(p.idPaleteSeparacao as number)) p.status = status;
  }

  /** What an aisle of an open load still holds: lines to pick (none once cut) and pallets not yet settled on the vehicle. */
  function pendenciasDaAla(
    idCarga: number,
    aberta: JsonObject,
    idAla: number,
  ): { aSeparar: number; aCarregar: number } {
    const daAla = (o: JsonObject) => alaDoProduto(o.idProduto) === idAla;
    const cortada = (loads().alasCortadas[idCarga] ?? []).includes(idAla);
    const aSeparar = cortada
      ? 0
      : [...listaDe(aberta, "remessasPendentes"), ...listaDe(aberta, "remessasPaletizadasPendentes")].filter(daAla)
          .length;
    const aCarregar = [
      "paletesSeparacao",
      "paletesPendeteDescarregamento",
      "paletesPendenteDesagrupamento",
      "paletesPendenteEtiquetagem",
    ].flatMap((k) => listaDe(aberta, k).filter(daAla)).length;
    return { aSeparar, aCarregar };
  }

  /** An aisle summary with its counts taken from the open load: loading and unloading move them. */
  function resumoDaAla(aberta: JsonObject, resumo: JsonObject): JsonObject {
    const remessas = (k: string) =>
      new Set(
        listaDe(aberta, k)
          .filter((p) => alaDoProduto(p.idProduto) === resumo.idAla)
          .map((p) => p.idRemessa),
      ).size;
    return {
      ...resumo,
      totalRemessasCarregadas: remessas("paletesSeparacaoCarregados"),
      totalRemessasPendenteDescarregamento: remessas("paletesPendeteDescarregamento"),
    };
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
      const aberta = loads().cargasAbertas[idCarga];
      return ok((loads().resumoAlasPorCarga[idCarga] ?? []).map((a) => (aberta ? resumoDaAla(aberta, a) : a)));
    },

    "GET /api/v1/Carga": (req) => {
      const idCarga = idDaQuery(req.query, "pesquisa");
      const idAla = idDaQuery(req.query, "idAla");
      const resumo = idCarga === null || idAla === null ? undefined : loads().resumoCargaPorAla[idCarga]?.[idAla];
      return resumo ? ok(resumo) : refuse(400, "Carga não encontrada nesta ala.");
    },

    // Starting a waiting load puts it in loading; a reload ("recarregarLista") only reads it back.
    "POST /api/v1/Carga/Iniciar": (req) => {
      const b = corpo(req.body);
      const idCarga = inteiro(b.idCarga);
      const aberta = idCarga === null ? undefined : loads().cargasAbertas[idCarga];
      if (!aberta || idCarga === null) return naoEncontrada();
      if (dtDe(idCarga)?.status === 4) return refuse(400, `A carga ${idCarga} já foi expedida.`);
      if (b.recarregarLista !== true && dtDe(idCarga)?.status === 1) definirStatus(idCarga, 2, "Em carregamento");
      // The lines to pick are the asked aisle's only: they are what its finish waits for.
      const daAla = (l: JsonObject) => alaDoProduto(l.idProduto) === b.idAla;
      return ok({
        ...aberta,
        remessasPendentes: listaDe(aberta, "remessasPendentes").filter(daAla),
        remessasPaletizadasPendentes: listaDe(aberta, "remessasPaletizadasPendentes").filter(daAla),
      });
    },

    // Finished when nothing is left at the aisle; a cut first when lines were never picked; refused while picked pallets wait.
    "POST /api/v1/Carga/finalizar": (req) => {
      const b = corpo(req.body);
      const idCarga = inteiro(b.idCarga);
      const idAla = inteiro(b.idAla);
      const aberta = idCarga === null ? undefined : loads().cargasAbertas[idCarga];
      if (idCarga === null || idAla === null || !aberta || !loads().resumoCargaPorAla[idCarga]?.[idAla])
        return naoEncontrada();
      const finalizadas = loads().alasFinalizadas[idCarga] ?? [];
      if (finalizadas.includes(idAla) || dtDe(idCarga)?.status === 4)
        return refuse(400, `A carga ${idCarga} já foi finalizada nesta ala.`);
      const p = pendenciasDaAla(idCarga, aberta, idAla);
      if (p.aSeparar > 0) return { status: 200, json: { data: { status: 1 } } };
      if (p.aCarregar > 0) return refuse(400, "Existem paletes separados que ainda não foram carregados.");
      loads().alasFinalizadas[idCarga] = [...finalizadas, idAla];
      const resumo = loads().resumoCargaPorAla[idCarga]![idAla]!;
      resumo.status = 4;
      for (const a of loads().resumoAlasPorCarga[idCarga] ?? [])
        if (a.idAla === idAla) Object.assign(a, { status: 4, statusDesc: "Carregado" });
      const todas = Object.keys(loads().resumoCargaPorAla[idCarga] ?? {}).map(Number);
      if (todas.every((a) => loads().alasFinalizadas[idCarga]!.includes(a))) definirStatus(idCarga, 4, "Expedida");
      return ok(null, "Carga finalizada com sucesso.");
    },

    "POST /api/v1/Carga/solicitarCorte": (req) => {
      const b = corpo(req.body);
      const idCarga = inteiro(b.idCarga);
      const idAla = inteiro(b.idAla);
      // The cut reasons are picking's list.
      if (!state.separacao.motivosCorte.some((m) => m.idMotivoCorte === b.idMotivo))
        return refuse(400, "Motivo de corte inválido.");
      if (idCarga === null || idAla === null || !loads().resumoCargaPorAla[idCarga]?.[idAla]) return naoEncontrada();
      const cortadas = loads().alasCortadas[idCarga] ?? [];
      if (cortadas.includes(idAla)) return refuse(400, `O corte da carga ${idCarga} já foi solicitado nesta ala.`);
      loads().alasCortadas[idCarga] = [...cortadas, idAla];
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

    // The pallets leave the ready list (or their shipment's entries), join the loaded list and are loaded in the summaries.
    "POST /api/v1/Carga/carregarItens": (req) => {
      const pedido = pedidoDePaletes(req.body);
      if ("recusa" in pedido) return pedido.recusa;
      const { idCarga, aberta, ids } = pedido;
      const prontos = listaDe(aberta, "paletesSeparacao");
      const entradas = entradasPendentes(aberta);
      const jaCarregado = ids.find((id) =>
        listaDe(aberta, "paletesSeparacaoCarregados").some((p) => p.idPaleteSeparacao === id),
      );
      if (jaCarregado !== undefined) return refuse(400, `Palete ${jaCarregado} já foi carregado.`);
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
      marcarNoResumo(idCarga, ids, 7);
      return ok(null, "Paletes carregados com sucesso.");
    },

    // The pallets leave the vehicle: out of the pending-unload and loaded lists.
    "POST /api/v1/Carga/descarregarItens": (req) => {
      const pedido = pedidoDePaletes(req.body);
      if ("recusa" in pedido) return pedido.recusa;
      const { idCarga, aberta, ids } = pedido;
      const pendentes = listaDe(aberta, "paletesPendeteDescarregamento");
      const faltando = ids.find((id) => !pendentes.some((p) => p.idPaleteSeparacao === id));
      if (faltando !== undefined) return refuse(400, `Palete ${faltando} não está pendente de descarregamento.`);
      aberta.paletesPendeteDescarregamento = pendentes.filter((p) => !ids.includes(p.idPaleteSeparacao as number));
      aberta.paletesSeparacaoCarregados = listaDe(aberta, "paletesSeparacaoCarregados").filter(
        (p) => !ids.includes(p.idPaleteSeparacao as number),
      );
      // Off the vehicle and out of the load: the summary counts them nowhere.
      marcarNoResumo(idCarga, ids, 9);
      return ok(null, "Descarregamento realizado.");
    },

    "POST /api/v1/Remessa/iniciarPaletizado": (req) => {
      const b = corpo(req.body);
      const idCarga = inteiro(b.idCarga);
      const aberta = idCarga === null ? undefined : loads().cargasAbertas[idCarga];
      const linha = aberta && listaDe(aberta, "remessasPaletizadasPendentes").find((l) => l.idProduto === b.idProduto);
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
      // The pallet of a load item already finished (by another client, or a retry) is not made twice.
      const feito = abertas().some((c) =>
        [...listaDe(c, "paletesSeparacao"), ...listaDe(c, "paletesSeparacaoCarregados")].some(
          (p) => p.idPaleteSeparacao === b.idPaleteSeparacao && p.idItemSeparacao === b.idItemSeparacao,
        ),
      );
      if (feito) return refuse(400, `Palete ${String(b.idPaleteSeparacao)} já foi finalizado.`);
      for (const aberta of abertas()) {
        const pendentes = listaDe(aberta, "remessasPendentes");
        const linha = pendentes.find((l) => l.idItemSeparacao === b.idItemSeparacao);
        if (!linha) continue;
        aberta.remessasPendentes = pendentes.filter((l) => l !== linha);
        const id = inteiro(b.idPaleteSeparacao) ?? proximoPalete++;
        const etiqueta = typeof b.etiqueta === "string" ? b.etiqueta : "";
        const mnemonico = typeof b.mnemonico === "string" ? b.mnemonico : "";
        aberta.paletesSeparacao = [
          ...listaDe(aberta, "paletesSeparacao"),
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
      const etiquetagem = listaDe(aberta, "paletesPendenteEtiquetagem");
      const entrada = etiquetagem.find((p) => p.idPaleteSeparacao === b.idPaleteSeparacao);
      // A palletised pallet that left labelling (ready or loaded since): another finish is told so.
      const jaFinalizado = [
        ...listaDe(aberta, "paletesSeparacao"),
        ...listaDe(aberta, "paletesSeparacaoCarregados"),
      ].some((p) => p.idPaleteSeparacao === b.idPaleteSeparacao && p.paletizado === true);
      if (!entrada && jaFinalizado) return refuse(400, `Palete ${String(b.idPaleteSeparacao)} já foi finalizado.`);
      if (entrada) {
        if (b.etiqueta !== entrada.codigoBarras) return refuse(400, "Etiqueta do palete não confere.");
        aberta.paletesPendenteEtiquetagem = etiquetagem.filter((p) => p !== entrada);
        const id = entrada.idPaleteSeparacao as number;
        aberta.paletesSeparacao = [
          ...listaDe(aberta, "paletesSeparacao"),
          {
            ...paleteProntoDe(entrada, id, String(entrada.codigoBarras), String(entrada.mnemonico)),
            paletizado: true,
            paletesAgrupados: listaDe(entrada, "paletesAgrupados"),
            codigoBarrasResumo: `RS${String(id).padStart(10, "0")}`,
            mnemonicoResumo: `RS${id}`,
            local: entrada.local ?? "",
          },
        ];
        return ok(null, "Resumo validado.");
      }
      const paletizadas = listaDe(aberta, "remessasPaletizadasPendentes");
      const linha = paletizadas.find((l) => l.idProduto === b.idProduto);
      if (!linha) return null;
      const etiqueta = typeof b.etiqueta === "string" ? b.etiqueta : "";
      const mnemonico = typeof b.mnemonico === "string" ? b.mnemonico : "";
      aberta.remessasPaletizadasPendentes = paletizadas.filter((l) => l !== linha);
      aberta.paletesSeparacao = [
        ...listaDe(aberta, "paletesSeparacao"),
        { ...paleteProntoDe(linha, proximoPalete++, etiqueta, mnemonico), paletizado: true, remessas: [] },
      ];
      return ok(null, "Separação finalizada.");
    },

    // The cut of one shipment of a palletised product: it then waits for the adjustment (status 5).
    "POST /api/v2/Remessa/solicitarCorte": (req) => {
      const b = corpo(req.body);
      for (const aberta of abertas()) {
        for (const linha of listaDe(aberta, "remessasPaletizadasPendentes")) {
          const remessa = listaDe(linha, "remessas").find((r) => r.idItemSeparacao === b.idItemSeparacao);
          if (!remessa) continue;
          if (!state.separacao.motivosCorte.some((m) => m.idMotivoCorte === b.idMotivo))
            return refuse(400, "Motivo de corte inválido.");
          if (remessa.status === 5 || remessa.status === 11)
            return refuse(400, `O corte da remessa ${String(b.idItemSeparacao)} já foi solicitado.`);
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
