import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { LinkTappableDirective } from '../tappable/link-tappable.directive';

/** What the card shows of a member: the fields both profile answers carry. */
export interface ProfileCardPerson {
  user_avatar?: unknown;
  first_name?: unknown;
  last_name?: unknown;
}

/**
 * The card at the top of both profile screens: the round avatar, the name and the counts line,
 * whose two words open the member's lists. The own profile puts its edit button at the avatar's
 * corner (`avatarCorner`) and its invite button above the counts (`beforeCounts`); anything else
 * comes below the counts. `compact` is the other member's smaller card under the header picture.
 */
@Component({
  selector: 'app-profile-card',
  imports: [LinkTappableDirective],
  templateUrl: './profile-card.component.html',
  styleUrls: ['./profile-card.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileCardComponent {
  readonly person = input.required<ProfileCardPerson>();
  readonly counts = input.required<{ followers?: unknown; following?: unknown }>();
  readonly avatarTap = output<void>();
  readonly followersTap = output<void>();
  readonly followingTap = output<void>();

  /** The counts line: each list's word, which opens it, and its count. */
  protected readonly countLinks = [
    {
      list: 'followers',
      word: 'Followers',
      linkClass: 'count_link followers_link',
      countClass: 'count followers_count',
      tap: this.followersTap,
    },
    {
      list: 'following',
      word: 'Following',
      linkClass: 'count_link following_link',
      countClass: 'count following_count',
      tap: this.followingTap,
    },
  ] as const;
}
