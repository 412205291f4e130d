import { ReadError, isJsonObject } from "@core/json";
import type { Json, JsonObject } from "@core/json";
import type { HttpResponse } from "./http-response";

export const mensagemSucessoPadrao = "Requisição realizada com sucesso";
export const mensagemErroPadrao = "Erro ao realizar requisição, por favor tente mais tarde";

const SUCCESS_STATUSES = new Set([200, 201, 204]);

/** A request result for the pages: success flag, message for a toast, status and the converted payload. */
export class ResultPresentation<T = unknown> {
  private constructor(
    readonly message: string,
    readonly success: boolean,
    readonly statusCode: number,
    /** The converted payload; an empty map on failure, so read it only after `success`. */
    readonly data: T,
  ) {}

  static success<T>(
    data: T,
    { message = mensagemSucessoPadrao, statusCode = 200 }: { message?: string; statusCode?: number } = {},
  ): ResultPresentation<T> {
    return new ResultPresentation(message, true, statusCode, data);
  }

  static error<T = JsonObject>({
    message = mensagemErroPadrao,
    statusCode = 500,
  }: { message?: string; statusCode?: number } = {}): ResultPresentation<T> {
    const empty: JsonObject = {};
    return new ResultPresentation(message, false, statusCode, empty as T);
  }

  /**
   * The result of an answer. Throws for a success whose body is not JSON (`FormatError`) or is
   * no object or has a "message" that is no text (`ReadError`); the request helper turns those
   * into its fixed failures.
   */
  static getPaylodResponse<T>(response: HttpResponse, conversion: (payload: Json) => T): ResultPresentation<T> {
    if (!SUCCESS_STATUSES.has(response.statusCode)) return getErrorPayload<T>(response);
    if (response.body === "") return ResultPresentation.success(conversion({}), { message: mensagemSucessoPadrao });
    const decoded = response.json();
    if (!isJsonObject(decoded)) throw new ReadError("A resposta do servidor não é um objeto");
    const data = decoded.data;
    const payload = data === undefined || data === null ? decoded : data;
    const message = decoded.message;
    if (message !== undefined && message !== null && typeof message !== "string") {
      throw new ReadError('"message" da resposta não é um texto');
    }
    return ResultPresentation.success(conversion(payload), {
      message: typeof message === "string" && message !== "" ? message : mensagemSucessoPadrao,
    });
  }

  /** Narrows to the success form: only there is `data` the converted payload. */
  isSuccess(): this is SucceededResult<T> {
    return this.success;
  }

  toString(): string {
    return `ResultPresentation(message: ${this.message}, success: ${this.success}, statusCode: ${this.statusCode})`;
  }
}

/** A result whose `data` is the converted payload. */
export type SucceededResult<T> = ResultPresentation<T> & { readonly success: true };
/** A failed result: its `data` is the empty map, never a payload. */
export type FailedResult = ResultPresentation<JsonObject> & { readonly success: false };
/**
 * What the repository helpers answer: read `data` as `T` only after checking `success` (or
 * `isSuccess()`), which the compiler enforces.
 */
export type RequestResult<T> = SucceededResult<T> | FailedResult;

function getErrorPayload<T>(response: HttpResponse): ResultPresentation<T> {
  if (response.reasonPhrase === "Not Found") return ResultPresentation.error<T>();
  try {
    const decoded = response.json();
    if (!isJsonObject(decoded)) return ResultPresentation.error<T>();
    const errors = decoded.errors;
    if (errors === undefined || errors === null) return ResultPresentation.error<T>();
    if (!Array.isArray(errors) || errors.length === 0) return ResultPresentation.error<T>();
    const first = errors[0];
    if (typeof first !== "string") return ResultPresentation.error<T>();
    return ResultPresentation.error<T>({ message: first });
  } catch {
    return ResultPresentation.error<T>();
  }
}
