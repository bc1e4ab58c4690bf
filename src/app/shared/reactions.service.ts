import { Injectable, inject } from '@angular/core';
import { take } from 'rxjs';

import type { LikeAnswer, ReactionType } from '../models/feed-records';
import { ServiceForAllService } from '../service-for-all.service';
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
import { REACTION_FAILURE } from './screen-request/screen-failure-rules';
import { screenRequests, untilEnded } from './screen-request/screen-requests';

export type ReactionOutcome =
  | { status: 'answered'; answer: LikeAnswer }
  | { status: 'failed'; failure: unknown }
  /** No stored record: the sign-in screen opened and nothing was sent. */
  | { status: 'no-session' };

/** Sends likes and dislikes; the backend toggles, and its answer gives the new state. */
@Injectable({ providedIn: 'root' })
export class ReactionsService {
  private readonly api = inject(ServiceForAllService);
  private readonly requests = screenRequests();

  /** Sends one reaction; an expired token ends the session, any other failure is toasted. */
  async send(id: Id, type: ReactionType): Promise<ReactionOutcome> {
    let outcome: ReactionOutcome = { status: 'no-session' };
    const reaction = this.requests.run({
      withoutSession: 'sign-in',
      send: (user) => this.api.likeDislike(id, type, user).pipe(take(1)),
      // The member's own tap failed: the rule says why, rather than leave the icon to flip back unexplained.
      failed: (failure) => (outcome = { status: 'failed', failure }),
      failure: REACTION_FAILURE,
    });
    await untilEnded(
      reaction,
      (answer) => (outcome = { status: 'answered', answer: answer ?? {} }),
    );
    return outcome;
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
}
