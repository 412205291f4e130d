import type { UsuarioModel } from "@core/models/usuario-model";
import type { RequestResult } from "@core/services/result-presentation";

/**
 * The supervisor's password check of the removal confirmation, which is the shell's sign-in. Grouping
 * declares it; the home module binds it to the sign-in store.
 */
export abstract class ConferenciaDeSenha {
  abstract signIn(user: UsuarioModel): Promise<RequestResult<UsuarioModel>>;
}
