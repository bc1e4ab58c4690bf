// Everything the stand-in knows lives here, in memory, for the life of the server (or until a reset).

export interface Member {
  id: number;
  login: string;
  email: string;
  passwordHash: string;
  nicename: string;
  firstName: string;
  lastName: string;
  phone: string;
  dob: string;
  gender: string;
  userInterest: string;
  workProfile: string;
  address: string;
  city: string;
  state: string;
  zipcode: string;
  description: string;
  avatarUrl: string;
  affiliateId: string;
  refCount: number;
  postPerPage: number;
  registeredAt: number;
}

export interface Category {
  id: number;
  name: string;
  slug: string;
}

export type AttachmentKind = '' | 'image' | 'video';

export interface Post {
  id: number;
  author: number;
  content: string;
  categoryId: number | null;
  contentType: AttachmentKind;
  attachmentUrl: string;
  videoThumbnail: string;
  showComments: 'show' | 'hide';
  createdAt: number;
}

export interface Comment {
  id: number;
  postId: number;
  author: number;
  /** 0 for a comment on the post itself, otherwise the comment or reply answered. */
  parentId: number;
  /** The top comment of the thread (its own id for a top comment). */
  rootId: number;
  content: string;
  contentType: AttachmentKind;
  attachmentUrl: string;
  videoThumbnail: string;
  createdAt: number;
}

export interface MediaEntry {
  id: number;
  owner: number;
  mediaType: 'media_photo' | 'media_video';
  mediaUrl: string;
  videoThumbnail: string;
  createdAt: number;
}

export interface Notification {
  id: number;
  recipient: number;
  actor: number;
  kind: 'follow' | 'like_post' | 'like_comment' | 'comment' | 'reply' | 'welcome';
  postId: number | null;
  message: string;
  createdAt: number;
  opened: boolean;
}

interface StoredFile {
  /** Path below the site root, e.g. wp-content/uploads/2025/01/photo-12.jpg */
  path: string;
  mimeType: string;
  data: Buffer;
}

interface Attachment {
  id: number;
  author: number;
  path: string;
  mimeType: string;
  title: string;
  postType: string;
  attachmentType: string;
  width: number;
  height: number;
  createdAt: number;
}

interface AbuseReport {
  postId: number;
  reporter: number;
  description: string;
  createdAt: number;
}

export interface Store {
  siteUrl: string;
  members: Member[];
  categories: Category[];
  posts: Post[];
  comments: Comment[];
  postLikes: Map<number, Set<number>>;
  postDislikes: Map<number, Set<number>>;
  commentLikes: Map<number, Set<number>>;
  /** follower id -> ids of the members followed, in the order followed */
  follows: Map<number, number[]>;
  /** blocker id -> ids of the members blocked */
  blocks: Map<number, Set<number>>;
  media: MediaEntry[];
  notifications: Notification[];
  devices: Map<number, { deviceID: string; deviceData: unknown[] }>;
  files: Map<string, StoredFile>;
  attachments: Attachment[];
  reports: AbuseReport[];
  /** member id -> tokens issued to them */
  issuedTokens: Map<number, Set<string>>;
  expiredTokens: Set<string>;
  nextIds: {
    member: number;
    post: number;
    comment: number;
    media: number;
    notification: number;
    attachment: number;
  };
}

export function emptyStore(siteUrl: string): Store {
  return {
    siteUrl,
    members: [],
    categories: [],
    posts: [],
    comments: [],
    postLikes: new Map(),
    postDislikes: new Map(),
    commentLikes: new Map(),
    follows: new Map(),
    blocks: new Map(),
    media: [],
    notifications: [],
    devices: new Map(),
    files: new Map(),
    attachments: [],
    reports: [],
    issuedTokens: new Map(),
    expiredTokens: new Set(),
    nextIds: { member: 1, post: 1, comment: 1, media: 1, notification: 1, attachment: 2001 },
  };
}

/** Replaces every collection of `target` with those of `source`, keeping the object the routes hold. */
export function replaceContents(target: Store, source: Store): void {
  Object.assign(target, source);
}

export function nextId(store: Store, kind: keyof Store['nextIds']): number {
  return store.nextIds[kind]++;
}

export function findMember(store: Store, id: number): Member | undefined {
  return store.members.find((m) => m.id === id);
}

export function findMemberByEmail(store: Store, email: string): Member | undefined {
  const wanted = email.trim().toLowerCase();
  return store.members.find((m) => m.email.toLowerCase() === wanted);
}

export function findPost(store: Store, id: number): Post | undefined {
  return store.posts.find((p) => p.id === id);
}

export function findComment(store: Store, id: number): Comment | undefined {
  return store.comments.find((c) => c.id === id);
}

export function findCategory(store: Store, id: number): Category | undefined {
  return store.categories.find((c) => c.id === id);
}

export function displayName(member: Member): string {
  return `${member.firstName} ${member.lastName}`.trim() || member.nicename;
}

export function setOf<K, V>(map: Map<K, Set<V>>, key: K): Set<V> {
  let set = map.get(key);
  if (!set) {
    set = new Set();
    map.set(key, set);
  }
  return set;
}

export function followingOf(store: Store, memberId: number): number[] {
  return store.follows.get(memberId) ?? [];
}

export function followersOf(store: Store, memberId: number): number[] {
  const ids: number[] = [];
  for (const [follower, leaders] of store.follows)
    if (leaders.includes(memberId)) ids.push(follower);
  return ids;
}

export function isFollowing(store: Store, follower: number, leader: number): boolean {
  return followingOf(store, follower).includes(leader);
}

export function isBlocking(store: Store, blocker: number, blocked: number): boolean {
  return store.blocks.get(blocker)?.has(blocked) ?? false;
}

/** Every comment and reply of a post, oldest first. */
export function commentsOfPost(store: Store, postId: number): Comment[] {
  return store.comments.filter((c) => c.postId === postId);
}

/** Every reply below `head` at any depth, oldest first; a top comment's are all the replies of its thread. */
export function repliesBelow(store: Store, head: Comment): Comment[] {
  const thread = store.comments.filter((c) => c.rootId === head.rootId && c.id !== head.id);
  if (head.parentId === 0) return thread;
  const below = new Set([head.id]);
  for (const reply of thread) if (below.has(reply.parentId)) below.add(reply.id);
  return thread.filter((reply) => reply.id !== head.id && below.has(reply.id));
}
