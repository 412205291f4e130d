/*
 * Signs a user in: name and password must both match one entry of the shared state, then a new
 * token is stored there against the user's id and returned with the profile.
 */
import { newToken, ok, refuse, type RouteTable } from "../http.ts";
import type { DemoState } from "../state.ts";

export function sessionRoutes(state: DemoState, serverUrl: () => string): RouteTable {
  return {
    "POST /api/v2/usuario/login": (req) => {
      // A null body becomes an empty object, so it ends in the 400 below instead of throwing.
      const body = (req.body ?? {}) as { userName?: unknown; password?: unknown };
      const user = state.users.find((u) => u.userName === body.userName && u.password === body.password);
      if (!user) return refuse(400, "Usuário ou senha inválidos.");
      const token = newToken();
      state.tokens.set(token, user.id);
      return ok({
        user: {
          id: user.id,
          nome: user.nome,
          userName: user.userName,
          email: `${user.userName}@cd.example`,
          apiUrl: serverUrl(),
          modulos: user.modulos,
          centroDistribuicao: state.centroDistribuicao,
        },
        token,
      });
    },
  };
}
