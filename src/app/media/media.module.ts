/*
 * Wires up the media screen as a lazy-loadable Angular module. `MediaPage` is not standalone, so
 * it is declared here, and its template can use just what this module imports: the Ionic and forms
 * modules plus the masonry, header, remove-button and tappable pieces.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ScreenHeaderComponent } from '../shared/screen-header/screen-header.component';
import { MediaMasonryComponent } from './media-masonry.component';
import { MediaPageRoutingModule } from './media-routing.module';
import { MediaPage } from './media.page';
import { TappableDirective } from '../shared/tappable/tappable.directive';
import { RemoveButtonComponent } from '../shared/remove-button/remove-button.component';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    MediaPageRoutingModule,
    MediaMasonryComponent,
    RemoveButtonComponent,
    ScreenHeaderComponent,
    TappableDirective,
  ],
  declarations: [MediaPage],
})
export class MediaPageModule {}
