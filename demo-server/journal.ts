import type { IncomingMessage, ServerResponse } from "node:http";

/** One API request as it arrived: method, path with its query text, and the body text unparsed. */
export type JournalEntry = { method: string; path: string; body: string };

export const JOURNAL_PATH = "/__test/journal";

/** The raw requests the API received, so tests can check query texts, key order and "12.0" against "12". */
export class RequestJournal {
  private entries: JournalEntry[] = [];

  record(req: IncomingMessage, body: string): void {
    this.entries.push({ method: req.method ?? "GET", path: req.url ?? "/", body });
  }

  list(): readonly JournalEntry[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }

  /** GET /__test/journal answers the entries, DELETE empties them; false for any other request. */
  answer(req: IncomingMessage, res: ServerResponse, path: string): boolean {
    if (path !== JOURNAL_PATH) return false;
    if (req.method === "DELETE") {
      this.clear();
      res.writeHead(204).end();
    } else {
      res.writeHead(200, { "Content-Type": "application/json; charset=utf-8" }).end(JSON.stringify(this.entries));
    }
    return true;
  }
}
