/*
 * Finds products in the movement part of the shared state and records label print requests there.
 * The lookup only reads; a print request is stored once its printer, field types, lot length and
 * quantity have passed.
 */
import { ok, refuse, type RouteTable } from "../http.ts";
import type { DemoState } from "../state.ts";

const isInt = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);

/** Product lookup by SKU or barcode, and the bundle label print. */
export function impressaoFeixesRoutes(state: DemoState, _serverUrl: () => string): RouteTable {
  return {
    // Nothing found is an empty list, not a refusal.
    "GET /api/v1/produto": (req) => {
      const sku = req.query.get("sku");
      const codigo = req.query.get("codigo_barras");
      // Either parameter is enough for a match, and giving both widens the result instead of
      // narrowing it. With neither, nothing matches.
      const achados = state.movimentacao.produtos.filter(
        (p) => (sku !== null && String(p.idProduto) === sku) || (codigo !== null && p.codigoBarras === codigo),
      );
      return ok(structuredClone(achados));
    },

    "POST /api/v1/impressora/printsku": (req) => {
      const b = (req.body ?? {}) as Record<string, unknown>;
      if (!state.impressoras.some((p) => p.idImpressora === b.idImpressora))
        return refuse(400, "Impressora não encontrada.");
      const textos = ["skuProduto", "codigoBarras", "descricaoProduto", "lote", "unidade", "dataSolicitacao"];
      const inteiros = ["qtdFeixes", "qtdImprimir", "idUsuario"];
      // A missing field is undefined and fails here too, which is what makes the casts below hold.
      if (!textos.every((k) => typeof b[k] === "string") || !inteiros.every((k) => isInt(b[k]))) {
        return refuse(400, "Requisição de impressão inválida.");
      }
      if ((b.lote as string).length !== 10) return refuse(400, "Lote deve ter 10 caracteres.");
      if ((b.qtdImprimir as number) < 1) return refuse(400, "Informe a quantidade de etiquetas.");
      // Pushed only after the last check, so a refused request leaves no print record.
      state.movimentacao.impressoes.push({ ...b });
      return ok(null, "Etiquetas enviadas para a impressora.");
    },
  };
}
