import { isJsonObject, textForm } from "@core/json";
import { asJsonObject, readInt } from "@core/models/read";
import { RecebimentoOrdemCompleta } from "@core/models/recebimento-ordem-model";
import { noticeFailedAnswer } from "@core/services/read-failure";
import type { Json } from "@core/json";
import type { HttpResponse } from "@core/services/http-response";
import { requestFailed, requestSucceeded } from "@core/services/repository-requests";
import type { RequestResult } from "@core/services/result-presentation";
import { DateTime } from "@core/utils/date-time";

/** The fixed text of a failed order or product read. */
export const mensagemFalhaRequisicao = "Não foi possível realizar a requisição, por favor tente mais tarde";

/** The device's local time with a literal "Z", as the server has always been sent it (no UTC conversion). */
export function dataSolicitacao(now: DateTime = DateTime.now()): string {
  return formatarDataZ(now);
}

/** "yyyy-MM-ddTHH:mm:ss.SSS'Z'" of the value's own fields. */
export function formatarDataZ(d: DateTime): string {
  const text = d.toIsoString();
  return d.isUtc ? text : `${text}Z`;
}

/**
 * The first text of a refusal's "errors"; "" when the body is empty, not JSON or has none. A
 * refusal normalised by the request layer from a body without "errors" also gives "", so
 * callers show their own fallback for it.
 */
export function primeiroErro(response: HttpResponse): string {
  if (response.body.trim() === "") return "";
  try {
    const decoded = response.json();
    if (!isJsonObject(decoded)) return "";
    const errors = decoded.errors;
    if (!Array.isArray(errors) || errors.length === 0) return "";
    const first = errors[0];
    if (first === null || first === undefined) return "";
    return typeof first === "string" ? first : textForm(first);
  } catch {
    return "";
  }
}

/** The "data" of an answer, undefined when the body has none. */
export function dadosDe(response: HttpResponse): Json | undefined {
  const decoded = response.json();
  return isJsonObject(decoded) ? decoded.data : undefined;
}

/**
 * These operations are done only on a 200 (not on any success status), so their answers are read here
 * rather than by the helpers: a refusal fails with its first error, or `fallback` when it has none.
 */
export function resultadoDe200(response: HttpResponse, fallback: string): RequestResult<null> {
  return response.statusCode === 200 ? requestSucceeded(null) : requestFailed(primeiroErro(response) || fallback);
}

/** The count's id of a start answered 200; null when the answer has none. */
export function idContagemDoInicio(response: HttpResponse): number | null {
  try {
    const id = readInt(asJsonObject(dadosDe(response), '"data"'), "idContagemFicha", -1);
    return id > 0 ? id : null;
  } catch {
    return null;
  }
}

/** A start is done by a 200 that carries the count's id; otherwise it fails with the first error ("" when none). */
export function resultadoDoInicio(response: HttpResponse): RequestResult<number> {
  const id = response.statusCode === 200 ? idContagemDoInicio(response) : null;
  return id !== null ? requestSucceeded(id) : requestFailed(primeiroErro(response));
}

/** The orders of a list answer: its "data" entries for status 200, none otherwise. A malformed entry throws. */
export function lerOrdens(response: HttpResponse): RecebimentoOrdemCompleta[] {
  if (response.statusCode !== 200) return [];
  const data = dadosDe(response);
  if (!Array.isArray(data)) return [];
  return data.map((e) => RecebimentoOrdemCompleta.fromMap(asJsonObject(e)));
}

/**
 * A list read: an answer that is no 200 is an empty list and is noticed, so it never passes for
 * "nothing to check"; a malformed entry fails with its reading error, which the list area shows.
 */
export function resultadoDasOrdens(response: HttpResponse): RequestResult<RecebimentoOrdemCompleta[]> {
  if (response.statusCode !== 200) {
    noticeFailedAnswer(response);
    return requestSucceeded([]);
  }
  try {
    return requestSucceeded(lerOrdens(response));
  } catch (e) {
    return requestFailed(e instanceof Error ? e.message : String(e));
  }
}
