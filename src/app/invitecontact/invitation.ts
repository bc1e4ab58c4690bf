/** The e-mail subject of an invitation. */
export const INVITATION_SUBJECT = 'Velmor App';

/** The invitation text, the download address inside the parentheses with a blank on each side. */
export function invitationText(downloadUrl: string): string {
  return `Hey please join me in the Velmor App! You can download it here ( ${downloadUrl} )`;
}
