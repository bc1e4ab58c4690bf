import { NOT_SIGNED_IN } from '../core/topics';
import type { SessionRecord } from '../models/session-record';

/** One row of the side menu. */
export interface MenuEntry {
  title: string;
  url: string;
  /** An ionicons name. */
  icon: string;
}

export { NOT_SIGNED_IN };

export type MenuPayload = SessionRecord | typeof NOT_SIGNED_IN;

// ionicons 8 has neither `lock` nor `ios-log-out`: their current names stand in.
export const LOGOUT_ICON = 'log-out-outline';

const SIGNED_IN_ENTRIES: readonly MenuEntry[] = [
  { title: 'Home', url: '/tabs/home', icon: 'home' },
  { title: 'Search', url: '/tabs/search', icon: 'search' },
  { title: 'Notification', url: '/tabs/notification', icon: 'notifications' },
  { title: 'Profile', url: '/tabs/profile', icon: 'person' },
  { title: 'Messages', url: '/conversation', icon: 'chatbubbles' },
  { title: 'Change Password', url: '/changepassword', icon: 'lock-closed' },
  { title: 'Invite Contact', url: '/invitecontact', icon: 'gift' },
  { title: 'Media', url: '/media', icon: 'image' },
  { title: 'Privacy Policy', url: '/privacy-policy', icon: 'document' },
];

/** The entries a payload sets; null when it leaves the menu as it is (the marker, or anything but a record). */
export function menuEntriesFor(payload: unknown): MenuEntry[] | null {
  if (typeof payload !== 'object' || payload === null) return null;
  return SIGNED_IN_ENTRIES.map((entry) => ({ ...entry }));
}
