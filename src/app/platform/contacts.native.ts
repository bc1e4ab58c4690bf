/*
 * Reads the phone's address book through the Capacitor contacts plugin and reshapes its records
 * into PhoneContact. getAll asks for permission first, then fetches the contacts and maps them
 * with toPhoneContact, which uses fields to leave out entries without a value.
 */
import { Injectable } from '@angular/core';
import { ContactPayload, Contacts } from '@capacitor-community/contacts';

import type { ContactField, PhoneContact, PhoneContacts } from './contacts';
import { DeviceError, toDeviceError } from './device-error';

@Injectable()
export class NativePhoneContacts implements PhoneContacts {
  async getAll(): Promise<PhoneContact[]> {
    try {
      const { contacts: access } = await Contacts.requestPermissions();
      // Limited access is enough to go on, although the plugin may then see just the contacts the
      // member chose to share. The refusal is thrown inside the try, and toDeviceError hands it on
      // unchanged because it already is a DeviceError.
      if (access !== 'granted' && access !== 'limited')
        throw new DeviceError('Access to the contacts was refused.');
      const { contacts } = await Contacts.getContacts({
        projection: { name: true, phones: true, emails: true, image: true },
      });
      return contacts.map(toPhoneContact);
    } catch (err) {
      throw toDeviceError(err, 'The contacts could not be read.');
    }
  }
}

function toPhoneContact(contact: ContactPayload): PhoneContact {
  const phones = fields(
    contact.phones?.map((phone) => ({ type: phone.type, value: phone.number })),
  );
  const emails = fields(
    contact.emails?.map((email) => ({ type: email.type, value: email.address })),
  );
  const photo = contact.image?.base64String;
  return {
    name: contact.name ? { formatted: contact.name.display ?? null } : null,
    phoneNumbers: phones,
    emails,
    photos: photo ? [{ type: 'base64', value: photo }] : null,
  };
}

function fields(
  list: Array<{ type?: string | null; value: string | null }> | undefined,
): ContactField[] | null {
  // Null and empty values are dropped, and a list that is absent or left empty becomes null, never
  // [].
  const kept = (list ?? []).filter((field): field is ContactField => !!field.value);
  return kept.length ? kept : null;
}
