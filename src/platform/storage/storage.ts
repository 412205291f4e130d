import { LocalStorageDocumentStore, MemoryDocumentStore } from "./document-store";
import type { DocumentStore } from "./document-store";
import { BrowserSecureStorage, MemorySecureStorage } from "./secure-storage";
import type { SecureStorage } from "./secure-storage";

function hasLocalStorage(): boolean {
  try {
    return typeof window !== "undefined" && window.localStorage !== undefined && window.localStorage !== null;
  } catch {
    // Some browsers throw on the mere access when storage is disabled.
    return false;
  }
}

let documentStore: DocumentStore | undefined;
let secureStorage: SecureStorage | undefined;

/** The app's document store, created on first use (localStorage, or memory where there is none). */
export function getDocumentStore(): DocumentStore {
  documentStore ??= hasLocalStorage() ? new LocalStorageDocumentStore() : new MemoryDocumentStore();
  return documentStore;
}

/** Replaces the document store (tests); `undefined` goes back to the default on next use. */
export function setDocumentStore(store: DocumentStore | undefined): void {
  documentStore = store;
}

export function getSecureStorage(): SecureStorage {
  secureStorage ??= hasLocalStorage() ? new BrowserSecureStorage() : new MemorySecureStorage();
  return secureStorage;
}

export function setSecureStorage(storage: SecureStorage | undefined): void {
  secureStorage = storage;
}
