import { isJsonObject } from "@core/json";
import type { HttpResponse } from "./http-response";
import { mensagemPorStatus } from "./response-deffault";

/**
 * The text to show for a refused answer, read defensively: the first "errors" text when the body
 * holds one; an empty body keeps the caller's own text; any other body (not JSON, or JSON without
 * an "errors" text) gets the message of its status. Never throws.
 */
export function mensagemDaRecusa(response: HttpResponse, fallback: string): string {
  if (response.body.trim() === "") return fallback;
  let decoded;
  try {
    decoded = response.json();
  } catch {
    return mensagemPorStatus(response.statusCode);
  }
  if (isJsonObject(decoded) && Array.isArray(decoded.errors)) {
    const first = decoded.errors[0];
    if (typeof first === "string" && first.trim() !== "") return first;
  }
  return mensagemPorStatus(response.statusCode);
}
