import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { VIDEO_POPUP_PAGE } from '../shared/video-popup-page';
import { VideoPopupPage } from './video-popup.page';

@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [VideoPopupPage],
  providers: [{ provide: VIDEO_POPUP_PAGE, useValue: VideoPopupPage }],
})
export class VideoPopupPageModule {}
