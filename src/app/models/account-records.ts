import type { Id } from './id';

/** What the sign-up screen hands to `doRegister`; the e-mail address doubles as the user name. */
export interface RegistrationDraft {
  email: string;
  password: string;
  first_name: string;
  last_name: string;
  user_interest: Id;
  /** The referral code, possibly empty. */
  reference: string;
}

/** Answer of `doRegister`: "ok" means registered. */
export interface RegisterAnswer {
  status?: string;
  [key: string]: unknown;
}

/** Answer of the two legal texts; rich text. */
export interface LegalTextAnswer {
  post_content?: string;
  [key: string]: unknown;
}

/** Answer of `sendData('change_password', ...)`, always a 2xx. */
export interface PasswordChangeAnswer {
  /** "succeed" when the password was changed. */
  success?: string;
  success_msg?: string;
  error_msg?: string;
  [key: string]: unknown;
}

/** The profile editor's form, sent unchanged by `update_profile` in this key order. */
export interface ProfileUpdate {
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  dob: string;
  gender: string;
  user_interest: Id;
  work_profile: string;
  address: string;
  city: string;
  state: string;
  zipcode: string;
  description: string;
  token: string;
  [key: string]: unknown;
}
