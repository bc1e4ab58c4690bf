/*
 * Declares the conversation page for Angular and brings in its routes, Ionic, form support, the
 * shared header and the list-window directives. The page is declared here because it is not
 * standalone; the header and directives are, so they are imported.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ListWindowDirective, WindowSlotDirective } from '../shared/list-window/list-window';
import { ScreenHeaderComponent } from '../shared/screen-header/screen-header.component';
import { ConversationPageRoutingModule } from './conversation-routing.module';
import { ConversationPage } from './conversation.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    ConversationPageRoutingModule,
    ScreenHeaderComponent,
    ListWindowDirective,
    WindowSlotDirective,
  ],
  declarations: [ConversationPage],
})
export class ConversationPageModule {}
