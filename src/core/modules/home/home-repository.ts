import { ApiMethods } from "@core/consts/api-methods";
import { ApiVarlen, buildQuery } from "@core/consts/api-varlen";
import { defaultServerUrl } from "@core/consts/env";
import { encodeJson, isJsonObject, textForm } from "@core/json";
import { AlaModel } from "@core/models/ala-model";
import { EnderecoArmazenamentoModel } from "@core/models/endereco-armazenamento-model";
import { ImpressoraModel } from "@core/models/impressora-model";
import { asJsonObject, readListValue } from "@core/models/read";
import { ClientRequest } from "@core/services/client-request";
import type { HttpResponse } from "@core/services/http-response";
import { ResponseDeffault } from "@core/services/response-deffault";
import { getAndRead, getResult, requestFailed, requestSucceeded } from "@core/services/repository-requests";
import type { RequestResult } from "@core/services/result-presentation";
import { getSecureStorage } from "@platform/storage";
import type { SecureStorage } from "@platform/storage";

/** "enderecosCliente" and "enderecosArmazenamento"; no keys when the read failed. */
export type EnderecosArmazenamento = {
  enderecosCliente?: EnderecoArmazenamentoModel[];
  enderecosArmazenamento?: EnderecoArmazenamentoModel[];
};

export type HomeRepositoryOptions = {
  secureStorage?: SecureStorage;
  clientRequest?: ClientRequest;
  apiVarlen?: ApiVarlen;
};

/**
 * Drops repeated printers, tells apart the ones that share a name (" (2)", " (3)" in the order of
 * the answer) and sorts them by id, highest first.
 */
export function _setImpressoras(list: readonly ImpressoraModel[]): ImpressoraModel[] {
  const unicas: ImpressoraModel[] = [];
  for (const p of list) if (!unicas.some((u) => u.equals(p))) unicas.push(p);
  const total = new Map<string, number>();
  for (const p of unicas) total.set(p.nome, (total.get(p.nome) ?? 0) + 1);
  const vistos = new Map<string, number>();
  const nomeadas = unicas.map((p) => {
    if ((total.get(p.nome) ?? 0) < 2) return p;
    const k = (vistos.get(p.nome) ?? 0) + 1;
    vistos.set(p.nome, k);
    return k === 1 ? p : p.copyWith({ nome: `${p.nome} (${k})` });
  });
  return nomeadas.sort((a, b) => b.idImpressora - a.idImpressora);
}

/** The session's server reads and the removal of stored credentials at sign-out. */
export class HomeRepository {
  readonly secureStorage: SecureStorage;
  readonly clientRequest: ClientRequest;
  readonly apiVarlen: ApiVarlen;

  constructor({ secureStorage, clientRequest, apiVarlen }: HomeRepositoryOptions = {}) {
    this.secureStorage = secureStorage ?? getSecureStorage();
    this.clientRequest = clientRequest ?? new ClientRequest();
    this.apiVarlen = apiVarlen ?? new ApiVarlen(defaultServerUrl);
  }

  /** Starts the deletions and returns at once; a failure is not the caller's concern. */
  signOut(): void {
    for (const key of ["usuario", "id", "token"]) {
      void this.secureStorage.delete(key).catch(() => undefined);
    }
  }

  /** The aisles an operator may work in: storage aisles are left out, in the order of the answer. */
  getAlas(): Promise<AlaModel[]> {
    return getAndRead(
      this.clientRequest,
      () => this.apiVarlen.getUrl(ApiMethods.getAlas, { isParsed: true, params: "?armazenamento=false" }),
      (data) => readListValue(data, AlaModel.fromMap, "alas").filter((a) => a.armazenamento !== true),
      [],
    );
  }

  getImpressoras(): Promise<ImpressoraModel[]> {
    return getAndRead(
      this.clientRequest,
      () => this.apiVarlen.getUrl(ApiMethods.getImpressoras, { isParsed: true }),
      (data) => _setImpressoras(readListValue(data, ImpressoraModel.fromMap, "impressoras")),
      [],
    );
  }

  getImpressorasRP(): Promise<RequestResult<ImpressoraModel[]>> {
    return getResult(
      this.clientRequest,
      () => this.apiVarlen.getUrl(ApiMethods.getImpressoras, { isParsed: true }),
      (payload) => _setImpressoras(readListValue(payload, ImpressoraModel.fromMap, "impressoras")),
    );
  }

  getEnderecosArmazenamento(
    idCliente: number,
    { tipoEndereco }: { tipoEndereco?: number } = {},
  ): Promise<EnderecosArmazenamento> {
    const params = buildQuery(
      {
        idCliente: idCliente === -1 ? undefined : Math.trunc(idCliente),
        tipoEndereco: tipoEndereco === undefined ? undefined : Math.trunc(tipoEndereco),
      },
      { ampersandFirst: true },
    );
    return getAndRead<EnderecosArmazenamento>(
      this.clientRequest,
      () => this.apiVarlen.getUrl(ApiMethods.getEnderecoArmazenamento, { isParsed: true, params }),
      (json) => {
        const data = asJsonObject(json, '"data"');
        return {
          enderecosCliente: readListValue(
            data.enderecosCliente,
            EnderecoArmazenamentoModel.fromMap,
            '"enderecosCliente"',
          ),
          enderecosArmazenamento: readListValue(data.enderecos, EnderecoArmazenamentoModel.fromMap, '"enderecos"'),
        };
      },
      {},
    );
  }

  /**
   * The supervisor check: approved only by the server's own answer, status 200 with its JSON object;
   * any other answer (an empty 200, a login page of the network) may never have reached the server.
   * A refusal carries its first "errors" text, or "" when it has none (each screen has its own text
   * for that case).
   */
  async postValidarSupervisor(password: string, role: string, userName: string): Promise<RequestResult<null>> {
    const response = await ResponseDeffault.requestDeffault(async () => {
      const url = this.apiVarlen.getUrl(ApiMethods.postValidarSupervisor);
      return this.clientRequest.post(url, encodeJson({ userName, password, role }));
    });
    return supervisorAprovado(response) ? requestSucceeded(null) : requestFailed(primeiroErro(response));
  }
}

/** Whether an answer to the supervisor check approves: status 200 with a JSON object. */
export function supervisorAprovado(response: HttpResponse): boolean {
  if (response.statusCode !== 200) return false;
  try {
    return isJsonObject(response.json());
  } catch {
    return false;
  }
}

/** The first "errors" entry as text; "" when the body is empty, no JSON object, or has no such entry. */
function primeiroErro(response: HttpResponse): string {
  if (response.body.trim() === "") return "";
  try {
    const decoded = response.json();
    const errors = isJsonObject(decoded) ? decoded.errors : undefined;
    const first = Array.isArray(errors) ? errors[0] : undefined;
    if (first === null || first === undefined) return "";
    return textForm(first);
  } catch {
    return "";
  }
}
