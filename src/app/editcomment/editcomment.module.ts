import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { AttachmentPreviewComponent } from '../shared/attachment/attachment-preview.component';
import { ScreenHeaderComponent } from '../shared/screen-header/screen-header.component';
import { EditcommentPageRoutingModule } from './editcomment-routing.module';
import { EditcommentPage } from './editcomment.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    IonicModule,
    AttachmentPreviewComponent,
    EditcommentPageRoutingModule,
    ScreenHeaderComponent,
  ],
  declarations: [EditcommentPage],
})
export class EditcommentPageModule {}
