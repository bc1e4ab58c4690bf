/*
 * The followers variant of the shared follow list: the class names its kind to the base class and
 * offers the inherited entries and loading under names of its own, holding no state itself.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import type { FollowListEntry } from '../models/people-records';
import { FollowListPage } from '../shared/follow-list/follow-list-page';
import type { Id } from '../models/id';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-followers',
  // Both lists draw the same screen.
  templateUrl: '../shared/follow-list/follow-list-page.html',
  standalone: false,
})
export class FollowersPage extends FollowListPage {
  constructor() {
    super('followers');
  }

  get followers(): FollowListEntry[] {
    return this.entries;
  }

  get_followers(uid: Id): Promise<void> {
    return this.loadList(uid);
  }
}
