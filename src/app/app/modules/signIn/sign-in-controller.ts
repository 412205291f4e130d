import type { UsuarioModel } from "@core/models/usuario-model";
import type { RequestResult } from "@core/services/result-presentation";
import { setUser } from "@platform/error-reporting";
import type { SignInRepository } from "./sign-in-repository";

/** The sign-in store: no observables of its own, it holds the repository the root module gives it. */
export class SignInController {
  constructor(readonly repository: SignInRepository) {}

  /**
   * The repository's result, unchanged. Every success, also one without a token, first makes its
   * user the error reports' user (never with the token or the password).
   */
  async signIn(user: UsuarioModel): Promise<RequestResult<UsuarioModel>> {
    const result = await this.repository.signIn(user);
    if (result.isSuccess()) {
      const signed = result.data;
      await setUser({ id: String(signed.id), username: signed.usuario, data: signed.toJson() });
    }
    return result;
  }
}
