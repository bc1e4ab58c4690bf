import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { EditcommentPageRoutingModule } from './editcomment-routing.module';
import { EditcommentPage } from './editcomment.page';

@NgModule({
  imports: [CommonModule, FormsModule, ReactiveFormsModule, IonicModule, EditcommentPageRoutingModule],
  declarations: [EditcommentPage],
})
export class EditcommentPageModule {}
