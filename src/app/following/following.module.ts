import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { FollowListRowsComponent } from '../shared/follow-list/follow-list-rows.component';
import { ScreenHeaderComponent } from '../shared/screen-header/screen-header.component';
import { FollowingPageRoutingModule } from './following-routing.module';
import { FollowingPage } from './following.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    FollowListRowsComponent,
    FollowingPageRoutingModule,
    ScreenHeaderComponent,
  ],
  declarations: [FollowingPage],
})
export class FollowingPageModule {}
