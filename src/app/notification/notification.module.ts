/*
 * Bundles the notification screen: `NotificationPage` is declared here because it is not
 * standalone, while the shared header is standalone and so stands among the imports with the
 * routing module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ScreenHeaderComponent } from '../shared/screen-header/screen-header.component';
import { NotificationPageRoutingModule } from './notification-routing.module';
import { NotificationPage } from './notification.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    NotificationPageRoutingModule,
    ScreenHeaderComponent,
  ],
  declarations: [NotificationPage],
})
export class NotificationPageModule {}
