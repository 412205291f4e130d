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

  /** A conversion that gives null keeps the payload itself; without one the payload is the data. */
  get(url: URL): Promise<ResultPresentation<Json>>;
  get<T>(url: URL, conversion: (payload: Json) => T | null): Promise<ResultPresentation<T>>;
  get<T>(url: URL, conversion: (payload: Json) => T | null = () => null): Promise<ResultPresentation<T>> {
    devLog(`REQUEST GET ${url.href}`);
    return ResponseDeffault.requestDeffault<T>(
      async () => {
        const response = await this.clientRequest.get(url);
        response.json();
        devLog(() => `REQUEST GET: Code: ${response.statusCode} - Result: ${logAnswer(response)}`);
        devLog(() => logHeaders(ConstAppRequestDefault.headerDefault));
        return ResultPresentation.getPaylodResponse(response, (p) => keepPayload(conversion, p));
      },
      { returnResultPresentation: true },
    );
  }

  post(url: URL, body: string): Promise<ResultPresentation<Json>>;
  post<T>(url: URL, body: string, conversion: (payload: Json) => T | null): Promise<ResultPresentation<T>>;
  post<T>(
    url: URL,
    body: string,
    conversion: (payload: Json) => T | null = () => null,
  ): Promise<ResultPresentation<T>> {
    devLog(() => `REQUEST POST ${url.href} ----- BODY: ${logRequestBody(body)}`);
    return ResponseDeffault.requestDeffault<T>(
      async () => {
        const response = await this.clientRequest.post(url, body);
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

function keepPayload<T>(conversion: (payload: Json) => T | null, payload: Json): T {
  const converted = conversion(payload);
  return converted === null ? (payload as T) : converted;
}
