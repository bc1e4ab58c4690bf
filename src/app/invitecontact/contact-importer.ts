import { Injectable, inject } from '@angular/core';

import { DbProvider, contactEntryOf } from '../db';
import { PHONE_CONTACTS, type PhoneContact } from '../platform/contacts';
import { PLATFORM_INFO } from '../platform/platform-info';
import { RUNTIME_PERMISSIONS } from '../platform/runtime-permissions';

/** How an import ended. */
export type ImportOutcome =
  /** Every contact of the phone is in the cache now. */
  | 'imported'
  /** The phone has no contact (or the picker was closed without a choice); the cache is emptied. */
  | 'no-contacts'
  /** Access to the contacts was refused; the cache is as it was. */
  | 'refused'
  /** The contacts could not be read; the cache is as it was. */
  | 'unreadable'
  /** The cache could not store them; it is as it was. */
  | 'not-stored';

const ANDROID_CONTACT_PERMISSIONS = ['READ_CONTACTS'];

/**
 * Copies the phone's contacts into the contact cache. The contacts are read first; only once they
 * are in hand is the cache emptied and refilled, in one transaction, so a failure anywhere leaves
 * the earlier copy whole. A read that finds no contact empties the cache.
 */
@Injectable()
export class ContactImporter {
  private readonly contacts = inject(PHONE_CONTACTS);
  private readonly permissions = inject(RUNTIME_PERMISSIONS);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly db = inject(DbProvider);

  async run(): Promise<ImportOutcome> {
    let phoneContacts: PhoneContact[];
    try {
      await this.platform.ready();
      if (
        this.platform.isAndroid() &&
        !(await this.permissions.request(ANDROID_CONTACT_PERMISSIONS))
      ) {
        return 'refused';
      }
      phoneContacts = await this.contacts.getAll();
    } catch {
      return 'unreadable';
    }
    if (!Array.isArray(phoneContacts)) return 'unreadable';
    if (phoneContacts.length === 0) {
      // The cache copies the phone's book, so an empty book empties it. The import does not wait
      // for the delete (a failed one is not told); the cache runs it before any later read.
      void this.db.truncate_contact_table().catch(() => undefined);
      return 'no-contacts';
    }
    try {
      await this.db.replaceAll(phoneContacts.map(contactEntryOf));
      return 'imported';
    } catch {
      return 'not-stored';
    }
  }
}
