import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton, IonContent, IonRouterLinkWithHref } from '@ionic/angular/standalone';

import { FormFieldComponent } from '../shared/form-field/form-field.component';
import { SigninPageRoutingModule } from './signin-routing.module';
import { SigninPage } from './signin.page';

// The first screen of every start: the kit's standalone components define their elements with this
// module's code, so the screen draws without the kit's loader fetching each one first.
@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonContent,
    IonButton,
    IonRouterLinkWithHref,
    SigninPageRoutingModule,
    FormFieldComponent,
  ],
  declarations: [SigninPage],
})
export class SigninPageModule {}
