/*
 * Bundles the profile page with its route and the shared components its template can use. The page
 * is declared here because it is not standalone, whereas the shared grid, facts, card and header
 * components are listed under `imports`.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { MediaGridComponent } from '../shared/media-grid/media-grid.component';
import { ProfileCardComponent } from '../shared/profile-card/profile-card.component';
import { ProfileFactsComponent } from '../shared/profile-facts/profile-facts.component';
import { ScreenHeaderComponent } from '../shared/screen-header/screen-header.component';
import { OtheruserProfilePageRoutingModule } from './otheruser-profile-routing.module';
import { OtheruserProfilePage } from './otheruser-profile.page';

/**
 * A component newly used in the page's template has to be added to `imports`, or Angular will not
 * recognise its element.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    OtheruserProfilePageRoutingModule,
    MediaGridComponent,
    ProfileFactsComponent,
    ProfileCardComponent,
    ScreenHeaderComponent,
  ],
  declarations: [OtheruserProfilePage],
})
export class OtheruserProfilePageModule {}
