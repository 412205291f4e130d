import { routeKey, type DemoAnswer, type DemoRequest } from "../../http.ts";
import { createState } from "../../state.ts";
import { allRoutes } from "../index.ts";

/** The demo routes over a fresh seed, called as joao (user 101) without HTTP: `path` may carry a query. */
export function servidor(): (method: string, path: string, body?: unknown) => Promise<DemoAnswer> {
  const routes = allRoutes(createState(), () => "http://demo");
  return async (method, path, body = null) => {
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
