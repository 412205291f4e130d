import { UsuarioModel } from "@core/models/usuario-model";

/** What the URL builder and the request headers read of the session controller. */
export type SessionSource = { readonly usuarioAtual: UsuarioModel };

let provider: (() => SessionSource) | null = null;
let session: SessionSource | null = null;
let emptyUser: UsuarioModel | null = null;

/**
 * Tells the request layer where the session controller is. The app module wires it to the
 * container's `HomeController`; the controller is looked up once, on first use, and kept.
 */
export function setSessionProvider(next: (() => SessionSource) | null): void {
  provider = next;
  session = null;
}

/** The session's current user, read anew at every call; the empty user while none is wired. */
export function currentUser(): UsuarioModel {
  if (session === null && provider !== null) session = provider();
  if (session !== null) return session.usuarioAtual;
  emptyUser ??= UsuarioModel.create();
  return emptyUser;
}
