import type { APIRequestContext } from "@playwright/test";

/** One API request the demo server received: method, path with query text, raw body. */
export type JournalEntry = { method: string; path: string; body: string };

/** The demo server's journal of raw API requests, oldest first. */
export async function readJournal(request: APIRequestContext): Promise<JournalEntry[]> {
  const r = await request.get("/__test/journal");
  return (await r.json()) as JournalEntry[];
}

export async function clearJournal(request: APIRequestContext): Promise<void> {
  await request.delete("/__test/journal");
}

/** The entries of one method whose path (with query) starts with `prefix`, letter case ignored. */
export function requestsTo(entries: readonly JournalEntry[], method: string, prefix: string): JournalEntry[] {
  const p = prefix.toLowerCase();
  return entries.filter((e) => e.method === method && e.path.toLowerCase().startsWith(p));
}
