/*
 * Pins the rules by which a feed item or comment is read before it is shown: whose it is, whether
 * its text, attachment, category names, comment area and like control appear. The readers take
 * partial records, so each table passes just the fields that matter. Many rows hold a number next
 * to its text form or a missing field, because the backend may send either.
 */
import {
  commentAttachment,
  commentAreaOpen,
  commentControlsShow,
  commentListShows,
  isLiked,
  isOwnItem,
  likeControlShows,
  postAttachment,
  postCategoryNames,
  postTextShows,
} from './feed-records';

describe('feed record readers', () => {
  // Ids match by value, so '7' and '07' are the same author. Two missing or two empty ids are no
  // match, or an item without an author would belong to a member without an id.
  describe('isOwnItem', () => {
    it.each([
      ['7', 7, true],
      [7, '7', true],
      [7, 7, true],
      ['7', '07', true],
      [7, 8, false],
      [7, undefined, false],
      [undefined, undefined, false],
      ['', '', false],
    ])('author %j for the member %j: %s', (author, user_id, expected) => {
      expect(isOwnItem({ author }, { user_id })).toBe(expected);
    });

    it('is false without a signed-in member or an item', () => {
      expect(isOwnItem({ author: 7 }, null)).toBe(false);
      expect(isOwnItem(undefined, { user_id: 7 })).toBe(false);
    });
  });

  describe('postTextShows', () => {
    it.each([
      ['the empty text', '', true],
      ['the number 0', 0, true],
      ['missing', undefined, false],
      ['an id as text', '12', false],
      ['an id as number', 12, false],
      ['the text "0"', '0', false],
      ['a blank', ' ', false],
      ['null', null, false],
    ])('shared_post_id %s: %s', (_case, shared_post_id, expected) => {
      // Just the empty text and the number 0 let the text show; the text '0' does not, unlike
      // elsewhere. The cast lets the table pass values outside the declared type.
      expect(postTextShows({ shared_post_id: shared_post_id as never })).toBe(expected);
    });
  });

  // An attachment needs both an exact lower-case 'image' or 'video' and a non-empty address;
  // otherwise the result is null.
  describe('attachments', () => {
    it.each([
      ['image', 'http://x/p.jpg', 'image'],
      ['video', 'http://x/v.mp4', 'video'],
      ['image', '', null],
      ['video', '', null],
      ['video', undefined, null],
      ['audio', 'http://x/a.mp3', null],
      ['', 'http://x/p.jpg', null],
      [undefined, 'http://x/p.jpg', null],
      ['IMAGE', 'http://x/p.jpg', null],
    ])('a post of type %j with the address %j shows %j', (type, url, expected) => {
      expect(postAttachment({ post_content_type: type, attachment_url: url })).toBe(expected);
    });

    it.each([
      ['image', 'http://x/p.jpg', 'image'],
      ['video', 'http://x/v.mp4', 'video'],
      ['image', '', null],
      ['', '', null],
    ])('a comment of type %j with the address %j shows %j', (type, url, expected) => {
      expect(commentAttachment({ post_content_type: type, comment_attachment_url: url })).toBe(
        expected,
      );
    });

    // Posts and comments keep the address in different fields, so a comment carrying the post's
    // field counts as having no attachment.
    it('reads a comment address from comment_attachment_url, not attachment_url', () => {
      expect(
        commentAttachment({
          post_content_type: 'image',
          attachment_url: 'http://x/p.jpg',
        } as never),
      ).toBeNull();
    });
  });

  // Nameless and blank terms are dropped: ' ', 'Food' and a term without a name give ['Food'].
  // When none is left the result is null and not an empty list.
  describe('postCategoryNames', () => {
    it.each([
      ['two terms', [{ name: 'Art' }, { name: 'Food' }], ['Art', 'Food']],
      // No named category leaves no bare "Category:" label.
      ['an empty list', [], null],
      ['a term without name', [{ slug: 'x' }], null],
      ['blank names among named ones', [{ name: ' ' }, { name: 'Food' }, {}], ['Food']],
      ['no terms', undefined, null],
      ['terms that are not a list', 'Art', null],
    ])('%s', (_case, terms, expected) => {
      expect(postCategoryNames({ terms: terms as never })).toEqual(expected);
    });
  });

  // 'hide' keeps the controls but closes the area, while a missing or differently cased value
  // removes both. The list also needs a count above zero: 'show' with '0' is open but has no list.
  describe('comment area', () => {
    it.each([
      ['show', 5, true, true, true],
      ['show', 0, true, true, false],
      ['show', '0', true, true, false],
      ['show', '3', true, true, true],
      ['hide', 5, true, false, false],
      ['', 5, false, false, false],
      [undefined, 5, false, false, false],
      ['SHOW', 5, false, false, false],
    ])(
      'show_comments %j with count %j: controls %s, open %s, list %s',
      (show, count, controls, open, list) => {
        const post = { show_comments: show, comment_count: count };
        expect(commentControlsShow(post)).toBe(controls);
        expect(commentAreaOpen(post)).toBe(open);
        expect(commentListShows(post)).toBe(list);
      },
    );
  });

  // `like_count` acts as a flag here, not as a total. 0 and 1, as number or text, show the
  // control, and 1 means liked; 2, -1, true and a missing value show nothing.
  describe('like flags', () => {
    it.each([
      [0, true, false],
      [1, true, true],
      ['0', true, false],
      ['1', true, true],
      [2, false, false],
      [-1, false, false],
      [undefined, false, false],
      ['', false, false],
      [true, false, false],
    ])('like_count %j: control shows %s, liked %s', (like_count, shows, liked) => {
      expect(likeControlShows({ like_count })).toBe(shows);
      expect(isLiked({ like_count })).toBe(liked);
    });
  });
});
