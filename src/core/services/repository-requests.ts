import { asJsonObject } from "@core/models/read";
import { encodeJson } from "@core/json";
import type { Json } from "@core/json";
import type { ClientRequest } from "./client-request";
import { HttpResponse } from "./http-response";
import { noticeReadFailure } from "./read-failure";
import { RequestComplete } from "./request-complete";
import { ResponseDeffault } from "./response-deffault";
import { ResultPresentation, mensagemErroPadrao } from "./result-presentation";
import type { RequestResult } from "./result-presentation";

// The shapes every repository method takes, so that each is a few lines: a read with its default,
// or a request result. None of them throws; failures come back as the default or a failed result.
// The URL is built inside the request, so an unusable server address is a failure value as well.

/** The "data" entry of an answer (undefined when it has none); an answer that is no object is a read error. */
export function dataOf(response: HttpResponse): Json | undefined {
  return asJsonObject(response.json(), "resposta").data;
}

/**
 * A read that gives `deffaultReturn` on any failure and tells of the failure (`noticeReadFailure`)
 * with its message: the server's refusal text, or the fixed text of a transport failure. `read`
 * returns the value, or the answer itself when it is no success.
 */
export async function readOrDefault<T>(read: () => Promise<T | HttpResponse>, deffaultReturn: T): Promise<T> {
  const result = await ResponseDeffault.requestDeffault<{ value: T }>(
    async (): Promise<ResultPresentation<{ value: T }> | HttpResponse> => {
      const value = await read();
      if (!(value instanceof HttpResponse)) return ResultPresentation.success({ value });
      // A refusal is normalised by the helper and keeps its text; a 2xx or 3xx that is no 200 has none.
      return value.statusCode >= 400 && value.statusCode <= 599 ? value : ResultPresentation.error<{ value: T }>();
    },
    { returnResultPresentation: true },
  );
  if (result.success) return result.data.value;
  noticeReadFailure(result.message === "" ? mensagemErroPadrao : result.message);
  return deffaultReturn;
}

/**
 * GET and read: `read` gets the answer's "data" of a 200 answer; any other status, a transport
 * failure or a reading error gives `deffaultReturn` (an empty list or an empty record), and its
 * message is noticed.
 */
export function getAndRead<T>(
  clientRequest: ClientRequest,
  url: () => URL,
  read: (data: Json | undefined) => T,
  deffaultReturn: T,
): Promise<T> {
  return readOrDefault(async () => {
    const response = await clientRequest.get(url());
    return response.statusCode === 200 ? read(dataOf(response)) : response;
  }, deffaultReturn);
}

/**
 * What a request in the result form is sent through: the client, or a `RequestComplete` for its
 * logged form, which writes its own request lines and takes any answer body that is not JSON, a
 * refusal's too, for the invalid-answer failure (and keeps the payload where a conversion gives null).
 */
export type ResultRequest = ClientRequest | RequestComplete;

/** GET in the result form: the converted payload ("data", or the whole answer without it) or a failed result. */
export function getResult<T>(
  clientRequest: ResultRequest,
  url: () => URL,
  conversion: (payload: Json) => T,
): Promise<RequestResult<T>> {
  if (clientRequest instanceof RequestComplete) return asRequestResult(clientRequest.get(url, conversion));
  return asRequestResult(
    ResponseDeffault.requestDeffault<T>(
      async () => ResultPresentation.getPaylodResponse(await clientRequest.get(url()), conversion),
      { returnResultPresentation: true },
    ),
  );
}

/** POST of an encoded body in the result form; an empty success answer (204) is a success. */
export function postResult<T>(
  clientRequest: ResultRequest,
  url: () => URL,
  body: string,
  conversion: (payload: Json) => T,
): Promise<RequestResult<T>> {
  if (clientRequest instanceof RequestComplete) return asRequestResult(clientRequest.post(url, body, conversion));
  return asRequestResult(
    ResponseDeffault.requestDeffault<T>(
      async () => ResultPresentation.getPaylodResponse(await clientRequest.post(url(), body), conversion),
      { returnResultPresentation: true },
    ),
  );
}

/** GET with the answer as it comes, refusals included; a transport failure is the request layer's answer. */
export function getResponse(clientRequest: ClientRequest, url: () => URL): Promise<HttpResponse> {
  return ResponseDeffault.requestDeffault(() => clientRequest.get(url()));
}

/** POST of a record in the core encoding, with the answer as it comes. */
export function postResponse(
  clientRequest: ClientRequest,
  url: () => URL,
  body: Record<string, unknown>,
): Promise<HttpResponse> {
  return ResponseDeffault.requestDeffault(() => clientRequest.post(url(), encodeJson(body)));
}

// Every failed result is built with the empty map as its data, so the union is what it holds.
function asRequestResult<T>(result: Promise<ResultPresentation<T>>): Promise<RequestResult<T>> {
  return result as Promise<RequestResult<T>>;
}

/** A success result built by a repository that reads the answer itself (a status the helpers don't tell apart). */
export function requestSucceeded<T>(data: T, message?: string): RequestResult<T> {
  return ResultPresentation.success(data, message === undefined ? {} : { message }) as RequestResult<T>;
}

/**
 * A failed result with the text the repository read from the refusal; `statusCode` when a caller
 * tells the operator the answer's status (500 otherwise).
 */
export function requestFailed<T>(message: string, statusCode?: number): RequestResult<T> {
  const form = statusCode === undefined ? { message } : { message, statusCode };
  return ResultPresentation.error<T>(form) as RequestResult<T>;
}
