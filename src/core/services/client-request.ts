import { FormatError } from "@core/json";
import { ConstAppRequestDefault } from "@core/consts/const-app-request-default";
import { requestTimeoutMs } from "@core/consts/env";
import { devLog } from "@platform/logger";
import { ClientConnectionError, PostTimeoutError, TimeoutError } from "./http-errors";
import { HttpResponse, standardPhrase } from "./http-response";
import { logAnswer, logHeaders, logRequestBody } from "./log-text";

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

export type ClientRequestOptions = {
  /** The platform's HTTP client; `fetch` by default. */
  fetch?: FetchLike;
  /**
   * How long an attempt may receive nothing, in ms: no answer yet, or a body that stopped arriving.
   * The build setting by default; a slow download that keeps moving is not cut.
   */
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

// The statuses that fetch would follow.
const redirectStatuses = new Set([301, 302, 303, 307, 308]);

function transportFailure(error: unknown, timedOut: boolean, method: string): unknown {
  const timeout =
    timedOut || error instanceof TimeoutError || (error instanceof DOMException && error.name === "TimeoutError");
  if (timeout) {
    const message = "A requisição excedeu o tempo limite";
    return method === "POST"
      ? new PostTimeoutError(message, { cause: error })
      : new TimeoutError(message, { cause: error });
  }
  // fetch rejects with a TypeError for every network failure; nothing finer is exposed.
  if (error instanceof TypeError) return new ClientConnectionError(error.message, { cause: error });
  return error;
}

/** A time limit that starts anew with every sign of life; `race` ends a wait once it has run out. */
class IdleTimer {
  expired = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly gone: Promise<never>;
  private reject: (error: unknown) => void = () => undefined;

  constructor(
    private readonly ms: number,
    private readonly onExpire: () => void,
  ) {
    this.gone = new Promise<never>((_, reject) => {
      this.reject = reject;
    });
    this.gone.catch(() => undefined);
    this.restart();
  }

  restart(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.expired = true;
      this.onExpire();
      this.reject(new TimeoutError("A requisição excedeu o tempo limite"));
    }, this.ms);
  }

  /** Also ends a wait on a platform client that ignores the abort. */
  race<T>(wait: Promise<T>): Promise<T> {
    return Promise.race([wait, this.gone]);
  }

  stop(): void {
    clearTimeout(this.timer);
  }
}

/**
 * The body as text, in the charset of its content type, read through the stream's reader: in Chromium that
 * costs less than `arrayBuffer()` for a large answer. With a timer, every chunk restarts it and a stall ends
 * the read as a time-out.
 */
export async function readBody(res: Response, timer?: IdleTimer): Promise<string> {
  const contentType = res.headers.get("content-type");
  const race = <T>(p: Promise<T>): Promise<T> => (timer === undefined ? p : timer.race(p));
  const stream = res.body;
  if (stream === null) return decodeBody(await race(res.arrayBuffer()), contentType);
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  try {
    for (;;) {
      const { done, value } = await race(reader.read());
      if (done) break;
      timer?.restart();
      chunks.push(value);
      size += value.byteLength;
    }
  } catch (error) {
    void reader.cancel().catch(() => undefined);
    throw error;
  }
  if (chunks.length === 1) return decodeBody(chunks[0]!, contentType);
  const all = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    all.set(c, at);
    at += c.byteLength;
  }
  return decodeBody(all, contentType);
}

/** Sends requests with the default headers and writes them to the developer log. */
export class ClientRequest {
  private readonly fetchImpl: FetchLike;
  private readonly timeoutMs: number;

  constructor({ fetch: fetchImpl, timeoutMs }: ClientRequestOptions = {}) {
    this.fetchImpl = fetchImpl ?? ((input, init) => globalThis.fetch(input, init));
    this.timeoutMs = timeoutMs ?? requestTimeoutMs;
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
    const response = await this.send(uri, { method: "POST", headers: ConstAppRequestDefault.headerDefault, body });
    // A 2xx that is not the server's JSON (a Wi-Fi login page, a proxy) never reached the server: a
    // format failure, not a success. An empty body is left to each caller.
    if (response.statusCode >= 200 && response.statusCode <= 299 && response.body !== "") response.json();
    return response;
  }

  private async send(uri: URL, init: RequestInit): Promise<HttpResponse> {
    const controller = new AbortController();
    const timer = new IdleTimer(this.timeoutMs, () => controller.abort());
    // Never followed: a followed 301-303 turns a POST into a GET of another address that carries the
    // token, and 307/308 send the body (a password) on, to any origin. A redirect is a failed answer.
    const sent: RequestInit = { ...init, redirect: "manual", signal: controller.signal };
    try {
      const res = await timer.race(this.fetchImpl(uri.href, sent));
      timer.restart();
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
      const text = await readBody(res, timer);
      return new HttpResponse(res.status, text, headers, res.statusText || standardPhrase(res.status));
    } catch (error) {
      throw transportFailure(error, timer.expired, init.method ?? "GET");
    } finally {
      timer.stop();
    }
  }
}
