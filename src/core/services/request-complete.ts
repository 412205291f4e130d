import { devLog } from "@platform/logger";
import { ConstAppRequestDefault } from "@core/consts/const-app-request-default";
import type { Json } from "@core/json";
import { ClientRequest } from "./client-request";
import { logAnswer, logHeaders, logRequestBody } from "./log-text";
import { ResponseDeffault } from "./response-deffault";
import { ResultPresentation } from "./result-presentation";

/** A GET or POST in one call, always answered as a `ResultPresentation`. */
export class RequestComplete {
  constructor(readonly clientRequest: ClientRequest = new ClientRequest()) {}

  /**
   * A conversion that gives null keeps the payload itself; without one the payload is the data.
   * The URL may be given as a function, built inside the request: one that cannot be built is a failed result.
   */
  get(url: UrlSource): Promise<ResultPresentation<Json>>;
  get<T>(url: UrlSource, conversion: (payload: Json) => T | null): Promise<ResultPresentation<T>>;
  get<T>(url: UrlSource, conversion: (payload: Json) => T | null = () => null): Promise<ResultPresentation<T>> {
    const target = builtOnce(url, (u) => devLog(`REQUEST GET ${u.href}`));
    return ResponseDeffault.requestDeffault<T>(
      async () => {
        const response = await this.clientRequest.get(target());
        response.json();
        devLog(() => `REQUEST GET: Code: ${response.statusCode} - Result: ${logAnswer(response)}`);
        devLog(() => logHeaders(ConstAppRequestDefault.headerDefault));
        return ResultPresentation.getPaylodResponse(response, (p) => keepPayload(conversion, p));
      },
      { returnResultPresentation: true },
    );
  }

  post(url: UrlSource, body: string): Promise<ResultPresentation<Json>>;
  post<T>(url: UrlSource, body: string, conversion: (payload: Json) => T | null): Promise<ResultPresentation<T>>;
  post<T>(
    url: UrlSource,
    body: string,
    conversion: (payload: Json) => T | null = () => null,
  ): Promise<ResultPresentation<T>> {
    const target = builtOnce(url, (u) => devLog(() => `REQUEST POST ${u.href} ----- BODY: ${logRequestBody(body)}`));
    return ResponseDeffault.requestDeffault<T>(
      async () => {
        const response = await this.clientRequest.post(target(), body);
        // An empty answer (204) is a success, not an unreadable one: the operation went through.
        if (response.body !== "") response.json();
        devLog(
          () =>
            `REQUEST POST RESULT: Code: ${response.statusCode} - Result: ${response.body === "" ? "" : logAnswer(response)}`,
        );
        return ResultPresentation.getPaylodResponse(response, (p) => keepPayload(conversion, p));
      },
      { returnResultPresentation: true },
    );
  }
}

/** A URL, or the function that builds it when the request is sent. */
export type UrlSource = URL | (() => URL);

// The URL is built at the first attempt and kept for the retries; its own request line is written once.
function builtOnce(url: UrlSource, logged: (url: URL) => void): () => URL {
  let built: URL | undefined;
  const target = (): URL => {
    if (built === undefined) {
      built = typeof url === "function" ? url() : url;
      logged(built);
    }
    return built;
  };
  return target;
}

function keepPayload<T>(conversion: (payload: Json) => T | null, payload: Json): T {
  const converted = conversion(payload);
  return converted === null ? (payload as T) : converted;
}
