import { redactSecrets } from "../logger/redact-secrets";

/**
 * The hook run before each event leaves the device (and on each breadcrumb as it is recorded):
 * removes the "Authorization" header and every "password" and "token" entry at any depth, replaces
 * bearer tokens, secret entries written in a text and the secret values the app holds now inside
 * every text (an exception's message, a breadcrumb), and passes everything else on unchanged (no
 * event is dropped).
 */
export function scrubSecrets<T>(event: T): T {
  return redactSecrets(event);
}
