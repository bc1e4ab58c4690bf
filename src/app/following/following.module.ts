/*
 * Declares FollowingPage and brings in its route and the shared list screen module, so loading
 * this one module is enough to open the page.
 */
import { NgModule } from '@angular/core';

import { FollowListScreenModule } from '../shared/follow-list/follow-list-screen.module';
import { FollowingPageRoutingModule } from './following-routing.module';
import { FollowingPage } from './following.page';

@NgModule({
  imports: [FollowListScreenModule, FollowingPageRoutingModule],
  declarations: [FollowingPage],
})
export class FollowingPageModule {}
