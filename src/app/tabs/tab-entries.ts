/** The tab bar's buttons in their order; the empty slot in the middle sits under the add button. */
export interface TabEntry {
  readonly tab: string;
  readonly href: string;
  readonly label: string;
  readonly picture: string;
}

export const TAB_ENTRIES: ReadonlyArray<TabEntry | 'add-post-slot'> = [
  { tab: 'home', href: '/tabs/home', label: 'Home', picture: 'assets/img/home.png' },
  { tab: 'search', href: '/tabs/search', label: 'Search', picture: 'assets/img/search.png' },
  'add-post-slot',
  {
    tab: 'notification',
    href: '/tabs/notification',
    label: 'Notification',
    picture: 'assets/img/notify.png',
  },
  { tab: 'profile', href: '/tabs/profile', label: 'Profile', picture: 'assets/img/usertab.png' },
];
