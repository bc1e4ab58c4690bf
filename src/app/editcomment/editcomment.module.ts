/*
 * Declares the comment editor page and joins it with its route and the shared editor screen
 * module.
 */
import { NgModule } from '@angular/core';

import { EditorScreenModule } from '../shared/attachment/editor-screen.module';
import { EditcommentPageRoutingModule } from './editcomment-routing.module';
import { EditcommentPage } from './editcomment.page';

@NgModule({
  imports: [EditorScreenModule, EditcommentPageRoutingModule],
  declarations: [EditcommentPage],
})
export class EditcommentPageModule {}
