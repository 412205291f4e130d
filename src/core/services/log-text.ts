import { encodeJson, parseJson, textForm } from "@core/json";
import type { Json } from "@core/json";
import { redactSecrets } from "@platform/logger";

/** A decoded body as the request log writes it, without "password", "token" or "Authorization" at any depth. */
export function logBody(decoded: Json): string {
  return textForm(redactSecrets(decoded));
}

/** A JSON request body for the log, its secrets left out. */
export function logRequestBody(body: string): string {
  if (body === "") return "";
  try {
    const parsed = parseJson(body);
    const shown = encodeJson(redactSecrets(parsed));
    // Written as the caller sent it unless a secret had to be taken out.
    return shown === encodeJson(parsed) ? body : shown;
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
