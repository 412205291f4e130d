import { FormatError, encodeJson, parseJson } from "@core/json";
import type { Json } from "@core/json";

const standardPhrases: Record<number, string> = {
  200: "OK",
  201: "Created",
  202: "Accepted",
  204: "No Content",
  301: "Moved Permanently",
  302: "Found",
  304: "Not Modified",
  400: "Bad Request",
  401: "Unauthorized",
  403: "Forbidden",
  404: "Not Found",
  405: "Method Not Allowed",
  408: "Request Timeout",
  409: "Conflict",
  422: "Unprocessable Entity",
  429: "Too Many Requests",
  500: "Internal Server Error",
  502: "Bad Gateway",
  503: "Service Unavailable",
  504: "Gateway Timeout",
};

/** The phrase of a status as HTTP/1.1 writes it; HTTP/2 answers carry none. */
export function standardPhrase(status: number): string | null {
  return standardPhrases[status] ?? null;
}

/** An HTTP answer: status, header names in lower case, body text and reason phrase. */
export class HttpResponse {
  private decoded: { value: Json } | null = null;

  constructor(
    readonly statusCode: number,
    readonly body: string,
    readonly headers: Readonly<Record<string, string>> = {},
    readonly reasonPhrase: string | null = null,
  ) {}

  /** An answer with the error body {"errors": [message]}; no reason phrase, no headers. */
  static errorBody(statusCode: number, message: string): HttpResponse {
    return new HttpResponse(statusCode, encodeJson({ errors: [message] }));
  }

  /** The body decoded as JSON, once per answer; `FormatError` when it is not JSON (an empty body included). */
  json(): Json {
    if (this.decoded === null) {
      if (this.body.trim() === "") throw new FormatError("Resposta vazia");
      this.decoded = { value: parseJson(this.body) };
    }
    return this.decoded.value;
  }
}
