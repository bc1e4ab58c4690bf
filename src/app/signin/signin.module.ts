import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import {
  IonButton,
  IonContent,
  IonIcon,
  IonInput,
  IonItem,
  IonRouterLinkWithHref,
} from '@ionic/angular/standalone';

import { SigninPageRoutingModule } from './signin-routing.module';
import { SigninPage } from './signin.page';

// The first screen of every start: the kit's standalone components define their elements with this
// module's code, so the screen draws without the kit's loader fetching each one first.
@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonContent,
    IonItem,
    IonInput,
    IonIcon,
    IonButton,
    IonRouterLinkWithHref,
    SigninPageRoutingModule,
  ],
  declarations: [SigninPage],
})
export class SigninPageModule {}
