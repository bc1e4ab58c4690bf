/*
 * Bundles the sign-up screen with its route. SignupPage is declared here because it is not
 * standalone, while the two form-field components sit under imports because they are; forms and
 * Ionic support come from their own modules.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { FieldMessagesComponent } from '../shared/form-field/field-messages.component';
import { FormFieldComponent } from '../shared/form-field/form-field.component';
import { SignupPageRoutingModule } from './signup-routing.module';
import { SignupPage } from './signup.page';

@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonicModule,
    SignupPageRoutingModule,
    FormFieldComponent,
    FieldMessagesComponent,
  ],
  declarations: [SignupPage],
})
export class SignupPageModule {}
