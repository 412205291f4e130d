import { ApiVarlen } from "@core/consts/api-varlen";
import { defaultServerUrl } from "@core/consts/env";
import { ClientRequest } from "@core/services/client-request";
import { RequestComplete } from "@core/services/request-complete";

/** Posts the sign-in to the default server. */
export class SignInRepository {
  readonly requestComplete = new RequestComplete(new ClientRequest());
  readonly apiVarlen = new ApiVarlen(defaultServerUrl);
}
