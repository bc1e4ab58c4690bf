/*
 * Declares the terms screen and gathers what it builds on: Ionic, the shared legal-text module and
 * the standalone screen header. The routing module is imported too, which brings in the route to
 * the page.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { LegalTextModule } from '../shared/legal-text/legal-text.module';
import { ScreenHeaderComponent } from '../shared/screen-header/screen-header.component';
import { TermsAndConditionsPageRoutingModule } from './terms-and-conditions-routing.module';
import { TermsAndConditionsPage } from './terms-and-conditions.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    LegalTextModule,
    TermsAndConditionsPageRoutingModule,
    ScreenHeaderComponent,
  ],
  declarations: [TermsAndConditionsPage],
})
export class TermsAndConditionsPageModule {}
