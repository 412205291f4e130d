/*
 * Runs the receiving flow on the receiving part of the shared state: an order is found, a count is
 * started for one of its aisles, items are collected into that count, and the aisle is finished.
 * Collection gives each item a receiving pallet number, which the move and damage calls later use
 * to find its bundles. The handlers share the orders' bundle lists and the running counters.
 * Several of them change that state before a later check can refuse, so they rely on the
 * all-or-nothing wrapper of the route index.
 */
import { real, type JsonObject } from "../../src/core/json/index.ts";
import { ok, refuse, routeKey, type DemoAnswer, type RouteTable } from "../http.ts";
import {
  ordemCompletaJson,
  ordemRecebimentoJson,
  produtoDoSeed,
  type FeixeEsperado,
  type Ficha,
  type ReceivingSeed,
} from "../seed/receiving.ts";
import { soma } from "../seed/base.ts";
import type { DemoState } from "../state.ts";

type Body = Record<string, unknown>;

/**
 * Lets codes match whatever their punctuation or case: "abc-1d23" and "ABC1D23" both become
 * "ABC1D23".
 */
const alnum = (t: string) => t.replace(/[^A-Za-z0-9]/g, "").toUpperCase();
/**
 * NaN equals nothing, itself included, so an absent or non-numeric id fails the lookups below
 * without a check of its own. A numeric string such as "12" counts as non-numeric.
 */
const num = (v: unknown): number => (typeof v === "number" ? v : Number.NaN);
const text = (v: unknown): string => (typeof v === "string" ? v : "");

/**
 * Arrays, null and primitives become an empty body, so handlers can read fields freely and refuse
 * on the missing values.
 */
function bodyOf(b: unknown): Body {
  return b !== null && typeof b === "object" && !Array.isArray(b) ? (b as Body) : {};
}

function produtoJson(seed: ReceivingSeed, codigo: string): JsonObject | null {
  // One code serves both searches: it may be the product's barcode or its id written as text.
  const p = seed.produtos.find((x) => x.codigoBarras === codigo || String(x.idProduto) === codigo);
  if (!p) return null;
  // The lots come from the bundles of all orders, not just the one being counted, with duplicates
  // and empty lots left out.
  const lotes = [
    ...new Set(
      seed.fichas
        .flatMap((f) => f.feixes)
        .filter((x) => x.idProduto === p.idProduto && x.lote !== "")
        .map((x) => x.lote),
    ),
  ];
  return {
    idProduto: p.idProduto,
    descricao: p.descricao,
    codigoBarras: p.codigoBarras,
    codBarras: p.codigoBarras,
    unidade: p.unidade,
    unidadePadrao: { sku_unidade_str: p.unidade },
    dataValidade: false,
    qpt: p.qpt,
    controlaLote: p.controlaLote,
    obrigaLote: p.controlaLote,
    contagemPeso: p.unidade === "KG",
    fatorConversao: real(p.fatorConversao ?? (p.unidade === "KG" ? 1 : 0)),
    lotes,
  };
}

/** Marks the bundles of a receiving pallet; 404 when no bundle is on it. */
function naPalete(seed: ReceivingSeed, ids: number[], muda: (x: FeixeEsperado) => void): DemoAnswer | null {
  const feixes = seed.fichas
    .flatMap((f) => f.feixes)
    .filter((x) => x.idPaleteRecebimento !== undefined && ids.includes(x.idPaleteRecebimento));
  // Both checks come before the change is applied, so a list with one unknown or repeated pallet
  // changes no bundle at all.
  const semFeixe = ids.find((id) => !feixes.some((x) => x.idPaleteRecebimento === id));
  if (semFeixe !== undefined) return refuse(404, `Palete de recebimento ${semFeixe} não encontrado.`);
  // For [7, 7] the second 7 sits at index 1 but indexOf gives 0, so 7 is reported as repeated.
  const repetido = ids.find((id, i) => ids.indexOf(id) !== i);
  if (repetido !== undefined) return refuse(400, `Palete ${repetido} informado mais de uma vez.`);
  feixes.forEach(muda);
  return null;
}

/** The first of these receiving pallets whose bundles were all moved off the dock already. */
function jaMovimentado(seed: ReceivingSeed, ids: number[]): number | undefined {
  return ids.find((id) => {
    const feixes = seed.fichas.flatMap((f) => f.feixes).filter((x) => x.idPaleteRecebimento === id);
    // The length test is needed because every is true on an empty list: an unknown pallet would be
    // called moved instead of reaching the 404 of naPalete.
    return feixes.length > 0 && feixes.every((x) => x.tipoEndereco === 2);
  });
}

function dataSolicitacaoValida(b: Body): boolean {
  // Checks the shape only: milliseconds and the final Z are required, but a month of 13 would
  // pass.
  return /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/.test(text(b.dataSolicitacao));
}

/**
 * One collected item: an expected bundle of the aisle becomes checked; anything else is recorded
 * as a checked bundle of an item of the aisle, or an unexpected one (in quarantine).
 */
function coletarItem(
  seed: ReceivingSeed,
  ficha: Ficha,
  idAla: number,
  item: Body,
  idPalete: number,
): FeixeEsperado | string {
  const idProduto = num(item.idProduto);
  const codFeixe = text(item.codFeixe);
  if (!produtoDoSeed(seed, idProduto)) return `Produto ${idProduto} não encontrado.`;
  const daAla = ficha.feixes.filter((x) => x.idAla === idAla);
  // With a bundle code, the code alone decides and the item's product is not compared. Without
  // one, product and lot choose the first expected bundle.
  const esperado =
    codFeixe !== ""
      ? daAla.find((x) => x.situacao === "esperado" && x.codFeixe.toLowerCase() === codFeixe.toLowerCase())
      : // A QPT unit of unknown lot takes any expected bundle of its product.
        daAla.find(
          (x) =>
            x.situacao === "esperado" &&
            x.idProduto === idProduto &&
            (x.lote === text(item.lote) || text(item.lote) === "9999999999"),
        );
  if (esperado) {
    // The bundle is changed in place and keeps its own quantity and lot; the collected quantity is
    // not stored on it.
    Object.assign(esperado, { situacao: "conferido", idPaleteRecebimento: idPalete, tipoEndereco: 1 });
    return esperado;
  }
  // Reached only when no expected bundle has this code, so a match here has already been checked
  // or recorded.
  if (codFeixe !== "" && daAla.some((x) => x.codFeixe.toLowerCase() === codFeixe.toLowerCase()))
    return "Feixe já conferido.";
  // Unexpected bundles are left out, so collecting a foreign product twice does not turn it into
  // an item of the aisle.
  const doItem = daAla.some((x) => x.situacao !== "naoEsperado" && x.idProduto === idProduto);
  // Rounds to two decimals: 10.126 becomes 1012.6, then 1013, then 10.13.
  const qtd = Math.round(num(item.qtdColetada) * 100) / 100;
  // What goes beyond the product's expected quantity is bound for quarantine, as is a product the order lacks.
  const doProduto = daAla.filter((x) => x.idProduto === idProduto);
  // Bundles recorded below have idFeixe 0 and are left out, so extras never raise the expected
  // total. With two expected bundles of 100, one of them checked, an extra of 150 makes 250
  // against 200 and goes to quarantine.
  const esperadoDoProduto = soma(doProduto.filter((x) => x.idFeixe !== 0).map((x) => x.qtd));
  const conferidoDoProduto = soma(doProduto.filter((x) => x.situacao === "conferido").map((x) => x.qtd)) + qtd;
  const novo: FeixeEsperado = {
    idFeixe: 0,
    idProduto,
    codFeixe: codFeixe !== "" ? codFeixe : `FXQ${seed.proximo.feixe++}`,
    lote: text(item.lote),
    qtd,
    idAla,
    situacao: doItem ? "conferido" : "naoEsperado",
    emQuarentena: !doItem || conferidoDoProduto > esperadoDoProduto,
    idPaleteRecebimento: idPalete,
    tipoEndereco: 1,
  };
  // Once on the list, the new bundle counts towards later totals, and sending its code again is
  // refused as already checked.
  ficha.feixes.push(novo);
  return novo;
}

/** Receipt orders, aisle counts, product search and collection, moves, damage and bundle labels. */
export function recebimentoRoutes(state: DemoState, _serverUrl: () => string): RouteTable {
  // Reads the state on each call rather than keeping a reference, so a replaced receiving object
  // is picked up.
  const seed = () => state.receiving;
  const contagem = (id: number) => seed().contagens.find((c) => c.idContagemFicha === id);
  const fichaDe = (idFicha: number) => seed().fichas.find((f) => f.idFicha === idFicha);

  const table: RouteTable = {
    "GET /api/v2/OrdemRecebimento/getOrdens": (req) => {
      const status = req.query.getAll("status").map(Number);
      const placa = req.query.get("placaVeiculo");
      const idOrdem = req.query.get("idOrdem");
      // The text's "Z" is literal: it is the device's local time, compared as written.
      const desde = req.query.get("dataInicial")?.replace(/Z$/, "");
      // A request without any status gets an empty list, because the status must be among those
      // asked for. The order number matches in part, so "41" finds 4101, and dates are compared as
      // text.
      const fichas = seed().fichas.filter(
        (f) =>
          status.includes(f.status) &&
          (placa === null || alnum(f.placa).includes(alnum(placa))) &&
          (idOrdem === null || String(f.idFicha).includes(idOrdem.trim())) &&
          (desde === undefined || f.dataRegistro >= desde),
      );
      return ok(fichas.map(ordemCompletaJson));
    },

    "GET /api/v1/OrdemRecebimento": (req) => {
      const pesquisa = alnum(req.query.get("pesquisa") ?? "");
      const idAla = req.query.get("idAla");
      // Here the match is exact, unlike the list above: "4101", "OR-4101" or the whole plate. A
      // search with no letters or digits finds nothing.
      const ficha = seed().fichas.find(
        (f) =>
          pesquisa !== "" &&
          (String(f.idFicha) === pesquisa || alnum(f.placa) === pesquisa || alnum(`OR-${f.idFicha}`) === pesquisa),
      );
      if (!ficha) return refuse(404, "Ordem de recebimento não encontrada.");
      return ok(ordemRecebimentoJson(ficha, idAla === null ? undefined : Number(idAla)));
    },

    "GET /api/v1/OrdemRecebimento/pesquisaProduto": (req) => {
      const p = produtoJson(seed(), req.query.get("codBarras") ?? "");
      return p === null ? refuse(404, "Produto não encontrado para o código informado.") : ok(p);
    },

    "POST /api/v1/OrdemRecebimento/iniciar": (req) => {
      const b = bodyOf(req.body);
      const idAla = num(b.idAla);
      const idUsuario = num(b.idUsuario);
      const ficha = seed().fichas.find((f) => f.idContagemOrdem === num(b.idContagemOrdem));
      if (!ficha) return refuse(404, "Ordem de recebimento não encontrada.");
      if (!ficha.feixes.some((x) => x.idAla === idAla)) return refuse(400, "Ala não pertence à ordem de recebimento.");
      if ((ficha.finalizadas ?? []).includes(idAla)) return refuse(400, "Contagem para o item já finalizada");
      // An aisle belongs to the first operator who starts it. That operator may start it again;
      // another one is refused.
      const vinculo = ficha.vinculos?.[idAla];
      if (vinculo !== undefined && vinculo !== idUsuario) {
        return refuse(400, "Não foi possível iniciar o recebimento, ordem vinculada a outro operador.");
      }
      // Starting again reuses the aisle's existing count, so its id stays valid for a client that
      // comes back.
      let c = seed().contagens.find((x) => x.idFicha === ficha.idFicha && x.idAla === idAla);
      if (!c) {
        c = { idContagemFicha: seed().proximo.contagem++, idFicha: ficha.idFicha, idAla, idUsuario };
        seed().contagens.push(c);
      }
      const nome = state.users.find((u) => u.id === idUsuario)?.nome ?? "";
      ficha.operadores = { ...ficha.operadores, [idAla]: nome };
      ficha.vinculos = { ...ficha.vinculos, [idAla]: idUsuario };
      return ok({ idContagemFicha: c.idContagemFicha }, "Conferência iniciada.");
    },

    "POST /api/v1/OrdemRecebimento/finalizar": (req) => {
      const b = bodyOf(req.body);
      // Despite the field's name, the value is the count id handed out by the start call, not the
      // order's idContagemOrdem.
      const c = contagem(num(b.idContagemOrdem));
      const ficha = c && fichaDe(c.idFicha);
      if (!c || !ficha || c.idAla !== num(b.idAla)) return refuse(404, "Contagem não encontrada.");
      if ((ficha.finalizadas ?? []).includes(c.idAla)) return refuse(400, "Contagem para o item já finalizada");
      ficha.finalizadas = [...new Set([...(ficha.finalizadas ?? []), c.idAla])];
      const alas = new Set(ficha.feixes.map((x) => x.idAla));
      // The order's status changes only when the last aisle with bundles is finished. A single
      // bundle still expected in any aisle makes it 18 instead of 19; unexpected bundles do not
      // affect this.
      if ([...alas].every((a) => ficha.finalizadas!.includes(a))) {
        const falta = ficha.feixes.some((x) => x.situacao === "esperado");
        Object.assign(
          ficha,
          falta ? { status: 18, statusDesc: "Conferido com divergência" } : { status: 19, statusDesc: "Conferido" },
        );
      }
      return ok(null, "Conferência finalizada.");
    },

    "POST /api/v2/OrdemRecebimento/coletaProduto": (req) => {
      const b = bodyOf(req.body);
      if (!dataSolicitacaoValida(b)) return refuse(400, "dataSolicitacao inválida.");
      const c = contagem(num(b.idContagemOrdem));
      const ficha = c && fichaDe(c.idFicha);
      if (!c || !ficha || c.idAla !== num(b.idAla)) return refuse(400, "Contagem não encontrada para a ala informada.");
      if ((ficha.finalizadas ?? []).includes(c.idAla)) return refuse(400, "Contagem para o item já finalizada");
      const itens = Array.isArray(b.itensColeta) ? b.itensColeta.map(bodyOf) : [];
      const respostas: JsonObject[] = [];
      for (const item of itens) {
        // Each item takes a new pallet number, even when it is about to be refused.
        const r = coletarItem(seed(), ficha, c.idAla, item, seed().proximo.palete++);
        // Earlier items of the request are already marked by now; the wrapper in the route index
        // restores the state when it sees the refusal.
        if (typeof r === "string") return refuse(400, r);
        respostas.push({
          idPaleteRecebimento: r.idPaleteRecebimento ?? 0,
          emQuarentena: r.emQuarentena ?? false,
          movimentacao: r.situacao === "conferido",
        });
      }
      return ok(respostas, "Produto coletado.");
    },

    "POST /api/v1/PaleteRecebimento/movimentar": (req) => {
      const b = bodyOf(req.body);
      // Must run before naPalete, which does not look at the address type and would accept a
      // second move.
      const movido = jaMovimentado(seed(), [num(b.idPaleteRecebimento)]);
      if (movido !== undefined) return refuse(400, `Palete ${movido} já movimentado.`);
      const quarentena = b.quarentena === true;
      const erro = naPalete(seed(), [num(b.idPaleteRecebimento)], (x) =>
        Object.assign(x, { tipoEndereco: 2, emQuarentena: quarentena }),
      );
      return erro ?? ok(null, "Palete movimentado.");
    },

    "POST /api/v2/PaleteRecebimento/movimentar": (req) => {
      const b = bodyOf(req.body);
      const ids = Array.isArray(b.idPaletesRecebimento) ? b.idPaletesRecebimento.map(num) : [];
      if (ids.length === 0) return refuse(400, "Nenhum palete informado.");
      // One pallet that has already been moved refuses the whole list, so a retry must name only
      // those still on the dock.
      const movido = jaMovimentado(seed(), ids);
      if (movido !== undefined) return refuse(400, `Palete ${movido} já movimentado.`);
      const quarentena = b.quarentena === true;
      const erro = naPalete(seed(), ids, (x) => Object.assign(x, { tipoEndereco: 2, emQuarentena: quarentena }));
      return erro ?? ok(null, "Paletes movimentados.");
    },

    "POST /api/v1/PaleteRecebimento/avaria": (req) => {
      const b = bodyOf(req.body);
      // Surrounding spaces do not count towards the ten characters.
      if (text(b.observacao).trim().length < 10) return refuse(400, "Observação da avaria muito curta.");
      const quarentena = b.quarentena === true;
      const erro = naPalete(seed(), [num(b.idPaleteRecebimento)], (x) =>
        Object.assign(x, { avaria: true, emQuarentena: quarentena }),
      );
      return erro ?? ok(null, "Avaria informada.");
    },

    "POST /api/v1/PaleteRecebimento": (req) => {
      const b = bodyOf(req.body);
      if (!state.impressoras.some((p) => p.idImpressora === num(b.idImpressora)))
        return refuse(400, "Impressora não encontrada.");
      if (!produtoDoSeed(seed(), num(b.idProduto))) return refuse(400, "Produto não encontrado.");
      // Draws on the same counter as the codes made up during collection, so the numbers do not
      // repeat. The new code is only answered; no order gains a bundle.
      const codBarra = `FXN${seed().proximo.feixe++}`;
      return { status: 200, json: { codBarra, data: { codBarra, lote: text(b.lote) }, message: "Etiqueta impressa." } };
    },

    "POST /api/v1/PaleteRecebimento/imprimirEtiqueta": (req) => {
      const b = bodyOf(req.body);
      if (!state.impressoras.some((p) => p.idImpressora === num(b.idImpressora)))
        return refuse(400, "Impressora não encontrada.");
      return ok(null, "Etiqueta reimpressa.");
    },
  };
  // Written with the paths' own letter case; the server looks them up lower-cased.
  return Object.fromEntries(
    Object.entries(table).map(([k, h]) => {
      // Each key is cut at its space into method and path, so a path written here must not contain
      // one.
      const [method = "", path = ""] = k.split(" ");
      return [routeKey(method, path), h];
    }),
  );
}
