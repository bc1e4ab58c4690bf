/*
 * Bundles the legal text card with the Ionic elements and the link pipe that its template uses.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { SafeLinksPipe } from '../rich-text/safe-links.pipe';
import { LegalTextCardComponent } from './legal-text-card.component';

@NgModule({
  imports: [IonicModule, SafeLinksPipe],
  declarations: [LegalTextCardComponent],
  exports: [LegalTextCardComponent],
})
export class LegalTextModule {}
