import { routeKey, type DemoAnswer, type DemoRequest } from "../../http.ts";
import { createState } from "../../state.ts";
import { allRoutes } from "../index.ts";

/** The stamp the app writes into every request body, as the device's local time. */
export const carimbo = "2026-12-21T07:30:00.000Z";

/**
 * The demo routes over a fresh seed, called as joao (user 101) without HTTP: `path` may carry a
 * query. An object body gets the "idUsuario" and "dataSolicitacao" every app request carries,
 * unless it has its own or `cru` is set.
 */
export function servidor(
  opcoes: { cru?: boolean } = {},
): (method: string, path: string, body?: unknown) => Promise<DemoAnswer> {
  const routes = allRoutes(createState(), () => "http://demo");
  return async (method, path, corpo = null) => {
    const objeto = corpo !== null && typeof corpo === "object" && !Array.isArray(corpo);
    const body = objeto && opcoes.cru !== true ? { idUsuario: 101, dataSolicitacao: carimbo, ...corpo } : corpo;
    const [p = "", q = ""] = path.split("?");
    const handler = routes[routeKey(method, p)];
    if (!handler) throw new Error(`No demo route for ${method} ${p}`);
    const req: DemoRequest = {
      method,
      path: p,
      query: new URLSearchParams(q),
      body,
      rawBody: JSON.stringify(body),
      headers: {},
      userId: 101,
    };
    return handler(req);
  };
}
