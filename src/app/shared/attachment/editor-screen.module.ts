import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ScreenHeaderComponent } from '../screen-header/screen-header.component';
import { AttachmentPreviewComponent } from './attachment-preview.component';

const EDITOR_SCREEN_PARTS = [
  CommonModule,
  FormsModule,
  ReactiveFormsModule,
  IonicModule,
  AttachmentPreviewComponent,
  ScreenHeaderComponent,
];

/** What the post editor and the comment editor are drawn with: a form, its attachment, the header. */
@NgModule({ imports: EDITOR_SCREEN_PARTS, exports: EDITOR_SCREEN_PARTS })
export class EditorScreenModule {}
