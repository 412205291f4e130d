import { format } from "date-fns";

/**
 * The stamp of a recorded operation: the device's local time written as
 * "yyyy-MM-ddTHH:mm:ss.SSS'Z'", with a literal Z and no conversion to UTC, as the server expects.
 */
export function dataSolicitacao(now: Date = new Date()): string {
  return format(now, "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'");
}
