import { FormatError } from "@core/json";
import { ConstAppRequestDefault } from "@core/consts/const-app-request-default";
import { devLog } from "@platform/logger";
import { ClientConnectionError, TimeoutError } from "./http-errors";
import { HttpResponse, standardPhrase } from "./http-response";
import { logAnswer, logHeaders, logRequestBody } from "./log-text";

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

export type ClientRequestOptions = {
  /** The platform's HTTP client; `fetch` by default. */
  fetch?: FetchLike;
  /** A platform time-out in ms; none by default, so a request waits as long as the platform lets it. */
  timeoutMs?: number;
};

/** The charset of a content type, else UTF-8 for JSON and ISO-8859-1 for anything else. */
export function charsetOf(contentType: string | null): string {
  const [media = "", ...params] = (contentType ?? "").split(";");
  for (const p of params) {
    const [k, v] = p.split("=");
    if (k?.trim().toLowerCase() === "charset" && v !== undefined) return v.trim().replace(/^"|"$/g, "");
  }
  return media.trim().toLowerCase() === "application/json" ? "utf-8" : "iso-8859-1";
}

// TextDecoder reads these labels as windows-1252 and accepts any byte for ASCII; the answers are
// meant byte for byte as ISO-8859-1, and as strict 7-bit ASCII.
const latin1Labels = new Set(["iso-8859-1", "iso8859-1", "iso_8859-1", "latin1", "l1", "cp819", "ibm819"]);
const asciiLabels = new Set(["us-ascii", "ascii"]);

function decodeSingleByte(bytes: Uint8Array, limit: number, charset: string): string {
  let text = "";
  for (let i = 0; i < bytes.length; i += 8192) {
    const chunk = bytes.subarray(i, i + 8192);
    if (chunk.some((b) => b > limit)) throw new FormatError(`Resposta inválida em ${charset}`);
    text += String.fromCharCode(...chunk);
  }
  return text;
}

export function decodeBody(bytes: ArrayBuffer | Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  const label = charset.toLowerCase();
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  if (latin1Labels.has(label)) return decodeSingleByte(view, 0xff, charset);
  if (asciiLabels.has(label)) return decodeSingleByte(view, 0x7f, charset);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    throw new FormatError(`Codificação desconhecida: ${charset}`);
  }
  try {
    return decoder.decode(view);
  } catch {
    throw new FormatError(`Resposta inválida em ${charset}`);
  }
}

/**
 * The body as text, in the charset of its content type. Read through the stream's reader: in
 * Chromium that costs less than `arrayBuffer()` for a large answer.
 */
export async function readBody(res: Response): Promise<string> {
  const contentType = res.headers.get("content-type");
  if (res.body === null) return decodeBody(new Uint8Array(0), contentType);
  const reader = res.body.getReader();
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    size += value.byteLength;
  }
  if (parts.length === 1) return decodeBody(parts[0]!, contentType);
  const all = new Uint8Array(size);
  let at = 0;
  for (const p of parts) {
    all.set(p, at);
    at += p.byteLength;
  }
  return decodeBody(all, contentType);
}

// The statuses that fetch would follow.
const redirectStatuses = new Set([301, 302, 303, 307, 308]);

function transportFailure(error: unknown, timedOut: boolean): unknown {
  if (error instanceof TimeoutError) return error;
  if (timedOut || (error instanceof DOMException && error.name === "TimeoutError")) {
    return new TimeoutError("A requisição excedeu o tempo limite", { cause: error });
  }
  // fetch rejects with a TypeError for every network failure; nothing finer is exposed.
  if (error instanceof TypeError) return new ClientConnectionError(error.message, { cause: error });
  return error;
}

/** Sends requests with the default headers and writes them to the developer log. */
export class ClientRequest {
  private readonly fetchImpl: FetchLike;
  private readonly timeoutMs: number | undefined;

  constructor({ fetch: fetchImpl, timeoutMs }: ClientRequestOptions = {}) {
    this.fetchImpl = fetchImpl ?? ((input, init) => globalThis.fetch(input, init));
    this.timeoutMs = timeoutMs;
  }

  async get(uri: URL): Promise<HttpResponse> {
    devLog(`REQUEST GET - ${uri.href}`);
    const response = await this.send(uri, { method: "GET", headers: ConstAppRequestDefault.headerDefault });
    // Decoded for the log line, log or no log: a body that is not JSON fails the request here.
    response.json();
    devLog(() => `REQUEST GET: Code: ${response.statusCode} - Result: ${logAnswer(response)}`);
    devLog(() => logHeaders(ConstAppRequestDefault.headerDefault));
    return response;
  }

  async post(uri: URL, body: string): Promise<HttpResponse> {
    devLog(() => `REQUEST POST - ${uri.href} ----- BODY: ${logRequestBody(body)}`);
    return this.send(uri, { method: "POST", headers: ConstAppRequestDefault.headerDefault, body });
  }

  private async send(uri: URL, init: RequestInit): Promise<HttpResponse> {
    const controller = this.timeoutMs === undefined ? null : new AbortController();
    let timedOut = false;
    const timer =
      controller === null
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, this.timeoutMs);
    // Never followed: a followed 301-303 turns a POST into a GET of another address that carries the
    // token, and 307/308 send the body (a password) on, to any origin. A redirect is a failed answer.
    const sent: RequestInit = { ...init, redirect: "manual" };
    try {
      const res = await this.fetchImpl(uri.href, controller === null ? sent : { ...sent, signal: controller.signal });
      const headers: Record<string, string> = {};
      res.headers.forEach((value, key) => {
        headers[key.toLowerCase()] = value;
      });
      if (res.type === "opaqueredirect" || redirectStatuses.has(res.status)) {
        // The browser hides a manual redirect's status (0); its body is not the answer either way.
        void res.body?.cancel().catch(() => undefined);
        return new HttpResponse(
          res.status,
          "",
          headers,
          res.status === 0 ? "Redirect" : (standardPhrase(res.status) ?? "Redirect"),
        );
      }
      const text = await readBody(res);
      return new HttpResponse(res.status, text, headers, res.statusText || standardPhrase(res.status));
    } catch (error) {
      throw transportFailure(error, timedOut);
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  }
}
