/*
 * Bundles the privacy policy page with its routes, the shared legal text module and the screen
 * header; the header is imported rather than declared, which Angular allows only for a standalone
 * component.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { LegalTextModule } from '../shared/legal-text/legal-text.module';
import { ScreenHeaderComponent } from '../shared/screen-header/screen-header.component';
import { PrivacyPolicyPageRoutingModule } from './privacy-policy-routing.module';
import { PrivacyPolicyPage } from './privacy-policy.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    LegalTextModule,
    PrivacyPolicyPageRoutingModule,
    ScreenHeaderComponent,
  ],
  declarations: [PrivacyPolicyPage],
})
export class PrivacyPolicyPageModule {}
