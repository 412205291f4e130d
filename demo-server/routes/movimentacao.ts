/*
 * Lists pallets waiting in the movement state and takes them off that list when they are moved. A
 * move checks the whole request first, then removes the pallets and appends one movement record,
 * so a moved pallet no longer shows in the list and a second move of it is refused.
 */
import { refuse, type RouteTable } from "../http.ts";
import type { DemoState } from "../state.ts";
import type { PaleteMovimentacao } from "../seed/movimentacao.ts";

const isInt = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);

/**
 * Drops idAla and derives the status from the address type: type 3 gives 4, "Em quarentena", and
 * any other gives 2. The final place follows emQuarentena instead, so the two can differ.
 */
function vista({ idAla: _idAla, ...p }: PaleteMovimentacao) {
  return {
    ...p,
    statusPaleteRecebimento: p.tipoEndereco === 3 ? 4 : 2,
    statusDesc: p.tipoEndereco === 3 ? "Em quarentena" : "Recebido",
    localFinal: p.emQuarentena ? "QUARENTENA" : "ESTOQUE",
  };
}

/** Received pallets waiting to be moved, and their move; the server picks the address. */
export function movimentacaoRoutes(state: DemoState, _serverUrl: () => string): RouteTable {
  return {
    // The list comes with its own "status" beside "data", as this method has always answered.
    "GET /api/v1/paleterecebimento/paletesquarentena": (req) => {
      const ala = req.query.get("idAla");
      // Digits are required before Number is used, since text such as "x" would become NaN and
      // silently match no pallet.
      if (ala !== null && !/^-?\d+$/.test(ala)) return refuse(400, "Ala inválida.");
      const paletes = state.movimentacao.paletes.filter((p) => ala === null || p.idAla === Number(ala));
      return { status: 200, json: { status: 200, data: paletes.map(vista) } };
    },

    "POST /api/v2/paleterecebimento/movimentar": (req) => {
      const body = (req.body ?? {}) as {
        idPaletesRecebimento?: unknown;
        quarentena?: unknown;
        idUsuario?: unknown;
        dataSolicitacao?: unknown;
      };
      const ids = body.idPaletesRecebimento;
      if (!Array.isArray(ids) || ids.length === 0 || !ids.every(isInt))
        return refuse(400, "Informe os paletes a movimentar.");
      if (typeof body.quarentena !== "boolean" || !isInt(body.idUsuario) || typeof body.dataSolicitacao !== "string") {
        return refuse(400, "Requisição de movimentação inválida.");
      }
      const lista = state.movimentacao.paletes;
      // One absent id refuses the whole request before anything is removed. An id that was never
      // listed gets the same answer as one already moved.
      const ausente = ids.find((id) => !lista.some((p) => p.idPaleteRecebimento === id));
      if (ausente !== undefined) return refuse(400, `Palete ${ausente} já movimentado.`);
      state.movimentacao.paletes = lista.filter((p) => !ids.includes(p.idPaleteRecebimento));
      state.movimentacao.movimentos.push({
        idPaletesRecebimento: [...ids],
        quarentena: body.quarentena,
        idUsuario: body.idUsuario,
      });
      return { status: 200, text: "" };
    },
  };
}
