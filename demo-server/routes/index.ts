import { refuse, routeKey, type Handler, type RouteTable } from "../http.ts";
import { erroDoCorpo } from "../corpos.ts";
import { fotografar, restaurar, type DemoState } from "../state.ts";
import { sessionRoutes } from "./session.ts";
import { homeRoutes } from "./home.ts";
import { recebimentoRoutes } from "./recebimento.ts";
import { carregamentoRoutes, carregamentoSobreSeparacao } from "./carregamento.ts";
import { separacaoRoutes } from "./separacao.ts";
import { agrupamentoRoutes } from "./agrupamento.ts";
import { movimentacaoRoutes } from "./movimentacao.ts";
import { impressaoFeixesRoutes } from "./impressao_feixes.ts";

/** Every method the fake server answers; each feature adds its own table here. */
export function allRoutes(state: DemoState, serverUrl: () => string): RouteTable {
  const table: RouteTable = {
    ...sessionRoutes(state, serverUrl),
    ...homeRoutes(state, serverUrl),
    ...recebimentoRoutes(state, serverUrl),
    ...carregamentoRoutes(state, serverUrl),
    ...separacaoRoutes(state, serverUrl),
    // After the picking table: it answers the picked-pallet read and the group, label and move calls for both.
    ...agrupamentoRoutes(state, serverUrl),
    ...movimentacaoRoutes(state, serverUrl),
    ...impressaoFeixesRoutes(state, serverUrl),
  };
  // The list move serves both the movement screens' pallets and receiving's checked bundles: a request
  // naming only pallets of received bundles goes to receiving's handler, any other to the movement one.
  const chave = routeKey("POST", "/api/v2/PaleteRecebimento/movimentar");
  const doMovimento = movimentacaoRoutes(state, serverUrl)[chave];
  const doRecebimento = recebimentoRoutes(state, serverUrl)[chave];
  if (doMovimento && doRecebimento) {
    table[chave] = (req) => {
      const ids = (req.body as { idPaletesRecebimento?: unknown } | null)?.idPaletesRecebimento;
      const recebidos = state.receiving.fichas.flatMap((f) => f.feixes).map((x) => x.idPaleteRecebimento);
      const doRecebimentoSo =
        Array.isArray(ids) && ids.length > 0 && ids.every((id) => recebidos.includes(id as number));
      return (doRecebimentoSo ? doRecebimento : doMovimento)(req);
    };
  }
  // Picking methods called for an item of an open load are answered by loading's handler first.
  for (const [chave, h] of Object.entries(carregamentoSobreSeparacao(state))) {
    const daSeparacao = table[chave];
    table[chave] = (req) => h(req) ?? (daSeparacao ? daSeparacao(req) : refuse(404, "Método não encontrado."));
  }
  for (const [chave, h] of Object.entries(table)) if (!chave.startsWith("GET ")) table[chave] = tudoOuNada(state, h);
  return table;
}

/**
 * A write is all or nothing: its body is checked whole before the handler runs, and a handler
 * that refuses (or fails) halfway leaves the state as it found it.
 */
function tudoOuNada(state: DemoState, h: Handler): Handler {
  return async (req) => {
    const erro = erroDoCorpo(req.method, req.path, req.body);
    if (erro !== null) return refuse(400, erro);
    const antes = fotografar(state);
    try {
      const a = await h(req);
      if (a.status >= 400) restaurar(state, antes);
      return a;
    } catch (e) {
      restaurar(state, antes);
      throw e;
    }
  };
}
