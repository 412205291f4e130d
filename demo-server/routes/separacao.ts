import { JsonReal, real } from "../../src/core/json/index.ts";
import { ok, refuse, type DemoAnswer, type DemoRequest, type RouteTable } from "../http.ts";
import {
  ALA_SEPARACAO,
  itemPalete,
  paleteSeparado,
  produtosSeparacao,
  type ItemSeed,
  type SeparacaoSeed,
} from "../seed/separacao.ts";
import type { DemoState } from "../state.ts";

/** An id of the query, or null when it is missing or not a whole number. */
function idDe(req: DemoRequest, key: string): number | null {
  const v = req.query.get(key);
  return v !== null && /^-?\d+$/.test(v) ? Number(v) : null;
}

function corpo(req: DemoRequest): Record<string, unknown> {
  return req.body !== null && typeof req.body === "object" ? (req.body as Record<string, unknown>) : {};
}

function etiqueta(idItemSeparacao: unknown, idPaleteSeparacao: number, status = 0) {
  return {
    idItemSeparacao: typeof idItemSeparacao === "number" ? idItemSeparacao : 0,
    idPaleteSeparacao,
    etiqueta: `ETQ${idPaleteSeparacao}`,
    mnemonico: `PL${idPaleteSeparacao % 100}`,
    status,
    feixesSeparacao: [],
  };
}

/** An item whose pallets hold all it sold, bundle by bundle or palletised, leaves the to-pick list. */
function separacaoCompleta(i: ItemSeed): boolean {
  const numero = (v: unknown) => (v instanceof JsonReal ? v.value : typeof v === "number" ? v : 0);
  if (!Array.isArray(i.itensPalete) || i.itensPalete.length === 0) return false;
  let soma = 0;
  for (const p of i.itensPalete) soma += numero((p as { qtdSeparada?: unknown }).qtdSeparada);
  return soma >= numero(i.qtdVendida) - 0.0005;
}

/** The text the server refuses an already used pallet label with; the client asks and resends on it. */
export const PALETE_JA_USADO = "Erro ao adicionar palete ao agrupamento, palete já separado ou validado";

/**
 * A palletised pallet: a whole pallet gets a new label; a built pallet goes onto a known pallet
 * label, refused once when that label already holds a pallet unless `confirmacaoPalete` is true.
 * The accepted quantity is booked into the item's pallets.
 */
function adicionarPaletizado(seed: SeparacaoSeed, b: Record<string, unknown>, novoId: () => number): DemoAnswer {
  const item = seed.remessas.find(
    (i) => i.paletizado === true && i.idProduto === b.idProduto && i.idCarga === b.idCarga,
  );
  if (item === undefined) return refuse(400, "Item paletizado não encontrado.");
  const qtd = typeof b.qtdSeparada === "number" ? b.qtdSeparada : Number(b.qtdSeparada);
  if (!(qtd > 0)) return refuse(400, "Informe a quantidade separada.");
  let rotulo: { codigo: string; idPaleteSeparacao: number };
  if (b.paleteInteiro === true) {
    const id = novoId();
    rotulo = { codigo: `ETQ${id}`, idPaleteSeparacao: id };
  } else {
    const codigo = typeof b.codEtiqueta === "string" ? b.codEtiqueta.trim().toUpperCase() : "";
    const conhecida = seed.etiquetasPalete.find((e) => e.codigo === codigo);
    if (conhecida === undefined) return refuse(400, "Etiqueta de palete não encontrada.");
    if (conhecida.usada && b.confirmacaoPalete !== true) return refuse(400, PALETE_JA_USADO);
    conhecida.usada = true;
    rotulo = conhecida;
  }
  const paletes = Array.isArray(item.itensPalete) ? item.itensPalete : [];
  const unidade = typeof b.unidadeSeparada === "string" ? b.unidadeSeparada : "";
  paletes.push(itemPalete(rotulo.idPaleteSeparacao, qtd, unidade, "", rotulo.codigo));
  item.itensPalete = paletes;
  const separado = seed.paletesSeparados.find((p) => p.idPaleteSeparacao === rotulo.idPaleteSeparacao);
  if (separado === undefined)
    seed.paletesSeparados.push(
      paleteSeparado(item, rotulo.idPaleteSeparacao, qtd, unidade, { codigoBarras: rotulo.codigo }),
    );
  else separado.qtdSeparada = real(numero(separado.qtdSeparada) + qtd);
  const idItem = typeof item.idItemSeparacao === "number" ? item.idItemSeparacao : 0;
  return ok([{ ...etiqueta(idItem, rotulo.idPaleteSeparacao), etiqueta: rotulo.codigo }]);
}

const feito = (message: string) => (): DemoAnswer => ok(null, message);

const numero = (v: unknown): number => (v instanceof JsonReal ? v.value : typeof v === "number" ? v : Number(v));

/** What an item already holds on pallets. */
function jaSeparado(item: ItemSeed): number {
  let soma = 0;
  for (const p of Array.isArray(item.itensPalete) ? item.itensPalete : [])
    soma += numero((p as { qtdSeparada?: unknown }).qtdSeparada);
  return soma;
}

/**
 * The add's label status: 0 when the pallet and what is already picked meet the sale (or the
 * operator finishes with a partial cut), 1 below, 2 above.
 */
export function statusDoAdicionar(item: ItemSeed | undefined, qtd: number, parcial: boolean): number {
  if (item === undefined) return 0;
  // A QPT item is picked by whole heats.
  const vendido = item.qpt === true ? Math.trunc(numero(item.qtdVendida)) : numero(item.qtdVendida);
  const falta = vendido - jaSeparado(item) - qtd;
  if (Math.abs(falta) < 0.0005 || (parcial && falta > 0)) return 0;
  return falta > 0 ? 1 : 2;
}

/** A label made by an add, cut or addition, booked into its item when the picking is finished. */
type PaletePendente = { idItemSeparacao: number; qtd: number; unidade: string };

/**
 * The picking methods, answering shape-correct seed data of aisle 1 (other aisles have nothing to
 * pick). Open-bundle operations and the pre-invoicing check change the scope's state; the
 * other operations are acknowledged without changing it.
 */
export function separacaoRoutes(state: DemoState, _serverUrl: () => string): RouteTable {
  const seed = (): SeparacaoSeed => state.separacao;
  let proximoPalete = 62_000;
  const daAla = (req: DemoRequest, key: string) => idDe(req, key) === ALA_SEPARACAO;
  const sobras = new Map<unknown, number>();
  const pendentes = new Map<number, PaletePendente>();
  // Labels whose picking was finished: a second finish (another client, or a retry) is told so.
  const finalizados = new Set<unknown>();
  const novaEtiqueta = (b: Record<string, unknown>, status: number) => {
    const id = proximoPalete++;
    const idItem = typeof b.idItemSeparacao === "number" ? b.idItemSeparacao : 0;
    pendentes.set(id, {
      idItemSeparacao: idItem,
      qtd: numero(b.qtdSeparada),
      unidade: typeof b.unidadeSeparada === "string" ? b.unidadeSeparada : "",
    });
    // The label carries its bundles with their new ids, as the QPT runs sheet prints by them.
    const feixes = Array.isArray(b.feixeArmazenamento) ? b.feixeArmazenamento : [];
    return {
      ...etiqueta(idItem, id, status),
      feixesSeparacao: feixes.map((f, i) => ({
        ...(f as Record<string, unknown>),
        idFeixe: id * 10 + i + 1,
        unidade: typeof (f as { unidade?: unknown }).unidade === "string" ? (f as { unidade: string }).unidade : "KG",
      })),
    };
  };
  /** Takes an open bundle off the aisle's list; false when there is none with that id. */
  const tirarFeixeAberto = (idFeixe: unknown): boolean => {
    const lista = seed().feixesAbertos;
    const i = lista.findIndex((f) => f.idFeixe === idFeixe);
    if (i < 0) return false;
    lista.splice(i, 1);
    return true;
  };

  return {
    "GET /api/v1/remessa": (req) => {
      const ala = idDe(req, "ala");
      if (ala === null) return refuse(400, "Informe a ala.");
      if (ala !== ALA_SEPARACAO) return ok([]);
      const q = req.query;
      const idRemessa = idDe(req, "idRemessa");
      const gpd = q.getAll("gpd");
      const gpm = q.getAll("gpm");
      const dia = (campo: unknown) => (typeof campo === "string" ? campo.slice(0, 10) : null);
      const porData = (chave: string, campo: string) => (i: Record<string, unknown>) => {
        const d = q.get(chave);
        return d === null || dia(i[campo]) === d;
      };
      const filtros = [
        porData("dataEnvioSeparacao", "dataEnvioSeparacao"),
        porData("dataPriorizacao", "dataPriorizacao"),
        porData("dataPrevistaCarregamento", "dataPrevistaCarregamento"),
      ];
      const itens = seed().remessas.filter(
        (i) =>
          !separacaoCompleta(i) &&
          (idRemessa === null || i.idRemessa === idRemessa) &&
          (gpd.length === 0 || gpd.includes(String(i.gpdProduto))) &&
          (gpm.length === 0 || gpm.includes(String(i.gpmProduto))) &&
          (q.get("prioridade") !== "1" || i.prioridade === 1) &&
          (q.get("preFaturamento") !== "true" || i.preFaturamento === true) &&
          filtros.every((f) => f(i)),
      );
      return ok(itens);
    },
    "GET /api/v1/paleteseparacao": (req) => ok(daAla(req, "idAla") ? seed().paletesSeparados : []),
    "GET /api/v1/paleteseparacao/prefaturados": (req) => ok(daAla(req, "idAla") ? seed().preFaturadas : []),
    "GET /api/v1/feixe": (req) => ok(daAla(req, "idAla") ? seed().feixesAbertos : []),
    "GET /api/v1/remessa/motivocorte": () => ok(seed().motivosCorte),
    "GET /api/v1/remessa/motivoacrescimo": () => ok(seed().motivosAcrescimo),
    "GET /api/v1/produto/buscarlistagpd": (req) => ok(daAla(req, "idAla") ? seed().gpd : []),
    "GET /api/v1/produto/buscarlistagpm": (req) => ok(daAla(req, "idAla") ? seed().gpm : []),
    "GET /api/v1/feixe/buscarfeixe": (req) => {
      const codigo = req.query.get("codFeixe") ?? "";
      // Scanned codes reach the server in the scanner's normal form (lower case).
      const estoque = seed().feixesEstoque.find((f) => String(f.codigoFeixe).toLowerCase() === codigo.toLowerCase());
      if (estoque !== undefined) return ok(estoque);
      const produto = produtosSeparacao.find((p) => codigo.includes(p.sku));
      if (produto === undefined) return refuse(404, "Feixe não encontrado.");
      return ok({
        codigoBarras: produto.sku,
        qtd: real(48),
        qtdTotal: real(96),
        unidade: produto.unidadeVendida,
        idProduto: produto.idProduto,
      });
    },
    "GET /api/v1/remessa/verificaritensdisponiveis": (req) => {
      const idProduto = idDe(req, "idProduto");
      if (idProduto === null) return refuse(400, "Informe o produto.");
      return ok(
        [1, 2, 3].map((k) => ({
          codigoBarras: `QPT${idProduto}${k}`,
          qtd: real(1),
          idProduto,
          // Heats are ten characters long, as the heats page requires.
          numSerie: String(idProduto * 10 + k).padStart(10, "0"),
        })),
      );
    },

    "POST /api/v1/remessa/iniciar": (req) => {
      const id = corpo(req).idItemSeparacao;
      const item = seed().remessas.find((i) => i.idItemSeparacao === id);
      if (item?.iniciadoPorOutro === true) return refuse(400, "Item já iniciado");
      return ok(null, "Separação iniciada.");
    },
    "POST /api/v1/remessa/finalizar": (req) => {
      const b = corpo(req);
      const palete = typeof b.idPaleteSeparacao === "number" ? pendentes.get(b.idPaleteSeparacao) : undefined;
      if (finalizados.has(b.idPaleteSeparacao))
        return refuse(400, `Palete ${String(b.idPaleteSeparacao)} já foi finalizado.`);
      if (palete === undefined) return ok(null, "Separação finalizada.");
      pendentes.delete(b.idPaleteSeparacao as number);
      finalizados.add(b.idPaleteSeparacao);
      const item = seed().remessas.find((i) => i.idItemSeparacao === palete.idItemSeparacao);
      if (item !== undefined) {
        const paletes = Array.isArray(item.itensPalete) ? item.itensPalete : [];
        paletes.push(itemPalete(b.idPaleteSeparacao as number, palete.qtd, palete.unidade, ""));
        item.itensPalete = paletes;
        seed().paletesSeparados.push(paleteSeparado(item, b.idPaleteSeparacao as number, palete.qtd, palete.unidade));
      }
      return ok(null, "Separação finalizada.");
    },
    "POST /api/v1/remessa/liberar": (req) => {
      const b = corpo(req);
      if (typeof b.idItemSeparacao !== "number" || typeof b.idUsuario !== "number")
        return refuse(400, "Informe o item e o usuário.");
      return ok(null, "Remessa liberada.");
    },
    "POST /api/v1/remessa/finalizarpaletizado": feito("Separação finalizada."),
    "POST /api/v1/remessa/liberarpaletizado": (req) => {
      const b = corpo(req);
      const id = (k: string) => typeof b[k] === "number" && Number.isInteger(b[k]);
      if (!id("idCarga") || !id("idProduto") || !id("idUsuario"))
        return refuse(400, "Informe a carga, o produto e o usuário.");
      return ok(null, "Remessa liberada.");
    },
    "POST /api/v1/remessa/imprimiretiqueta": feito("Etiqueta enviada para a impressora."),
    "POST /api/v1/paleteseparacao/movimentar": feito("Movimentação realizada com sucesso"),
    "POST /api/v1/paleteseparacao/adicionaritemagrupamento": feito("Palete adicionado ao agrupamento."),
    "POST /api/v1/paleteseparacao/validar": feito("Agrupamento validado."),
    // An id not on the aisle's list is acknowledged too, as the server answers a repeated request.
    "POST /api/v1/feixe/consumir": (req) => {
      tirarFeixeAberto(corpo(req).idFeixe);
      return ok(null, "Feixe consumido.");
    },
    "POST /api/v1/feixe/devolverestoque": (req) => {
      tirarFeixeAberto(corpo(req).idFeixe);
      return ok(null, "Sobra devolvida ao estoque.");
    },
    // Each print makes a new leftover bundle: "FXS<id>" first, then "FXS<id>-2", "FXS<id>-3"...
    "POST /api/v1/feixe/retiquetar": (req) => {
      const { idFeixe, qtd } = corpo(req);
      if (typeof qtd !== "number" || !(qtd > 0)) return refuse(400, "Informe a quantidade da sobra.");
      const n = (sobras.get(idFeixe) ?? 0) + 1;
      sobras.set(idFeixe, n);
      return ok(
        { codigoFeixe: n === 1 ? `FXS${String(idFeixe)}` : `FXS${String(idFeixe)}-${n}` },
        "Etiqueta de sobra gerada.",
      );
    },
    "POST /api/v1/remessa/conferenciaprefaturamento": (req) => {
      const { idItemSeparacao, estoqueOk } = corpo(req);
      if (typeof estoqueOk !== "boolean") return refuse(400, "Informe se há estoque.");
      const item = seed().remessas.find((i) => i.idItemSeparacao === idItemSeparacao);
      if (item?.preFaturamento === true) item.conferenciaPreFaturamento = 1;
      return ok(null, estoqueOk ? "Reserva registrada." : "Falta de estoque registrada.");
    },

    "POST /api/v2/remessa/adicionaritem": (req) => {
      const b = corpo(req);
      const item = seed().remessas.find((i) => i.idItemSeparacao === b.idItemSeparacao);
      const status = statusDoAdicionar(item, numero(b.qtdSeparada), b.separacaoParcial === true);
      return ok(novaEtiqueta(b, status));
    },
    "POST /api/v2/remessa/adicionaritempaletizado": (req) =>
      adicionarPaletizado(seed(), corpo(req), () => proximoPalete++),
    // A cut of read bundles gets a label for what was picked; a cut of nothing, of heats, or a partial
    // shipment is done without a label ("data" is "").
    "POST /api/v2/remessa/solicitarcorte": (req) => {
      const b = corpo(req);
      const feixes = Array.isArray(b.feixeArmazenamento) ? b.feixeArmazenamento : [];
      const item = seed().remessas.find((i) => i.idItemSeparacao === b.idItemSeparacao);
      const semEtiqueta = b.separacaoParcial === true || feixes.length === 0 || item?.qpt === true;
      return semEtiqueta ? ok("") : ok(novaEtiqueta(b, 0));
    },
    "POST /api/v1/remessa/imprimiretiquetaitem": (req) => {
      const b = corpo(req);
      if (!state.impressoras.some((i) => i.idImpressora === b.idImpressora))
        return refuse(400, "Impressora não encontrada.");
      if (!Array.isArray(b.itens) || b.itens.length === 0) return refuse(400, "Informe os feixes a imprimir.");
      return ok(null, "Etiquetas enviadas para a impressora.");
    },
    "POST /api/v2/remessa/solicitaracrescimo": (req) => ok(novaEtiqueta(corpo(req), 0)),
    "POST /api/v1/paleteseparacao/agrupar": () => ok(etiqueta(0, proximoPalete++)),
  };
}
