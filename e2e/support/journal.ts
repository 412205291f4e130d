import type { APIRequestContext } from "@playwright/test";
import { SCOPE_HEADER, type Demo } from "./demo";

/** One API request the demo server received: method, path with query text, raw body. */
export type JournalEntry = { method: string; path: string; body: string };

/** This test's journal of raw API requests on the demo server, oldest first. */
export async function readJournal(request: APIRequestContext, demo: Pick<Demo, "scope">): Promise<JournalEntry[]> {
  const r = await request.get("/__test/journal", { headers: { [SCOPE_HEADER]: demo.scope } });
  return (await r.json()) as JournalEntry[];
}

export async function clearJournal(request: APIRequestContext, demo: Pick<Demo, "scope">): Promise<void> {
  await request.delete("/__test/journal", { headers: { [SCOPE_HEADER]: demo.scope } });
}

/** The entries of one method whose path (with query) starts with `prefix`, letter case ignored. */
export function requestsTo(entries: readonly JournalEntry[], method: string, prefix: string): JournalEntry[] {
  const p = prefix.toLowerCase();
  return entries.filter((e) => e.method === method && e.path.toLowerCase().startsWith(p));
}
