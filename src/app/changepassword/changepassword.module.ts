/*
 * Ties the change-password screen to what it draws with. The page is not standalone, so its
 * template can use only what is imported here: the kit's elements, the reactive form directives
 * and the shared header, field and message components, which are standalone.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { FieldMessagesComponent } from '../shared/form-field/field-messages.component';
import { FormFieldComponent } from '../shared/form-field/form-field.component';
import { ScreenHeaderComponent } from '../shared/screen-header/screen-header.component';
import { ChangepasswordPageRoutingModule } from './changepassword-routing.module';
import { ChangepasswordPage } from './changepassword.page';

@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonicModule,
    ChangepasswordPageRoutingModule,
    ScreenHeaderComponent,
    FormFieldComponent,
    FieldMessagesComponent,
  ],
  declarations: [ChangepasswordPage],
})
export class ChangepasswordPageModule {}
