import { HttpClient, HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, throwError } from 'rxjs';

import { environment } from '../environments/environment';
import type {
  PasswordChangeAnswer,
  LegalTextAnswer,
  ProfileUpdate,
  RegisterAnswer,
  RegistrationDraft,
} from './models/account-records';
import type { ApiError } from './models/api-error';
import type { CategoryListAnswer, SocialCategoriesAnswer } from './models/category-record';
import type {
  ChatSummary,
  ConversationRowsAnswer,
  CurrentUserInfoAnswer,
} from './models/chat-records';
import type { DeviceRecord, DeviceStatus } from './models/device-record';
import type {
  AbuseReport,
  CommentDetailsAnswer,
  CommentThreadAnswer,
  CommentUpdate,
  LikeAnswer,
  PostDetailsAnswer,
  PostDraft,
  PostRecord,
  ReactionType,
  ReplyCommentAnswer,
} from './models/feed-records';
import type { MessageAnswer } from './models/message-answer';
import type { NotificationCountAnswer, NotificationsAnswer } from './models/notification-records';
import type {
  AllUsersAnswer,
  BlockAnswer,
  FollowAnswer,
  FollowersAnswer,
  FollowingAnswer,
  MediaDraft,
  MediaPostsAnswer,
  OtherUserDetailsAnswer,
} from './models/people-records';
import type { ProfileAnswer, SignInAnswer } from './models/session-record';
import { ApiFailure } from './core/api-failure';
import type { Id } from './models/id';
import { withinTimeLimit } from './core/time-limit';

/**
 * A 2xx answer's JSON value exactly as the backend sent it: usually the named shape, but an
 * empty body gives undefined and the backend may send anything, so read it with `?.`.
 */
export type Answer<T> = T | null | undefined;

/** The part of a session record that the requests acting for the member read. */
export interface TokenHolder {
  token?: string;
}

type Query = Array<[key: string, value: unknown]>;

/**
 * The app's one REST client: one method per backend endpoint. Each returns a cold observable
 * that sends its request once per subscription; failures arrive as `ApiFailure`.
 */
@Injectable({ providedIn: 'root' })
export class ServiceForAllService {
  private readonly http = inject(HttpClient);

  readonly wpUrl: string = environment.wpUrl;
  readonly fullUrl: string = `${environment.wpUrl}wp-json/mobileapi/v1/`;
  readonly url: string = `${environment.wpUrl}wp-json/wp/v2/`;
  /** How long a request may go unanswered before it ends as one that got no answer. */
  requestTimeoutMs: number = environment.requestTimeoutMs;

  /** `x-wp-total` of the feed answer that arrived last. */
  totalPosts: string | null = null;
  /** `x-wp-totalpages` of the feed answer that arrived last. */
  pages: string | null = null;

  // Sign-in and account

  doLogin(email: string, password: string): Observable<Answer<SignInAnswer>> {
    return this.post('wp-json/jwt-auth/v1/token', {
      username: email,
      password,
      jw_auth_sec: environment.jwAuthSec,
    });
  }

  validateAuthToken(token: string): Observable<Answer<unknown>> {
    return this.post(
      `wp-json/jwt-auth/v1/token/validate${query([['token', token]])}`,
      {},
      {
        Authorization: `Bearer ${token}`,
      },
    );
  }

  doRegister(user_data: RegistrationDraft): Observable<Answer<RegisterAnswer>> {
    return this.custom('register', {
      email: user_data.email,
      password: user_data.password,
      username: user_data.email,
      first_name: user_data.first_name,
      last_name: user_data.last_name,
      user_interest: user_data.user_interest,
      reference: user_data.reference,
      jw_auth_sec: environment.jwAuthSec,
    });
  }

  doReset(user_login: string): Observable<Answer<MessageAnswer>> {
    return this.custom('retrieve_password', { user_login });
  }

  /** A POST to the custom namespace with the caller's body; used for "change_password". */
  sendData(endPoint: string, data: object): Observable<Answer<PasswordChangeAnswer>> {
    return this.send('POST', this.fullUrl + endPoint, data);
  }

  /** The device report; `token` lets the backend check that `userId` is the caller's own. */
  updateToken(
    userId: Id,
    deviceID: string,
    deviceData: DeviceRecord[],
    status: DeviceStatus,
    token?: string,
  ): Observable<Answer<unknown>> {
    return this.custom('updateDeviceToken', {
      userid: userId,
      deviceID,
      deviceData,
      status,
      token,
    });
  }

  get_category_list(
    userToken: string,
    serach_keyword: string,
  ): Observable<Answer<CategoryListAnswer>> {
    return this.custom('get_category_list', { token: userToken, serach_keyword });
  }

  get_terms_conditions_content(): Observable<Answer<LegalTextAnswer>> {
    return this.get('wp-json/mobileapi/v1/terms_condiotions/');
  }

  get_privacy_policy_content(): Observable<Answer<LegalTextAnswer>> {
    return this.get('wp-json/mobileapi/v1/privacy_policy/');
  }

  getUser(token: string): Observable<Answer<ProfileAnswer>> {
    return this.get(`wp-json/mobileapi/v1/getProfile/${query([['token', token]])}`);
  }

  update_profile(user_data: ProfileUpdate): Observable<Answer<ProfileAnswer>> {
    return this.custom('update_profile', user_data);
  }

  getNotCount(token: string): Observable<Answer<NotificationCountAnswer>> {
    return this.custom('get_my_not_count', { token });
  }

  // Feed, posts and comments

  /** One page of the feed; stores the paging headers before the answer is handed on. */
  getSocialFeed(
    page = 1,
    user_id: Id = '',
    userToken = '',
    mypost: Id = 0,
    byid: Id = 0,
    post_title = '',
    postPer: number | string = 10,
    cat_id: Id = '',
  ): Observable<PostRecord[]> {
    const pairs: Query = [
      ['token', userToken ?? ''],
      ['user_id', user_id ?? ''],
      ['mypost', mypost ?? 0],
      ['byid', byid ?? 0],
    ];
    if (post_title) pairs.push(['search', post_title]);
    const pageSize = postPer === '' || postPer === null || postPer === undefined ? 10 : postPer;
    pairs.push(['cat_id', cat_id ?? ''], ['per_page', pageSize], ['page', page ?? 1]);
    // Built by hand: the bare `_embed` key and this exact order are what the backend reads.
    const address = `${this.url}social_feed?_embed&${joinPairs(pairs)}`;

    return this.exchange('GET', address, { headers: {} }).pipe(
      map((response) => {
        this.totalPosts = response.headers.get('x-wp-total');
        this.pages = response.headers.get('x-wp-totalpages');
        const body = answerOf(response);
        if (!Array.isArray(body))
          throw new ApiFailure('unexpected', response.status, errorBodyOf(body));
        return body as PostRecord[];
      }),
    );
  }

  addfeed(feed: PostDraft, user: TokenHolder): Observable<Answer<MessageAnswer>> {
    return this.custom('create_feed', {
      post_id: feed.post_id,
      category: feed.category,
      post_content: feed.description,
      token: user.token,
      post_content_type: feed.post_content_type,
      post_attachment_url: feed.post_attachment_url,
      video_thumbnail: feed.video_thumbnail,
    });
  }

  deletePost(token: string, post_id: Id): Observable<Answer<MessageAnswer>> {
    return this.custom('delete_post', { token, post_id });
  }

  get_social_categories(
    token: string,
    taxonomy: string,
  ): Observable<Answer<SocialCategoriesAnswer>> {
    return this.custom('get_social_categories', { token, taxonomy });
  }

  get_post_details(post_id: Id, token: string): Observable<Answer<PostDetailsAnswer>> {
    return this.custom('get_post_details', { post_id, token });
  }

  /** `parent_cid` 0 comments on the post; any other id replies below that comment or reply. */
  replyComment(
    post_id: Id,
    parent_cid: Id,
    post_comment: string,
    videoThumbnail: string | undefined,
    comment_attachment_url: string | undefined,
    post_content_type: string | undefined,
    user: TokenHolder,
  ): Observable<Answer<ReplyCommentAnswer>> {
    return this.custom('reply_comment', {
      token: user.token,
      post_id,
      parent_cid,
      post_comment,
      video_thumbnail: videoThumbnail,
      comment_attachment_url,
      post_content_type,
    });
  }

  deleteComment(comment_id: Id, user: TokenHolder): Observable<Answer<unknown>> {
    return this.custom('delete_comment', { token: user.token, comment_id });
  }

  get_comment_details(comment_id: Id, token: string): Observable<Answer<CommentDetailsAnswer>> {
    return this.custom('get_comment_details', { comment_id, token });
  }

  getCommentChilds(commentID: Id, token: string): Observable<Answer<CommentThreadAnswer>> {
    return this.get(
      `wp-json/mobileapi/v1/get_comment_childs/${query([
        ['comment_id', commentID],
        ['token', token],
      ])}`,
    );
  }

  update_comment(comment: CommentUpdate): Observable<Answer<unknown>> {
    return this.custom('update_comment', comment);
  }

  /** The same type sets and clears a reaction; the answer tells which happened. */
  likeDislike(id: Id, type: ReactionType, user: TokenHolder): Observable<Answer<LikeAnswer>> {
    return this.custom('like_dislike', { token: user.token, id, type });
  }

  report_as_abuse(post: AbuseReport): Observable<Answer<MessageAnswer>> {
    return this.custom('report_as_abuse', post);
  }

  // People, media, chat and notifications

  get_all_users(userToken: string, serach_keyword: string): Observable<Answer<AllUsersAnswer>> {
    return this.custom('get_all_users', { token: userToken, serach_keyword });
  }

  get_other_user_details(uid: Id, userToken: string): Observable<Answer<OtherUserDetailsAnswer>> {
    return this.custom('get_other_user_details', { uid, token: userToken });
  }

  /** `status` 1 follows, 0 stops following. */
  user_follow_unfollow(
    token: string,
    leader_id: Id,
    status: 0 | 1,
  ): Observable<Answer<FollowAnswer>> {
    return this.custom('user_follow_unfollow', { token, leader_id, status });
  }

  /** `status` 1 blocks, 0 unblocks. */
  user_block_unblock(
    token: string,
    blocked_userid: Id,
    status: 0 | 1,
  ): Observable<Answer<BlockAnswer>> {
    return this.custom('user_block_unblock', { token, blocked_userid, status });
  }

  get_followers(token: string, uid: Id): Observable<Answer<FollowersAnswer>> {
    return this.custom('get_followers', { token, uid });
  }

  get_following(token: string, uid: Id): Observable<Answer<FollowingAnswer>> {
    return this.custom('get_following', { token, uid });
  }

  get_media_posts(token: string, uid: Id): Observable<Answer<MediaPostsAnswer>> {
    return this.custom('get_media_posts', { token, uid });
  }

  save_media(media_data: MediaDraft, token: string): Observable<Answer<MessageAnswer>> {
    return this.custom('save_media', {
      token,
      media_type: media_data.media_type,
      media_url: media_data.media_url,
      video_thumbnail: media_data.video_thumbnail,
    });
  }

  delete_media(token: string, id: Id): Observable<Answer<MessageAnswer>> {
    return this.custom('delete_media', { token, id });
  }

  getCurrentUserInfo(userToken: string): Observable<Answer<CurrentUserInfoAnswer>> {
    return this.custom('getCurrentUserInfo', { token: userToken });
  }

  getSecoondUserInfo(
    userToken: string,
    users_data: ChatSummary[],
  ): Observable<Answer<ConversationRowsAnswer>> {
    return this.custom('getSecoondUserInfo', { token: userToken, users_data });
  }

  get_my_notifications(token: string, page_no: number): Observable<Answer<NotificationsAnswer>> {
    return this.custom('get_my_notifications', { token, page: page_no });
  }

  notisopened(token: string): Observable<Answer<unknown>> {
    return this.custom('notisopened', { token });
  }

  deleteNoti(token: string, nid: Id): Observable<Answer<MessageAnswer>> {
    return this.custom('deleteNoti', { token, nid });
  }

  clear_all_notifications(token: string): Observable<Answer<MessageAnswer>> {
    return this.custom('clear_all_notifications', { token });
  }

  // The frame every method shares

  private custom<T>(endpoint: string, body: object): Observable<Answer<T>> {
    return this.send('POST', this.fullUrl + endpoint, body);
  }

  private post<T>(
    path: string,
    body: object,
    headers: Record<string, string> = {},
  ): Observable<Answer<T>> {
    return this.send('POST', this.wpUrl + path, body, headers);
  }

  private get<T>(path: string): Observable<Answer<T>> {
    return this.send('GET', this.wpUrl + path);
  }

  private send<T>(
    method: 'GET' | 'POST',
    address: string,
    body?: object,
    headers: Record<string, string> = {},
  ): Observable<Answer<T>> {
    // Sent as our own JSON text, so keys keep the listed order and undefined ones drop out.
    const options =
      body === undefined
        ? { headers }
        : {
            headers: { 'Content-Type': 'application/json', ...headers },
            body: JSON.stringify(body),
          };
    return this.exchange(method, address, options).pipe(
      map((response) => answerOf(response) as Answer<T>),
    );
  }

  /**
   * One request and its answer as text. A request still unanswered after the time limit is
   * cancelled and ends as one that got no answer, so no screen waits for ever.
   */
  private exchange(
    method: 'GET' | 'POST',
    address: string,
    options: { headers: Record<string, string>; body?: string },
  ): Observable<HttpResponse<string>> {
    return this.http
      .request(method, address, { ...options, observe: 'response', responseType: 'text' })
      .pipe(
        withinTimeLimit(this.requestTimeoutMs, () => new ApiFailure('no-answer', 0)),
        catchError((err: unknown) => throwError(() => failureOf(err))),
      );
  }
}

/** "?" and the pairs. */
function query(pairs: Query): string {
  return `?${joinPairs(pairs)}`;
}

/** Key "=" value pairs joined by "&", every value percent-encoded as a query component. */
function joinPairs(pairs: Query): string {
  return pairs.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&');
}

/** The parsed body of a 2xx answer; an empty body has no value, a body that is not JSON fails. */
function answerOf(response: HttpResponse<string>): unknown {
  const text = response.body ?? '';
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new ApiFailure('unreadable', response.status);
  }
}

function failureOf(err: unknown): ApiFailure {
  if (err instanceof ApiFailure) return err;
  if (!(err instanceof HttpErrorResponse) || err.status === 0)
    return new ApiFailure('no-answer', 0);
  return new ApiFailure('refused', err.status, errorBodyOf(parseQuietly(err.error)));
}

function parseQuietly(body: unknown): unknown {
  if (typeof body !== 'string') return undefined;
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

/** A JSON object is the `ApiError`; anything else carries no field. */
function errorBodyOf(body: unknown): ApiError {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as ApiError)
    : {};
}
