export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonDocument = { [key: string]: JsonValue };

/** Collections of named JSON documents kept on the device (read-only for the app). */
export interface DocumentStore {
  /** The document, or null when there is none; rejects when the stored entry cannot be read. */
  get(collection: string, id: string): Promise<JsonDocument | null>;
}

function isDocument(value: unknown): value is JsonDocument {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** The localStorage key of a document, so a shell or an end-to-end test can seed one. */
export function documentStorageKey(collection: string, id: string): string {
  return `docstore:${encodeURIComponent(collection)}/${encodeURIComponent(id)}`;
}

export class LocalStorageDocumentStore implements DocumentStore {
  constructor(private readonly storage: Storage = window.localStorage) {}

  get(collection: string, id: string): Promise<JsonDocument | null> {
    try {
      const text = this.storage.getItem(documentStorageKey(collection, id));
      if (text === null) return Promise.resolve(null);
      const value: unknown = JSON.parse(text);
      return Promise.resolve(isDocument(value) ? value : null);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}

export class MemoryDocumentStore implements DocumentStore {
  private readonly documents = new Map<string, string>();

  /** Seeds a document (tests); stored as JSON text so later changes to `doc` do not leak in. */
  set(collection: string, id: string, doc: JsonDocument): void {
    this.documents.set(documentStorageKey(collection, id), JSON.stringify(doc));
  }

  get(collection: string, id: string): Promise<JsonDocument | null> {
    const text = this.documents.get(documentStorageKey(collection, id));
    if (text === undefined) return Promise.resolve(null);
    const value: unknown = JSON.parse(text);
    return Promise.resolve(isDocument(value) ? value : null);
  }
}
