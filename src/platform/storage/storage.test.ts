/*
 * Exercises the stores against the real localStorage global, seeding entries directly as a shell
 * would. One table of expectations runs over both document stores, so they must agree on hits and
 * misses. The secure storage test then follows values through its two layers, page memory and
 * localStorage.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BrowserSecureStorage, LocalStorageDocumentStore, MemoryDocumentStore, documentStorageKey } from "./index";

// The checks below for an empty localStorage count every key, so an entry left by an earlier test
// would fail them.
afterEach(() => localStorage.clear());

describe("document stores", () => {
  it.each([
    [
      "localStorage",
      () => {
        localStorage.setItem(documentStorageKey("settings", "hideNotificationHeader"), JSON.stringify({ value: true }));
        return new LocalStorageDocumentStore();
      },
    ],
    [
      "memory",
      () => {
        const store = new MemoryDocumentStore();
        store.set("settings", "hideNotificationHeader", { value: true });
        return store;
      },
    ],
  ])("%s form reads a document and gives null for a missing one", async (_name, make) => {
    const store = make();
    expect(await store.get("settings", "hideNotificationHeader")).toEqual({ value: true });
    expect(await store.get("settings", "other")).toBeNull();
    expect(await store.get("other", "hideNotificationHeader")).toBeNull();
  });

  it("rejects a corrupt entry and reads a non-object entry as no document", async () => {
    const store = new LocalStorageDocumentStore();
    localStorage.setItem(documentStorageKey("settings", "a"), "{not json");
    // Valid JSON but not an object, so it reads as null, whereas the text above fails in
    // JSON.parse and rejects.
    localStorage.setItem(documentStorageKey("settings", "b"), "true");
    await expect(store.get("settings", "a")).rejects.toThrow();
    expect(await store.get("settings", "b")).toBeNull();
  });
});

describe("BrowserSecureStorage", () => {
  it("keeps writes off the device and deletes entries a shell left behind", async () => {
    const storage = new BrowserSecureStorage();
    await storage.write("token", "abc");
    expect(await storage.read("token")).toBe("abc");
    expect(Object.keys(localStorage)).toEqual([]);

    localStorage.setItem("secure:usuario", "joao");
    expect(await storage.read("usuario")).toBe("joao");
    // "usuario" exists only in localStorage, "token" only in memory and "id" in neither, so
    // deleting an absent key must resolve too.
    for (const key of ["usuario", "id", "token"]) await storage.delete(key);
    expect(await storage.read("usuario")).toBeNull();
    expect(await storage.read("token")).toBeNull();
    expect(localStorage.length).toBe(0);
  });
});
