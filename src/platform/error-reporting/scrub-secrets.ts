import { redactSecrets } from "../logger/redact-secrets";

/**
 * The hook run before each event leaves the device: removes the "Authorization" header and every
 * "password" and "token" entry at any depth, and passes everything else on unchanged (no event is
 * dropped).
 */
export function scrubSecrets<T>(event: T): T {
  return redactSecrets(event);
}
