import { Injectable, inject } from '@angular/core';

import { type SessionRecord, isSignedIn } from '../models/session-record';
import { KeyValueStore } from './key-value-store.service';

/** The key the signed-in member's record is stored under. */
const SESSION_KEY = 'user';

/**
 * The only code that reads or writes the member's record under `user`. A record counts only
 * when it carries a non-empty token; anything else stored there reads as no session.
 */
@Injectable({ providedIn: 'root' })
export class SessionStore {
  private readonly store = inject(KeyValueStore);
  /** The newest write or clear of the record while it is still on its way to the store. */
  private unsettled: { record: SessionRecord | null } | null = null;
  /** Raised as a session ends (the store cleared or kept); a sign-in follows one. */
  private ended = 0;

  /**
   * Which session this is: taken as a request leaves, it tells once the answer lands whether the
   * session the request was asked under still holds.
   */
  get mark(): number {
    return this.ended;
  }

  /** The stored record; null when none is stored or it carries no token. A failed read is null too. */
  async current(): Promise<SessionRecord | null> {
    // A read issued now would wait for that write and read back what it wrote: that answer at once.
    // On a busy phone the write takes hundreds of ms, and the screen after a sign-in waits for it.
    if (this.unsettled) return structuredClone(this.unsettled.record);
    const value = await this.store.get<unknown>(SESSION_KEY).catch(() => null);
    return isSignedIn(value) ? value : null;
  }

  /** Stores a record whole (the sign-in answer). One without a token is refused and changes nothing. */
  async replace(record: unknown): Promise<boolean> {
    if (!isSignedIn(record)) return false;
    await this.settle({ record: structuredClone(record) }, this.store.set(SESSION_KEY, record));
    return true;
  }

  /**
   * A profile answer's `user_data` replaces the stored record only when it is an object with a
   * non-empty text token and the session it was asked under (`askedIn`, its `mark`) still holds;
   * an answer that lands after a sign-out or an expiry writes nothing. Resolves to whether it was
   * stored.
   */
  async replaceFromProfile(userData: unknown, askedIn: number): Promise<boolean> {
    return askedIn === this.ended && this.replace(userData);
  }

  /** Changes some fields of the stored record; nothing happens when no session is stored. */
  async patch(fields: Partial<SessionRecord>): Promise<SessionRecord | null> {
    const record = await this.current();
    if (!record) return null;
    const patched = { ...record, ...fields, token: record.token };
    await this.settle({ record: structuredClone(patched) }, this.store.set(SESSION_KEY, patched));
    return patched;
  }

  /** Ends the session on this device: the whole store is cleared (the comment keys go with it). */
  clear(): Promise<void> {
    this.ended++;
    return this.settle({ record: null }, this.store.clear());
  }

  /** Ends the session while the stored record stays (a sign-out that keeps the store). */
  end(): void {
    this.ended++;
  }

  /** Reads answer with `change` until `write` has ended; a failed write leaves the store's record to them. */
  private async settle(
    change: { record: SessionRecord | null },
    write: Promise<void>,
  ): Promise<void> {
    this.unsettled = change;
    try {
      await write;
    } finally {
      if (this.unsettled === change) this.unsettled = null;
    }
  }
}
