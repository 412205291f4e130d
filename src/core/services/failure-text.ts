import { isJsonObject } from "@core/json";
import { HttpResponse } from "./http-response";
import { mensagemPostSemResposta } from "./response-deffault";

/** A failed answer, or a failed result (or a label) carrying its message. */
export type Falha = HttpResponse | { readonly message: string };

function primeiroErro(response: HttpResponse): string {
  try {
    const decoded = response.json();
    const errors = isJsonObject(decoded) ? decoded.errors : undefined;
    const first = Array.isArray(errors) ? errors[0] : undefined;
    return typeof first === "string" ? first : "";
  } catch {
    return "";
  }
}

/**
 * Whether the failure is a POST left without an answer. The request layer marks it by its fixed
 * message, which every repository hands on as the failure's text.
 */
export function semRespostaDoPost(falha: Falha): boolean {
  const texto = falha instanceof HttpResponse ? primeiroErro(falha) : falha.message;
  return texto === mensagemPostSemResposta;
}

/**
 * What a screen says when a confirming POST fails: its own words for a refusal, but for a POST left
 * without an answer that the work may be done, so the operator checks before repeating it.
 */
export function textoDaFalha(falha: Falha, palavrasDaTela: string): string {
  return semRespostaDoPost(falha) ? mensagemPostSemResposta : palavrasDaTela;
}
