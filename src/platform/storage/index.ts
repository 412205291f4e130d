export { LocalStorageDocumentStore, MemoryDocumentStore, documentStorageKey } from "./document-store";
export type { DocumentStore, JsonDocument, JsonValue } from "./document-store";
export { BrowserSecureStorage, MemorySecureStorage } from "./secure-storage";
export type { SecureStorage } from "./secure-storage";
export { getDocumentStore, setDocumentStore, getSecureStorage, setSecureStorage } from "./storage";
