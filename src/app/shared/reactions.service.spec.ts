/*
 * Drives the reactions service with a fake backend whose answers the test releases by hand.
 * `setUp` wires the fakes and returns them; a test then starts `react`, waits until the request
 * has been recorded, answers or fails it, and awaits the outcome. This split lets a test look at
 * the list both before and after the answer. Between them the cases cover the early flip of a
 * post's icons, its undoing, late answers, the end of a session and reactions on comments.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { Subject } from 'rxjs';

import { KeyValueStore } from '../core/key-value-store.service';
import type { LikeAnswer, ReactionType } from '../models/feed-records';
import { ServiceForAllService } from '../service-for-all.service';
import { ApiFailure } from '../core/api-failure';
import type { PostFlagList } from './reactions';
import { ReactionsService } from './reactions.service';
import { ToastService } from './toast.service';
import { ALICE } from '../../testing/members';
import { plainRecordStore, recordingNav, recordingToast } from '../../testing/page-fakes';
import { until } from '../../testing/waits';

const SERVER_UNREACHABLE_TEXT = 'Could not reach the server. Please try again.';

/**
 * `stored` is the member record the fake store holds; passing null stands for nobody being signed
 * in.
 */
function setUp(stored: unknown = ALICE) {
  const sent: Array<{
    id: unknown;
    type: ReactionType;
    token: unknown;
    answer: Subject<LikeAnswer>;
  }> = [];
  const api = {
    likeDislike: (id: unknown, type: ReactionType, user: { token?: string }) => {
      // The subject stays silent until the test calls `next` or `error` on it. One `next` is
      // enough to finish the request, because the service takes a single value and needs no
      // `complete`.
      const answer = new Subject<LikeAnswer>();
      sent.push({ id, type, token: user.token, answer });
      return answer;
    },
  };
  const { store } = plainRecordStore(stored);
  const nav = recordingNav();
  const toast = recordingToast();
  TestBed.configureTestingModule({
    providers: [
      { provide: ServiceForAllService, useValue: api },
      { provide: KeyValueStore, useValue: store },
      { provide: NavController, useValue: nav },
      { provide: ToastService, useValue: toast },
    ],
  });
  return { reactions: TestBed.inject(ReactionsService), sent, store, nav, toast };
}

/**
 * The flag lists run parallel to `posts` by index: post 101 starts disliked (0 and 1), post 102
 * without a reaction (0 and 0). The function builds new objects on every call, since the tests
 * change them in place.
 */
function feed(): PostFlagList {
  return {
    posts: [
      {
        id: 101,
        author: 22,
        total_like_count: 3,
        total_unlike_count: 1,
        like_count: 0,
        unlike_count: 1,
      },
      {
        id: 102,
        author: 23,
        total_like_count: 0,
        total_unlike_count: 0,
        like_count: 0,
        unlike_count: 0,
      },
    ],
    likeCount: [0, 0],
    dislikeCount: [1, 0],
  };
}

describe('ReactionsService.react on posts', () => {
  it('shows the like at once, then the counts of the answer', async () => {
    const { reactions, sent } = setUp();
    const list = feed();

    const done = reactions.react(list, 101, 'likePost');
    // Read before anything is awaited, so this holds only if the flip happens synchronously within
    // the tap; the like also clears the dislike that was set.
    expect([list.likeCount[0], list.dislikeCount[0]]).toEqual([1, 0]);

    // The request goes out some time after the call, so `sent[0]` must not be touched before this
    // wait ends.
    await until(() => sent.length === 1, 'the reaction request');
    expect(sent[0]).toMatchObject({ id: 101, type: 'likePost', token: 'tok-alice' });
    // The like moves the totals from 3 and 1 to 4 and 0, values that differ from the old ones, so
    // the checks below can tell that the answer was written.
    sent[0].answer.next({ like_count: 1, total_like_count: 4, total_unlike_count: 0 });
    await done;

    expect(list.posts[0]).toMatchObject({
      like_count: 1,
      total_like_count: 4,
      total_unlike_count: 0,
    });
    expect([list.likeCount[0], list.dislikeCount[0]]).toEqual([1, 0]);
  });

  it('takes the flip back and keeps the counts when the request fails', async () => {
    const { reactions, sent, toast, store } = setUp();
    const list = feed();

    const done = reactions.react(list, 102, 'unlikePost');
    // Confirms the flip first; otherwise the zeros checked at the end would also pass if nothing
    // had ever changed.
    expect(list.dislikeCount[1]).toBe(1);
    await until(() => sent.length === 1, 'the reaction request');
    sent[0].answer.error(new ApiFailure('refused', 400, { errormsg: 'Could not save.' }));
    await done;

    expect([list.likeCount[1], list.dislikeCount[1]]).toEqual([0, 0]);
    expect(list.posts[1]).toMatchObject({ total_like_count: 0, total_unlike_count: 0 });
    expect(toast.show).toHaveBeenCalledWith('Could not save.');
    // An ordinary refusal must leave the stored session alone, unlike the expired token further
    // down.
    expect(store.clear).not.toHaveBeenCalled();
  });

  it('drops an answer for a post that has left the list', async () => {
    const { reactions, sent } = setUp();
    const list = feed();
    const done = reactions.react(list, 101, 'likePost');
    await until(() => sent.length === 1, 'the reaction request');

    // Post 102 now stands at index 0, where 101 was when tapped. Writing the answer by the old
    // position would put the 99s on the wrong post, so it has to be matched by id.
    const replaced = { id: 102, author: 23, total_like_count: 8 };
    list.posts = [replaced];
    list.likeCount = [0];
    list.dislikeCount = [0];
    sent[0].answer.next({ like_count: 1, total_like_count: 99, total_unlike_count: 99 });
    await done;

    expect(list.posts).toEqual([{ id: 102, author: 23, total_like_count: 8 }]);
  });

  it('ends the session on "user_expire"', async () => {
    const { reactions, sent, toast, store, nav } = setUp();
    const done = reactions.react(feed(), 101, 'likePost');
    await until(() => sent.length === 1, 'the reaction request');
    sent[0].answer.error(
      new ApiFailure('refused', 401, { error_code: 'user_expire', errormsg: 'Token expired' }),
    );
    await done;

    // The expired session has its own fixed text; the backend's 'Token expired' is not what the
    // member sees.
    expect(toast.show).toHaveBeenCalledWith('Please login again token expired.');
    expect(store.clear).toHaveBeenCalled();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/signin');
  });

  it('keeps the session when the backend never answered', async () => {
    const { reactions, sent, toast, store, nav } = setUp();
    const list = feed();
    const done = reactions.react(list, 101, 'likePost');
    await until(() => sent.length === 1, 'the reaction request');
    // Status 0 carries no error code, so it says nothing about the token: the member is told, the
    // like goes back to 0 and the session stays.
    sent[0].answer.error(new ApiFailure('no-answer', 0));
    await done;

    expect(toast.show).toHaveBeenCalledWith(SERVER_UNREACHABLE_TEXT);
    expect(store.clear).not.toHaveBeenCalled();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(list.likeCount[0]).toBe(0);
  });

  it('opens the sign-in screen and sends nothing without a stored record', async () => {
    const { reactions, sent, nav } = setUp(null);
    // Awaited directly, as no request exists that the test would have to answer first.
    const outcome = await reactions.react(feed(), 101, 'likePost');
    expect(outcome.status).toBe('no-session');
    expect(sent).toHaveLength(0);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/signin');
  });
});

describe('ReactionsService.react on comments', () => {
  it('changes nothing before the answer, then writes the comment by id', async () => {
    const { reactions, sent } = setUp();
    const list = feed();
    list.posts[1].comments = [{ id: 501, author: 21, like_count: 0, total_like_count: 4 }];

    // The id is given as text while the record holds the number 501; both must name the same
    // comment.
    const done = reactions.react(list, '501', 'likeComment');
    expect(list.posts[1].comments[0]).toMatchObject({ like_count: 0, total_like_count: 4 });
    await until(() => sent.length === 1, 'the reaction request');
    sent[0].answer.next({ like_count: 1, total_like_count: 5 });
    await done;

    expect(list.posts[1].comments[0]).toMatchObject({ like_count: 1, total_like_count: 5 });
    // Reactions on comments leave the post flags out of it, both before and after the answer.
    expect(list.likeCount).toEqual([0, 0]);
  });
});
