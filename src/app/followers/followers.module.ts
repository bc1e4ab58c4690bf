import { NgModule } from '@angular/core';

import { FollowListScreenModule } from '../shared/follow-list/follow-list-screen.module';
import { FollowersPageRoutingModule } from './followers-routing.module';
import { FollowersPage } from './followers.page';

@NgModule({
  imports: [FollowListScreenModule, FollowersPageRoutingModule],
  declarations: [FollowersPage],
})
export class FollowersPageModule {}
