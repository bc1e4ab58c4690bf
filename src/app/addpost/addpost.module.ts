import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { AttachmentPreviewComponent } from '../shared/attachment/attachment-preview.component';
import { ScreenHeaderComponent } from '../shared/screen-header/screen-header.component';
import { AddpostPageRoutingModule } from './addpost-routing.module';
import { AddpostPage } from './addpost.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    IonicModule,
    AttachmentPreviewComponent,
    AddpostPageRoutingModule,
    ScreenHeaderComponent,
  ],
  declarations: [AddpostPage],
})
export class AddpostPageModule {}
