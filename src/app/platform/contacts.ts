import { capability } from './capability';
import { NativePhoneContacts } from './contacts.native';
import { WebPhoneContacts } from './contacts.web';

export interface ContactField {
  type?: string | null;
  value: string;
}

/** One address-book entry, in the shape the contact cache stores. */
export interface PhoneContact {
  name: { formatted: string | null } | null;
  phoneNumbers: ContactField[] | null;
  emails: ContactField[] | null;
  photos: ContactField[] | null;
}

/** The phone's address book. */
export interface PhoneContacts {
  /** Every contact with name, numbers, e-mails and photos; rejects with a DeviceError when access is refused. */
  getAll(): Promise<PhoneContact[]>;
}

export const PHONE_CONTACTS = /* @__PURE__ */ capability<PhoneContacts>(
  'PhoneContacts',
  WebPhoneContacts,
  NativePhoneContacts,
);
