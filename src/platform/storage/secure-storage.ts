/** Key-value storage for credentials. */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

const prefix = "secure:";

/**
 * The browser form. A browser offers no encrypted store, so writes stay in this page's memory and never
 * reach the device; reads also see entries left by a shell or an older build, and `delete` removes both,
 * which is what sign-out relies on.
 */
export class BrowserSecureStorage implements SecureStorage {
  private readonly memory = new Map<string, string>();

  constructor(private readonly storage: Storage = window.localStorage) {}

  read(key: string): Promise<string | null> {
    const held = this.memory.get(key);
    if (held !== undefined) return Promise.resolve(held);
    try {
      return Promise.resolve(this.storage.getItem(prefix + key));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  write(key: string, value: string): Promise<void> {
    this.memory.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.memory.delete(key);
    try {
      this.storage.removeItem(prefix + key);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}

export class MemorySecureStorage implements SecureStorage {
  readonly entries = new Map<string, string>();

  read(key: string): Promise<string | null> {
    return Promise.resolve(this.entries.get(key) ?? null);
  }

  write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }
}
