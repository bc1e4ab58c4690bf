/*
 * Gathers what ForgotPage is built with: reactive forms, Ionic elements and its route. The form
 * field component stands among the imports, not the declarations, because it is standalone.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { FormFieldComponent } from '../shared/form-field/form-field.component';
import { ForgotPageRoutingModule } from './forgot-routing.module';
import { ForgotPage } from './forgot.page';

@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonicModule,
    ForgotPageRoutingModule,
    FormFieldComponent,
  ],
  declarations: [ForgotPage],
})
export class ForgotPageModule {}
