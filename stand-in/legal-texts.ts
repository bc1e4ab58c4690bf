// The two legal pages of the site, as rich text.

export const TERMS_TITLE = 'Terms and Conditions';

/**
 * The pieces are joined with nothing between them, so a piece that ends in mid-paragraph needs its
 * trailing space to keep two words apart. The list opens in its first item's piece and closes in
 * its last, so a new last item has to take over the closing tag.
 */
export const TERMS_HTML = [
  '<h2>Terms and Conditions</h2>',
  '<p>Welcome to Velmor. By creating an account or using the app you agree to these terms. ',
  'Please read them carefully before you share anything with the community.</p>',
  '<p>You keep the rights to the photos, videos and texts you post. You give Velmor the right to show them ',
  'to other members in the feed, on your profile and in search results for as long as they stay on the service.</p>',
  '<ul><li>Be kind: no harassment, hate speech or threats.</li>',
  '<li>Post only what you have the right to share.</li>',
  '<li>Report posts that break these rules; we review every report.</li></ul>',
  '<p>We may remove content or close accounts that break these terms. You can delete your posts, comments ',
  'and media at any time from the app.</p>',
].join('');

/**
 * The same words stand again in the heading that opens the page below, so the two have to be
 * changed together.
 */
export const PRIVACY_TITLE = 'Privacy Policy';

/**
 * Joined without a separator, like the terms, so the spaces at the ends of the pieces matter.
 */
export const PRIVACY_HTML = [
  '<h2>Privacy Policy</h2>',
  '<p>This policy explains what we collect when you use Velmor and why. We collect the details you give us ',
  'when you sign up (your name, e-mail address and interests) and what you choose to add to your profile.</p>',
  '<p>Your posts, comments, followers and media are visible to other members. Your e-mail address and phone ',
  'number are never shown to other members.</p>',
  '<p>We keep a record of the device you sign in with so that we can send you notifications; signing out ',
  'removes it. You can ask us to delete your account and everything in it at any time.</p>',
  '<p><strong>Contact:</strong> privacy@velmor.example.com</p>',
].join('');
