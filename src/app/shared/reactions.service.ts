import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { SessionStore } from '../core/session-store.service';
import type { LikeAnswer, ReactionType } from '../models/feed-records';
import { ServiceForAllService } from '../service-for-all.service';
import { apiErrorOf } from '../core/api-failure';
import { ExpiredSessionService } from './expired-session.service';
import { SERVER_UNREACHABLE_TEXT, judgeFailure } from './failure-policy';
import {
  type PostFlagList,
  applyEntryAnswer,
  applyPostAnswer,
  commentEntriesOf,
  flipPostReaction,
  isPostReaction,
  undoPostReaction,
} from './reactions';
import type { Id } from '../models/id';
import { ToastService } from './toast.service';

export const TOKEN_EXPIRED_TEXT = 'Please login again token expired.';

export type ReactionOutcome =
  | { status: 'answered'; answer: LikeAnswer }
  | { status: 'failed'; failure: unknown }
  /** No stored record: the sign-in screen opened and nothing was sent. */
  | { status: 'no-session' };

/** Sends likes and dislikes; the backend toggles, and its answer gives the new state. */
@Injectable({ providedIn: 'root' })
export class ReactionsService {
  private readonly api = inject(ServiceForAllService);
  private readonly sessions = inject(SessionStore);
  private readonly nav = inject(NavController);
  private readonly toast = inject(ToastService);
  private readonly expired = inject(ExpiredSessionService);

  /** Sends one reaction; an expired token ends the session, any other failure is toasted. */
  async send(id: Id, type: ReactionType): Promise<ReactionOutcome> {
    const user = await this.sessions.current();
    if (!user) {
      void this.nav.navigateRoot('/signin');
      return { status: 'no-session' };
    }
    try {
      const answer = await firstValueFrom(this.api.likeDislike(id, type, user));
      return { status: 'answered', answer: answer ?? {} };
    } catch (failure) {
      this.reportFailure(failure);
      return { status: 'failed', failure };
    }
  }

  /**
   * A reaction on a post, comment or reply of `list`. A post's icons change at once and go back
   * when the request fails; the counts always come from the answer, written to the item with
   * that id (dropped when it has left the list).
   */
  async react(list: PostFlagList, id: Id, type: ReactionType): Promise<ReactionOutcome> {
    const flip = isPostReaction(type) ? flipPostReaction(list, id, type) : null;
    const outcome = await this.send(id, type);
    if (outcome.status === 'answered') {
      if (isPostReaction(type)) applyPostAnswer(list.posts, id, outcome.answer);
      else applyEntryAnswer(commentEntriesOf(list.posts, type), id, outcome.answer);
    } else if (outcome.status === 'failed' && flip) {
      undoPostReaction(list, flip);
    }
    return outcome;
  }

  private reportFailure(failure: unknown): void {
    const error = apiErrorOf(failure);
    if (error.error_code === 'user_expire') {
      this.expired.handle(failure, TOKEN_EXPIRED_TEXT);
      return;
    }
    // The member's own tap failed: say so rather than leave the icon to flip back unexplained.
    if (judgeFailure(failure) === 'unreachable') this.toast.show(SERVER_UNREACHABLE_TEXT);
    else if (typeof error.errormsg === 'string' && error.errormsg !== '') this.toast.show(error.errormsg);
  }
}
