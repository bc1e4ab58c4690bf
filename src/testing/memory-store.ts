import type { KeyValueBackend } from '../app/core/key-value-backend';

/** An in-memory engine for the key-value store in page specs. */
export class MemoryBackend implements KeyValueBackend {
  readonly data = new Map<string, unknown>();
  /** Reads wait for this, to stand for a slow store. */
  held: Promise<void> = Promise.resolve();

  async get(key: string): Promise<unknown> {
    await this.held;
    return this.data.get(key);
  }

  async set(key: string, value: unknown): Promise<void> {
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }

  async clear(): Promise<void> {
    this.data.clear();
  }
}
