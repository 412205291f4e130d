import { ApiMethods } from "@core/consts/api-methods";
import { ApiVarlen } from "@core/consts/api-varlen";
import { defaultServerUrl } from "@core/consts/env";
import type { Json } from "@core/json";
import { encodeJson } from "@core/json";
import { UsuarioModel } from "@core/models/usuario-model";
import { asJsonObject, readInt, readObject, readText, REQUIRED } from "@core/models/read";
import { ClientRequest } from "@core/services/client-request";
import { postResult } from "@core/services/repository-requests";
import { RequestComplete } from "@core/services/request-complete";
import type { RequestResult } from "@core/services/result-presentation";

/**
 * The signed-in user of the answer: the record of "user", then its name, id and the token, which
 * must be there with their kinds (a reader failure is an unexpected error of the request).
 */
export function usuarioDoLogin(payload: Json): UsuarioModel {
  const answer = asJsonObject(payload, "resposta do login");
  const user = readObject(answer, "user", REQUIRED);
  return UsuarioModel.fromMap(user).copyWith({
    usuario: readText(user, "nome", REQUIRED),
    id: readInt(user, "id", REQUIRED),
    token: readText(answer, "token", REQUIRED),
  });
}

/** Posts the sign-in to the default server. */
export class SignInRepository {
  readonly requestComplete = new RequestComplete(new ClientRequest());
  readonly apiVarlen = new ApiVarlen(defaultServerUrl);

  signIn(user: UsuarioModel): Promise<RequestResult<UsuarioModel>> {
    return postResult(
      this.requestComplete,
      () => this.apiVarlen.getUrl(ApiMethods.postLoginUsuario),
      encodeJson(user.toLogin()),
      (payload) => usuarioDoLogin(payload).copyWith({ login: user.usuario }),
    );
  }
}
