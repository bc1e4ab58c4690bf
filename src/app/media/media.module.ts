import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ScreenHeaderComponent } from '../shared/screen-header/screen-header.component';
import { MediaMasonryComponent } from './media-masonry.component';
import { MediaPageRoutingModule } from './media-routing.module';
import { MediaPage } from './media.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    MediaPageRoutingModule,
    MediaMasonryComponent,
    ScreenHeaderComponent,
  ],
  declarations: [MediaPage],
})
export class MediaPageModule {}
