/*
 * Declares the profile page and gathers what its template can use: Ionic, forms, the routes and
 * the shared components.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { MediaGridComponent } from '../shared/media-grid/media-grid.component';
import { ProfileCardComponent } from '../shared/profile-card/profile-card.component';
import { ProfileFactsComponent } from '../shared/profile-facts/profile-facts.component';
import { ScreenHeaderComponent } from '../shared/screen-header/screen-header.component';
import { ProfilePageRoutingModule } from './profile-routing.module';
import { ProfilePage } from './profile.page';

/**
 * The media grid, facts, card and header stand under imports because they are standalone;
 * ProfilePage is declared here and so takes its template dependencies from this list.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    ProfilePageRoutingModule,
    MediaGridComponent,
    ProfileFactsComponent,
    ProfileCardComponent,
    ScreenHeaderComponent,
  ],
  declarations: [ProfilePage],
})
export class ProfilePageModule {}
