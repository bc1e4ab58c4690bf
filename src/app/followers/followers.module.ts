import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { FollowListRowsComponent } from '../shared/follow-list/follow-list-rows.component';
import { ScreenHeaderComponent } from '../shared/screen-header/screen-header.component';
import { FollowersPageRoutingModule } from './followers-routing.module';
import { FollowersPage } from './followers.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    FollowListRowsComponent,
    FollowersPageRoutingModule,
    ScreenHeaderComponent,
  ],
  declarations: [FollowersPage],
})
export class FollowersPageModule {}
