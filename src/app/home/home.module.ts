/*
 * Puts the home screen together as an Angular module: its page, its routes and the shared pieces
 * its template may use.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { WindowSlotDirective } from '../shared/list-window/list-window';
import { PostCardComponent } from '../shared/post-card/post-card.component';
import { ScreenHeaderComponent } from '../shared/screen-header/screen-header.component';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

/**
 * The shared card, header and slot directive are imported directly, without wrapper modules, while
 * HomePage has to be declared here.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    HomePageRoutingModule,
    PostCardComponent,
    ScreenHeaderComponent,
    WindowSlotDirective,
  ],
  declarations: [HomePage],
})
export class HomePageModule {}
