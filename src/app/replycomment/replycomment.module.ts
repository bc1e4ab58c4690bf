/*
 * Bundles the reply page with what its template can use. The page itself is declared here, while
 * the comment row, remove button, screen header and tappable directive are standalone and
 * therefore imported. The routing module adds the route that opens the page.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { CommentRowComponent } from '../shared/comment-row/comment-row.component';
import { ScreenHeaderComponent } from '../shared/screen-header/screen-header.component';
import { ReplycommentPageRoutingModule } from './replycomment-routing.module';
import { ReplycommentPage } from './replycomment.page';
import { TappableDirective } from '../shared/tappable/tappable.directive';
import { RemoveButtonComponent } from '../shared/remove-button/remove-button.component';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    ReplycommentPageRoutingModule,
    CommentRowComponent,
    RemoveButtonComponent,
    ScreenHeaderComponent,
    TappableDirective,
  ],
  declarations: [ReplycommentPage],
})
export class ReplycommentPageModule {}
