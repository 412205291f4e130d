import { isJsonObject } from "@core/json";
import type { HttpResponse } from "./http-response";
import { mensagemErroPadrao } from "./result-presentation";

/**
 * A read that fails gives its caller the default (an empty list, an empty record), which on screen
 * looks like "nothing to do". So that an operator never takes a failure for a finished shift, such a
 * read also hands its failure's message here; the app shows it as a warning toast.
 */
let notice: ((message: string) => void) | null = null;

export function setReadFailureNotice(next: ((message: string) => void) | null): void {
  notice = next;
}

export function noticeReadFailure(message: string): void {
  notice?.(message);
}

/** Notices an answer that is no success: the first text of its error body, else the default message. */
export function noticeFailedAnswer(response: HttpResponse): void {
  let message = "";
  try {
    const decoded = response.json();
    const errors = isJsonObject(decoded) ? decoded.errors : undefined;
    const first = Array.isArray(errors) ? errors[0] : undefined;
    if (typeof first === "string") message = first;
  } catch {
    // An unreadable body has no text of its own.
  }
  noticeReadFailure(message === "" ? mensagemErroPadrao : message);
}
