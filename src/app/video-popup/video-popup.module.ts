/*
 * Declares the non-standalone video popup and gives its template Angular's common directives and
 * Ionic's components.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { VideoPopupPage } from './video-popup.page';

@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [VideoPopupPage],
})
export class VideoPopupPageModule {}
