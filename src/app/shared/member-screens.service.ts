import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

import type { Id } from '../models/id';

/**
 * A member's followers, following and media gallery, opened for the member's id: both profile
 * screens take these over as their own operations of the same names, so they are bound.
 */
@Injectable({ providedIn: 'root' })
export class MemberScreensService {
  private readonly nav = inject(NavController);

  readonly goto_followers_page = (uid: Id): void => this.open('/followers', uid);
  readonly goto_following_page = (uid: Id): void => this.open('/following', uid);
  readonly view_my_media = (uid: Id): void => this.open('/media', uid);

  private open(path: string, uid: Id): void {
    void this.nav.navigateForward(path, { queryParams: { uid: String(uid ?? '') } });
  }
}
