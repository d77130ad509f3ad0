/*
 * Asks the browser to keep the app's storage, and answers false whenever the API is absent or
 * throws, so callers need no error handling.
 */
import type { StoragePersistence } from "../ports";

export class BrowserStoragePersistence implements StoragePersistence {
  constructor(
    private readonly storage: Pick<StorageManager, "persist" | "persisted"> | undefined,
  ) {}

  async requestPersistence(): Promise<boolean> {
    const storage = this.storage;
    if (typeof storage?.persist !== "function") return false;
    try {
      // An earlier grant ends it here, without a second request.
      return (await storage.persisted?.()) || (await storage.persist());
    } catch {
      return false;
    }
  }

  async isPersisted(): Promise<boolean> {
    try {
      return (await this.storage?.persisted?.()) === true;
    } catch {
      return false;
    }
  }
}
