/*
 * Supplies contacts in a browser, from the contact picker if there is one and otherwise from a
 * fixed sample list. Picked entries pass through toPhoneContact and fields, which give them the
 * same shape as native contacts, with null where there is nothing.
 */
import { Injectable } from '@angular/core';

import type { ContactField, PhoneContact, PhoneContacts } from './contacts';
import { toDeviceError } from './device-error';

/**
 * The picker gives a list for each requested property, even for the name, since one contact can
 * have several.
 */
interface ContactPickerEntry {
  name?: string[];
  tel?: string[];
  email?: string[];
}

interface ContactPickerNavigator {
  contacts?: {
    select(properties: string[], options: { multiple: boolean }): Promise<ContactPickerEntry[]>;
  };
}

/** A desktop browser has no address book; these let the invitation screen be tried there. */
export const SAMPLE_CONTACTS: PhoneContact[] = [
  {
    name: { formatted: 'Anna Smith' },
    phoneNumbers: [{ type: 'mobile', value: '+1 555 0100' }],
    emails: [{ type: 'home', value: 'anna.smith@example.com' }],
    photos: null,
  },
  {
    name: { formatted: "Ben O'Brien" },
    phoneNumbers: [
      { type: 'mobile', value: '+1 555 0101' },
      { type: 'work', value: '+1 555 0102' },
    ],
    emails: null,
    photos: null,
  },
  {
    name: { formatted: 'Chloé Martin' },
    phoneNumbers: null,
    emails: [{ type: 'work', value: 'chloe.martin@example.org' }],
    photos: null,
  },
];

/** The Contact Picker API where the browser has it (Chrome on Android), else the sample set. */
@Injectable()
export class WebPhoneContacts implements PhoneContacts {
  async getAll(): Promise<PhoneContact[]> {
    const picker = (navigator as unknown as ContactPickerNavigator).contacts;
    // The clone keeps a caller's changes out of the shared sample list.
    if (!picker?.select) return structuredClone(SAMPLE_CONTACTS);
    try {
      const picked = await picker.select(['name', 'tel', 'email'], { multiple: true });
      return picked.map(toPhoneContact);
    } catch (err) {
      throw toDeviceError(err, 'The contacts could not be read.');
    }
  }
}

/**
 * Only the first name is kept, and a missing or empty one makes name null. Pictures are not
 * requested from the picker, so photos is null here.
 */
function toPhoneContact(entry: ContactPickerEntry): PhoneContact {
  return {
    name: entry.name?.[0] ? { formatted: entry.name[0] } : null,
    phoneNumbers: fields(entry.tel),
    emails: fields(entry.email),
    photos: null,
  };
}

function fields(values: string[] | undefined): ContactField[] | null {
  // The picker gives no labels, so every value gets the type 'other'. For example, ['+1 555 0199',
  // ''] becomes one entry, and [''] becomes null.
  const kept = (values ?? []).filter(Boolean).map((value) => ({ type: 'other', value }));
  return kept.length ? kept : null;
}
