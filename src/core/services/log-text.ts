import { encodeJson, parseJson, textForm } from "@core/json";
import type { Json } from "@core/json";
import { redactSecrets } from "@platform/logger";
import type { HttpResponse } from "./http-response";

/** The most one logged body holds; a longer one is cut, with its full length noted. */
export const LOG_BODY_LIMIT = 4000;

export function capLogText(text: string, limit = LOG_BODY_LIMIT): string {
  return text.length <= limit ? text : `${text.slice(0, limit)}… [${text.length} caracteres]`;
}

/** A decoded body as the request log writes it, without "password", "token" or "Authorization" at any depth. */
export function logBody(decoded: Json): string {
  return capLogText(textForm(redactSecrets(decoded)));
}

// One rendering per answer, shared by the client's line and the result helper's line.
const rendered = new WeakMap<HttpResponse, string>();

/** The logged form of an answer's decoded body, built once per answer. */
export function logAnswer(response: HttpResponse): string {
  let text = rendered.get(response);
  if (text === undefined) {
    text = logBody(response.json());
    rendered.set(response, text);
  }
  return text;
}

/** A JSON request body for the log, its secrets left out. */
export function logRequestBody(body: string): string {
  if (body === "") return "";
  try {
    const parsed = parseJson(body);
    const shown = encodeJson(redactSecrets(parsed));
    // Written as the caller sent it unless a secret had to be taken out.
    return capLogText(shown === encodeJson(parsed) ? body : shown);
  } catch {
    // Without a structure the secrets cannot be told apart, so nothing of the text is written.
    return "[corpo não JSON omitido]";
  }
}

export function logHeaders(headers: Record<string, string>): string {
  const shown = redactSecrets(headers);
  return `{${Object.entries(shown)
    .map(([k, v]) => `${k}: ${v}`)
    .join(", ")}}`;
}
