import type { Id } from './id';

export type MediaType = 'media_photo' | 'media_video';

/** One entry of a member's media list. */
export interface MediaItem {
  /** What a deletion sends. */
  id: Id;
  media_type?: string;
  /** The photo, or the video file. */
  media_url?: string;
  /** The picture shown for a video; empty for a photo. */
  video_thumbnail?: string;
  [key: string]: unknown;
}

/** What the capture screen hands to `save_media`. */
export interface MediaDraft {
  media_type: MediaType;
  media_url: string;
  /** Empty text for a photo. */
  video_thumbnail: string;
}

/** One member as `get_all_users` lists them. */
export interface UserSummary {
  id: Id;
  user_img?: string;
  display_name?: string;
  description?: string;
  [key: string]: unknown;
}

/** `user_info` of the `get_other_user_details` answer; values may come as numbers or texts. */
export interface OtherUserInfo {
  uid: Id;
  user_avatar?: string;
  first_name?: string;
  last_name?: string;
  followers?: number | string;
  following?: number | string;
  isFollow?: number | string;
  isBlock?: number | string;
  dob_display?: string;
  city?: string;
  state?: string;
  work_profile?: string;
  description?: string;
  [key: string]: unknown;
}

/** One member of the followers or following list. */
export interface FollowListEntry {
  id: Id;
  name?: string;
  user_img?: string;
  [key: string]: unknown;
}

export interface AllUsersAnswer {
  users_list?: UserSummary[];
  count?: number | string;
  [key: string]: unknown;
}

/** `posts` and `count` stand beside `user_info`, not inside it. */
export interface OtherUserDetailsAnswer {
  user_info?: OtherUserInfo;
  posts?: MediaItem[];
  count?: number | string;
  [key: string]: unknown;
}

export interface FollowAnswer {
  isFollow?: number | string;
  followers?: number | string;
  following?: number | string;
  [key: string]: unknown;
}

export interface BlockAnswer {
  isBlock?: number | string;
  [key: string]: unknown;
}

export interface FollowersAnswer {
  followers?: FollowListEntry[];
  my_followings?: Id[];
  count?: number | string;
  [key: string]: unknown;
}

export interface FollowingAnswer {
  followings?: FollowListEntry[];
  my_followings?: Id[];
  count?: number | string;
  [key: string]: unknown;
}

export interface MediaPostsAnswer {
  posts?: MediaItem[];
  count?: number | string;
  [key: string]: unknown;
}

/** The kind of cell a media item takes; null for any other `media_type` (an empty cell). */
export function mediaKind(item: Pick<MediaItem, 'media_type'>): 'photo' | 'video' | null {
  if (item.media_type === 'media_photo') return 'photo';
  if (item.media_type === 'media_video') return 'video';
  return null;
}
