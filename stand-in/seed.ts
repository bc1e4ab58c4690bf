/*
 * Turns the constant tables below into a filled in-memory store. The tables refer to each other by
 * position, and buildSeed translates those positions into ids as it goes, so members and posts
 * come before the comments, reactions and notifications that name them. Pictures and clips are
 * generated on the way and kept in the store under their paths, while records hold full URLs.
 * Times are counted back from one moment, so the data keeps the same ages at each build. Only the
 * password hashes survive from one build to the next.
 */
import { hashPassword } from './passwords';
import { gradientPng, type Rgb } from './sample-files';
import { tinyVideo } from './sample-video';
import { emptyStore, setOf, type AttachmentKind, type Store } from './store';

// The fixture every start and every reset begins from.

/** One easy password shared by every seeded member. */
export const SEED_PASSWORD = 'velmor-pass';

/**
 * buildSeed doesn't read this table. It takes ids and names from MEMBERS and forms each email from
 * the nicename, so a change to a member has to be made in both places for these logins to keep
 * working.
 */
export const SEEDED_CREDENTIALS = {
  alice: { id: 21, email: 'alice@velmor.test', password: SEED_PASSWORD, name: 'Alice Walker' },
  bruno: { id: 22, email: 'bruno@velmor.test', password: SEED_PASSWORD, name: 'Bruno Costa' },
  chloe: { id: 23, email: 'chloe@velmor.test', password: SEED_PASSWORD, name: 'Chloe Martin' },
  dev: { id: 24, email: 'dev@velmor.test', password: SEED_PASSWORD, name: 'Dev Patel' },
  emma: { id: 25, email: 'emma@velmor.test', password: SEED_PASSWORD, name: 'Emma Larsen' },
} as const;

/**
 * The ids must agree with SEEDED_CREDENTIALS and stay below the next member id set at the end of
 * buildSeed.
 */
const [ALICE, BRUNO, CHLOE, DEV, EMMA] = [21, 22, 23, 24, 25];

/**
 * The nicename does more than label a member: it becomes the login, the local part of the email
 * and part of the avatar's file name, so it must be unique and fit in a URL. `colour` is where the
 * avatar's blend to white starts.
 */
const MEMBERS = [
  {
    id: ALICE,
    nicename: 'alice',
    first: 'Alice',
    last: 'Walker',
    phone: '5035550101',
    dob: '1992-04-18',
    gender: 'Female',
    interest: '11',
    work: 'Photographer',
    address: '12 Alder Street',
    city: 'Portland',
    state: 'OR',
    zip: '97205',
    about: 'Chasing light and good coffee.',
    affiliate: 'ALICE2025',
    refs: 1,
    perPage: 10,
    colour: [220, 33, 120] as Rgb,
  },
  {
    id: BRUNO,
    nicename: 'bruno',
    first: 'Bruno',
    last: 'Costa',
    phone: '5125550102',
    dob: '1988-11-02',
    gender: 'Male',
    interest: '13',
    work: 'Sound engineer',
    address: '4 Congress Avenue',
    city: 'Austin',
    state: 'TX',
    zip: '78701',
    about: 'Vinyl, synths and late-night sessions.',
    affiliate: 'BRUNO88',
    refs: 0,
    perPage: 10,
    colour: [40, 110, 200] as Rgb,
  },
  {
    id: CHLOE,
    nicename: 'chloe',
    first: 'Chloe',
    last: 'Martin',
    phone: '',
    dob: '1995-07-30',
    gender: 'Female',
    interest: '12',
    work: 'Pastry chef',
    address: '88 Mott Street',
    city: 'New York',
    state: 'NY',
    zip: '10013',
    about: '',
    affiliate: '',
    refs: 0,
    perPage: 10,
    colour: [250, 170, 40] as Rgb,
  },
  {
    id: DEV,
    nicename: 'dev',
    first: 'Dev',
    last: 'Patel',
    phone: '3125550104',
    dob: '1990-01-15',
    gender: 'Male',
    interest: '15',
    work: 'Software developer',
    address: '230 Wacker Drive',
    city: 'Chicago',
    state: 'IL',
    zip: '60606',
    about: 'Building things, breaking things.',
    affiliate: 'DEVP',
    refs: 0,
    perPage: 10,
    colour: [60, 170, 90] as Rgb,
  },
  {
    id: EMMA,
    nicename: 'emma',
    first: 'Emma',
    last: 'Larsen',
    phone: '2065550105',
    dob: '1998-09-09',
    gender: 'Female',
    interest: '14',
    work: 'Trail runner',
    address: '7 Pike Place',
    city: 'Seattle',
    state: 'WA',
    zip: '98101',
    about: 'Mountains over everything.',
    affiliate: 'EMMA5',
    refs: 0,
    perPage: 5,
    colour: [130, 80, 200] as Rgb,
  },
];

/**
 * These ids are what `cat` in POSTS refers to.
 */
const SEEDED_CATEGORIES = [
  { id: 11, name: 'Travel', slug: 'travel' },
  { id: 12, name: 'Food', slug: 'food' },
  { id: 13, name: 'Music', slug: 'music' },
  { id: 14, name: 'Sports', slug: 'sports' },
  { id: 15, name: 'Technology', slug: 'technology' },
  { id: 16, name: 'Art & Design', slug: 'art-design' },
];

/**
 * The part before the colon picks the generator and the part after it becomes the file name. Two
 * entries with the same value therefore share one path and one URL.
 */
type Media = '' | `photo:${string}` | `video:${string}`;

// Newest first; ids 101.. in that order of listing, hours before the seed time.
const POSTS: Array<{
  author: number;
  /**
   * An id from SEEDED_CATEGORIES, or null for a post without a category.
   */
  cat: number | null;
  /**
   * Age in hours at the time of the build. Ids follow list position and not this number, so a new
   * entry has to be placed by age to keep the order.
   */
  hours: number;
  text: string;
  media: Media;
  /**
   * Leaving it out stores 'hide', so comments are shown only where this is true.
   */
  show?: boolean;
}> = [
  {
    author: ALICE,
    cat: 11,
    hours: 1,
    text: 'Sunrise over the Columbia Gorge. Worth the 4am alarm! #sunrise #travel #oregon',
    media: 'photo:gorge',
    show: true,
  },
  {
    author: BRUNO,
    cat: 13,
    hours: 3,
    text: 'New track is mixed. Rock & roll = life + fun, 100% analog. #rocknroll #studio',
    media: '',
  },
  {
    author: CHLOE,
    cat: 12,
    hours: 5,
    text: 'Croissant lamination, day three. #baking #pastry',
    media: 'photo:croissant',
    show: true,
  },
  {
    author: DEV,
    cat: 15,
    hours: 7,
    text: 'Shipped the new release today. #coding #release',
    media: '',
  },
  {
    author: EMMA,
    cat: 14,
    hours: 9,
    text: 'Ridge run at dawn, 21 km. #trailrunning #mountains',
    media: 'video:ridge',
  },
  {
    author: ALICE,
    cat: 16,
    hours: 11,
    text: 'Light and shadow study.\nShot on film. #photography #art',
    media: 'photo:shadow',
  },
  {
    author: BRUNO,
    cat: 13,
    hours: 14,
    text: 'Jam session highlights from last night #music #live',
    media: 'video:jam',
    show: true,
  },
  {
    author: CHLOE,
    cat: 12,
    hours: 17,
    text: 'Sourdough starter is alive! #baking #sourdough',
    media: '',
  },
  {
    author: DEV,
    cat: 15,
    hours: 20,
    text: 'Mechanical keyboard build, finally done. #keyboards #coding',
    media: 'photo:keyboard',
  },
  {
    author: EMMA,
    cat: 11,
    hours: 23,
    text: 'Packing list for the Olympic Peninsula. #travel #hiking',
    media: '',
  },
  {
    author: ALICE,
    cat: 11,
    hours: 26,
    text: 'Street food tour in Lisbon. #travel #food',
    media: 'photo:lisbon',
  },
  {
    author: BRUNO,
    cat: 16,
    hours: 30,
    text: 'Album cover draft, thoughts? #design #music',
    media: 'photo:cover',
  },
  {
    author: CHLOE,
    cat: 12,
    hours: 34,
    text: 'Lemon tart with burnt meringue. #dessert #baking',
    media: 'photo:tart',
  },
  { author: DEV, cat: 14, hours: 38, text: 'Pickup basketball after work #basketball', media: '' },
  {
    author: EMMA,
    cat: 14,
    hours: 42,
    text: 'Interval training plan for the week. #running #fitness',
    media: '',
  },
  {
    author: ALICE,
    cat: 13,
    hours: 48,
    text: 'Concert photos from the weekend #music #photography',
    media: 'photo:concert',
  },
  {
    author: BRUNO,
    cat: 15,
    hours: 54,
    text: 'Modular synth patch notes. #synth #technology',
    media: 'video:synth',
  },
  {
    author: CHLOE,
    cat: 11,
    hours: 60,
    text: 'Weekend in Montreal, bagels everywhere. #travel #food',
    media: '',
  },
  {
    author: DEV,
    cat: 15,
    hours: 66,
    text: 'Home lab rack tour. #homelab #technology',
    media: 'photo:rack',
  },
  { author: EMMA, cat: 16, hours: 72, text: 'Sketching at the trailhead. #art #sketch', media: '' },
  { author: ALICE, cat: null, hours: 80, text: 'Just a quiet Sunday, no plans.', media: '' },
  {
    author: BRUNO,
    cat: 14,
    hours: 90,
    text: 'Cycling to the studio every day this month #cycling',
    media: '',
  },
  {
    author: CHLOE,
    cat: 16,
    hours: 100,
    text: 'Cake decorating class recap #cake #art',
    media: 'photo:cake',
  },
  {
    author: DEV,
    cat: 13,
    hours: 110,
    text: 'Learning guitar, week two. My fingers hurt. #guitar #music',
    media: '',
  },
  { author: EMMA, cat: 11, hours: 120, text: 'First post! Hello Velmor #hello', media: '' },
];

// Comments by position in POSTS; `reply` is the index (in this list) of the entry answered.
const COMMENTS: Array<{
  /**
   * A position in POSTS, counted from 0, not a post id. Inserting a post anywhere but at the end
   * shifts the meaning of this and of the other tables that use positions.
   */
  post: number;
  author: number;
  text: string;
  /**
   * Must point to an earlier entry, because the parent is looked up among the comments already
   * stored. Position 0 is valid, so absence is tested against undefined.
   */
  reply?: number;
  hours: number;
}> = [
  { post: 0, author: BRUNO, text: 'Stunning colours!', hours: 0.9 },
  { post: 0, author: ALICE, text: 'Thanks! The fog lifted just in time.', reply: 0, hours: 0.8 },
  { post: 0, author: CHLOE, text: 'Which trail is this?', reply: 1, hours: 0.7 },
  { post: 0, author: DEV, text: 'Adding this to my list.', hours: 0.6 },
  { post: 2, author: ALICE, text: 'Save me one please', hours: 4 },
  { post: 2, author: CHLOE, text: 'Only if you bring coffee', reply: 4, hours: 3.5 },
  { post: 6, author: ALICE, text: 'That bass line!', hours: 12 },
  { post: 6, author: EMMA, text: 'Wish I had been there.', hours: 11 },
  { post: 6, author: BRUNO, text: 'Next time, come along.', reply: 7, hours: 10 },
  { post: 8, author: BRUNO, text: 'What switches did you use?', hours: 19 },
  { post: 10, author: CHLOE, text: 'Pastéis de nata?', hours: 25 },
];

/**
 * Pairs a position in POSTS with the ids of the members who reacted: [2, [ALICE, EMMA]] puts two
 * likes on post 103.
 */
const POST_LIKES: Array<[number, number[]]> = [
  [0, [BRUNO, CHLOE, DEV]],
  [2, [ALICE, EMMA]],
  [6, [ALICE]],
  [10, [BRUNO]],
  [16, [DEV]],
];
const POST_DISLIKES: Array<[number, number[]]> = [
  [3, [EMMA]],
  [0, [EMMA]],
];
/**
 * Here the first number is a position in COMMENTS, so 6 means comment 507.
 */
const COMMENT_LIKES: Array<[number, number[]]> = [
  [0, [ALICE, CHLOE]],
  [1, [BRUNO]],
  [6, [BRUNO]],
];

/**
 * The follower comes first, then the members being followed.
 */
const FOLLOWS: Array<[number, number[]]> = [
  [ALICE, [BRUNO, CHLOE]],
  [BRUNO, [ALICE, DEV]],
  [CHLOE, [ALICE]],
  [DEV, [ALICE]],
  [EMMA, [BRUNO]],
];
/**
 * The member who blocks comes first; the pair works in one direction, so Dev doesn't block Chloe
 * in return.
 */
const BLOCKS: Array<[number, number]> = [[CHLOE, DEV]];

/**
 * Several names also occur in POSTS. The gallery is built later with its own picture index, and
 * its version replaces the file under the shared path. For photo:gorge the post draws palette
 * entries 0 and 3, then the gallery draws 2 and 5, and the post's unchanged URL serves the latter.
 */
const GALLERY: Array<{ owner: number; media: Media; hours: number }> = [
  { owner: ALICE, media: 'photo:gorge', hours: 1 },
  { owner: ALICE, media: 'video:alice-clip', hours: 30 },
  { owner: ALICE, media: 'photo:lisbon', hours: 26 },
  { owner: BRUNO, media: 'video:jam', hours: 14 },
  { owner: BRUNO, media: 'photo:cover', hours: 30 },
  { owner: DEV, media: 'photo:keyboard', hours: 20 },
];

const NOTIFICATIONS: Array<{
  to: number;
  from: number;
  kind: 'follow' | 'like_post' | 'comment' | 'reply';
  /**
   * A position in POSTS, or null where the notification concerns no post.
   */
  post: number | null;
  hours: number;
  opened: boolean;
}> = [
  { to: ALICE, from: DEV, kind: 'follow', post: null, hours: 200, opened: true },
  { to: ALICE, from: BRUNO, kind: 'like_post', post: 0, hours: 0.95, opened: false },
  { to: ALICE, from: BRUNO, kind: 'comment', post: 0, hours: 0.9, opened: false },
  { to: BRUNO, from: EMMA, kind: 'follow', post: null, hours: 150, opened: false },
  { to: CHLOE, from: ALICE, kind: 'comment', post: 2, hours: 4, opened: true },
];

/**
 * The keys are the notification kinds, so buildSeed can pick a text directly by `kind`. The seed
 * entries use just some of them.
 */
export const NOTIFICATION_TEXTS = {
  follow: (name: string) => `${name} started following you.`,
  like_post: (name: string) => `${name} liked your post.`,
  like_comment: (name: string) => `${name} liked your comment.`,
  comment: (name: string) => `${name} commented on your post.`,
  reply: (name: string) => `${name} replied to your comment.`,
  welcome: (name: string) => `Welcome to Velmor, ${name}!`,
};

/**
 * A picture blends the entry at its index with the one three places on, both wrapped at the list's
 * length. With eight entries those two always differ; index 6 pairs entry 6 with entry 1.
 */
const PALETTE: Rgb[] = [
  [250, 120, 60],
  [40, 60, 120],
  [240, 200, 120],
  [90, 160, 200],
  [30, 30, 30],
  [200, 90, 150],
  [120, 200, 140],
  [255, 220, 0],
];

// Hashing is slow on purpose; the seed's hashes are made once per process.
const passwordHashes = new Map<number, string>();

/**
 * Returns a new store on each call and leaves the tables unchanged. `siteUrl` must end with a
 * slash, because paths are appended to it as they are. Passing `now` fixes all timestamps.
 */
export function buildSeed(siteUrl: string, now = Date.now()): Store {
  const store = emptyStore(siteUrl);
  // Fractions of an hour are allowed: 0.9 becomes 3,240,000 ms before `now`. Rounding keeps the
  // result whole when `now` is.
  const at = (hours: number) => now - Math.round(hours * 3600_000);
  // Stores the bytes under a path without a leading slash, the form the server looks up, and
  // returns the public URL. Storing the same path again replaces the earlier data.
  const file = (path: string, mimeType: string, data: Buffer) => {
    store.files.set(path, { path, mimeType, data });
    return siteUrl + path;
  };
  const picture = (name: string, index: number) =>
    file(
      `wp-content/uploads/seed/${name}.png`,
      'image/png',
      gradientPng(480, 320, PALETTE[index % PALETTE.length], PALETTE[(index + 3) % PALETTE.length]),
    );
  const mediaUrls = (
    media: Media,
    index: number,
  ): { kind: AttachmentKind; url: string; thumb: string } => {
    // An entry without media gets three empty strings, so the callers can copy the fields without
    // a check.
    if (media === '') return { kind: '', url: '', thumb: '' };
    const [kind, name] = media.split(':');
    if (kind === 'photo') return { kind: 'image', url: picture(name, index), thumb: '' };
    // A clip needs two files: the MP4 itself and a PNG thumbnail, drawn with the next index so
    // that its colours differ from a photo at the same position. The index also shifts the clip's
    // starting colour.
    const thumb = picture(`${name}-thumb`, index + 1);
    return {
      kind: 'video',
      url: file(`wp-content/uploads/videos/${name}.mp4`, 'video/mp4', tinyVideo(index)),
      thumb,
    };
  };

  // Stored for its path alone; no seeded member points to it, since each gets an avatar of their
  // own below.
  file(
    'wp-content/uploads/seed/avatar-default.png',
    'image/png',
    gradientPng(96, 96, [200, 200, 200], [245, 245, 245]),
  );
  for (const m of MEMBERS) {
    // Filled on the first build and reused after that, which keeps resets quick. The key is the
    // member id, which works because all members share one password.
    if (!passwordHashes.has(m.id)) passwordHashes.set(m.id, hashPassword(SEED_PASSWORD));
    // Everyone is registered 90 days before `now`, earlier than the oldest post at 120 hours.
    store.members.push({
      id: m.id,
      login: m.nicename,
      email: `${m.nicename}@velmor.test`,
      passwordHash: passwordHashes.get(m.id)!,
      nicename: m.nicename,
      firstName: m.first,
      lastName: m.last,
      phone: m.phone,
      dob: m.dob,
      gender: m.gender,
      userInterest: m.interest,
      workProfile: m.work,
      address: m.address,
      city: m.city,
      state: m.state,
      zipcode: m.zip,
      description: m.about,
      affiliateId: m.affiliate,
      refCount: m.refs,
      postPerPage: m.perPage,
      registeredAt: at(24 * 90),
      avatarUrl: file(
        `wp-content/uploads/seed/avatar-${m.nicename}.png`,
        'image/png',
        gradientPng(96, 96, m.colour, [255, 255, 255]),
      ),
    });
  }
  // Copies each category, so a change made in the store can't leak into the constant and from
  // there into the next reset.
  store.categories.push(...SEEDED_CATEGORIES.map((c) => ({ ...c })));

  // Stores the posts and returns their ids in list order, which lets later tables translate a
  // position into an id with `postIds[position]`.
  const postIds = POSTS.map((p, i) => {
    const media = mediaUrls(p.media, i);
    // The 25 entries become 101 to 125, and the next new post gets 126.
    const id = 101 + i;
    store.posts.push({
      id,
      author: p.author,
      content: p.text,
      categoryId: p.cat,
      contentType: media.kind,
      attachmentUrl: media.url,
      videoThumbnail: media.thumb,
      showComments: p.show ? 'show' : 'hide',
      createdAt: at(p.hours),
    });
    return id;
  });
  store.nextIds.post = 101 + POSTS.length;

  const commentIds: number[] = [];
  COMMENTS.forEach((c, i) => {
    const id = 501 + i;
    // Links a reply to its parent and to the top of its thread. Comment 503 answers 502, which
    // answers 501, so 503 has parentId 502 but rootId 501. A top-level comment has parentId 0 and
    // its own id as rootId.
    const parent =
      c.reply === undefined ? undefined : store.comments.find((x) => x.id === commentIds[c.reply!]);
    store.comments.push({
      id,
      postId: postIds[c.post],
      author: c.author,
      parentId: parent?.id ?? 0,
      rootId: parent?.rootId ?? id,
      content: c.text,
      contentType: '',
      attachmentUrl: '',
      videoThumbnail: '',
      createdAt: at(c.hours),
    });
    // Pushed after the comment is stored, so that a later entry can find it as its parent.
    commentIds.push(id);
  });
  store.nextIds.comment = 501 + COMMENTS.length;

  // From here on positions become ids: post position 0 is 101 and comment position 0 is 501.
  for (const [post, members] of POST_LIKES)
    for (const m of members) setOf(store.postLikes, postIds[post]).add(m);
  for (const [post, members] of POST_DISLIKES)
    for (const m of members) setOf(store.postDislikes, postIds[post]).add(m);
  for (const [comment, members] of COMMENT_LIKES)
    for (const m of members) setOf(store.commentLikes, commentIds[comment]).add(m);
  // Copies the array, so following or unfollowing in the store leaves FOLLOWS as it is for the
  // next build.
  for (const [follower, leaders] of FOLLOWS) store.follows.set(follower, [...leaders]);
  for (const [blocker, blocked] of BLOCKS) setOf(store.blocks, blocker).add(blocked);

  GALLERY.forEach((g, i) => {
    // The offset of 2 gives gallery items other colours than the posts at the same list position.
    const media = mediaUrls(g.media, i + 2);
    store.media.push({
      id: 901 + i,
      owner: g.owner,
      mediaType: media.kind === 'video' ? 'media_video' : 'media_photo',
      mediaUrl: media.url,
      videoThumbnail: media.thumb,
      createdAt: at(g.hours),
    });
  });
  store.nextIds.media = 901 + GALLERY.length;

  NOTIFICATIONS.forEach((n, i) => {
    // The sender must be in MEMBERS, because the message is built from that member's first and
    // last name.
    const actor = store.members.find((m) => m.id === n.from)!;
    // The post is compared with null and not just tested for truth, since position 0 is a real
    // post.
    store.notifications.push({
      id: 1 + i,
      recipient: n.to,
      actor: n.from,
      kind: n.kind,
      postId: n.post === null ? null : postIds[n.post],
      message: NOTIFICATION_TEXTS[n.kind](`${actor.firstName} ${actor.lastName}`),
      createdAt: at(n.hours),
      opened: n.opened,
    });
  });
  store.nextIds.notification = 1 + NOTIFICATIONS.length;
  // Written by hand as one more than the highest member id, 25. Adding a member to the table means
  // raising it, or a new account could get an id already in use.
  store.nextIds.member = 26;
  return store;
}
