/** The two ways to reach a contact: each lists its entries and offers one invite button per entry. */
export interface InviteChannel {
  /** The contact's field that holds the entries, and the way `sendInvitation` sends. */
  readonly field: 'number' | 'email';
  readonly entryClass: string;
  readonly entryWord: string;
  readonly buttonText: string;
}

export const INVITE_CHANNELS: readonly InviteChannel[] = [
  {
    field: 'number',
    entryClass: 'contact_phone',
    entryWord: 'Phone',
    buttonText: 'Invite By Message',
  },
  {
    field: 'email',
    entryClass: 'contact_email',
    entryWord: 'Email',
    buttonText: 'Invite By Mail',
  },
];
