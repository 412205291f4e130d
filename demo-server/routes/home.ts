/*
 * Answers a session's lookups from the shared in-memory state and checks a supervisor's
 * credentials. No handler here changes that state: the lists are copied or rebuilt field by field
 * before they go out, and the supervisor check gives its verdict without recording anything.
 */
import { ok, refuse, type RouteTable } from "../http.ts";
import type { DemoState } from "../state.ts";

/** The session's reads: aisles, printers, storage addresses and the supervisor check. */
export function homeRoutes(state: DemoState, _serverUrl: () => string): RouteTable {
  return {
    // Storage aisles are answered too, as some servers do: the client leaves them out itself.
    "GET /api/v1/ala": () => ok(state.alas.map((a) => ({ ...a }))),

    "GET /api/v1/impressora": () =>
      ok(
        state.impressoras.map((p) => ({
          idImpressora: p.idImpressora,
          nome: p.nome,
          enderecoIp: p.enderecoIp,
          idAla: p.idAla,
        })),
      ),

    "GET /api/v2/enderecoarmazenamento": (req) => {
      const idCliente = req.query.get("idCliente");
      const tipo = req.query.get("tipoEndereco");
      // No tipoEndereco keeps the addresses of every type; otherwise the number is compared as
      // text, so type 3 matches "3" but not "03".
      const doTipo = state.enderecosArmazenamento.filter((e) => tipo === null || String(e.tipoEndereco) === tipo);
      const view = (e: (typeof doTipo)[number]) => ({
        idEndereco: e.idEndereco,
        descricao: e.descricao,
        codigoBarras: e.codigoBarras,
        idAla: e.idAla,
      });
      // Without idCliente the customer list is empty, while addresses whose idCliente is null are
      // answered in either case.
      return ok({
        enderecosCliente: idCliente === null ? [] : doTipo.filter((e) => String(e.idCliente) === idCliente).map(view),
        enderecos: doTipo.filter((e) => e.idCliente === null).map(view),
      });
    },

    "POST /api/v1/usuario/validausuariochefeoperacao": (req) => {
      const body = (req.body ?? {}) as { userName?: unknown; password?: unknown; role?: unknown };
      const user = state.users.find((u) => u.userName === body.userName && u.password === body.password);
      // Credentials come before the role: no matching user is 401, while a known user lacking the
      // supervisor flag, or a role other than exactly "Supervisor", is 403.
      if (!user) return refuse(401, "Usuário ou senha do supervisor inválidos.");
      if (!user.supervisor || body.role !== "Supervisor")
        return refuse(403, "Usuário não tem a role de Chefe de Seção.");
      return ok({ id: user.id, nome: user.nome }, "Supervisor validado.");
    },
  };
}
