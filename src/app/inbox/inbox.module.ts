/*
 * Declares InboxPage with the form, Ionic and routing modules its template can draw on; the screen
 * header sits among the imports because it is a standalone component.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ScreenHeaderComponent } from '../shared/screen-header/screen-header.component';
import { InboxPageRoutingModule } from './inbox-routing.module';
import { InboxPage } from './inbox.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, InboxPageRoutingModule, ScreenHeaderComponent],
  declarations: [InboxPage],
})
export class InboxPageModule {}
