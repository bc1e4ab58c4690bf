import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { ScreenHeaderComponent } from '../screen-header/screen-header.component';
import { FollowListRowsComponent } from './follow-list-rows.component';

/** What the twin lists' one screen, `follow-list-page.html`, is drawn with. */
@NgModule({
  imports: [IonicModule, FollowListRowsComponent, ScreenHeaderComponent],
  exports: [IonicModule, FollowListRowsComponent, ScreenHeaderComponent],
})
export class FollowListScreenModule {}
