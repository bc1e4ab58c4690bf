import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import type { FollowListEntry } from '../../models/people-records';
import { isObject, numericValue } from '../../models/backend-values';
import type { Id } from '../../models/id';
import { ListWindowDirective, WindowSlotDirective } from '../list-window/list-window';
import { LinkTappableDirective } from '../tappable/link-tappable.directive';
import { FOLLOW_BUTTONS, type FollowState, followStateOf } from './follow-state';

export interface FollowTap {
  leader_id: Id;
  status: 0 | 1;
}

/**
 * The body of the followers and following lists: one row per member while `count` is above zero,
 * the empty-list text at zero, nothing while `count` is unset. Rows far from the screen keep
 * their place but are not drawn.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-follow-list-rows',
  imports: [IonicModule, LinkTappableDirective, ListWindowDirective, WindowSlotDirective],
  templateUrl: './follow-list-rows.component.html',
  styleUrls: ['./follow-list-rows.component.scss'],
})
export class FollowListRowsComponent {
  readonly entries = input<FollowListEntry[]>([]);
  readonly count = input<unknown>();
  readonly ownId = input<Id | null | undefined>();
  readonly myFollowings = input<readonly unknown[]>([]);
  readonly emptyText = input.required<string>();

  readonly profile = output<Id>();
  readonly follow = output<FollowTap>();
  // The row's "Message" button; `message` DOM events go to windows and ports, never to elements.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly message = output<FollowListEntry>();

  protected readonly followButtons = FOLLOW_BUTTONS;
  protected readonly shown = computed(() => {
    const count = numericValue(this.count());
    if (count === null) return 'nothing';
    return count > 0 ? 'rows' : 'empty';
  });

  protected readonly rows = computed(() =>
    (this.entries() ?? [])
      .filter((entry): entry is FollowListEntry => isObject(entry))
      .map((entry) => ({
        entry,
        state: followStateOf(entry, this.ownId(), this.myFollowings()) as FollowState,
      })),
  );
}
