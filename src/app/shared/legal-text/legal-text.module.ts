import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { LegalTextCardComponent } from './legal-text-card.component';

@NgModule({
  imports: [IonicModule],
  declarations: [LegalTextCardComponent],
  exports: [LegalTextCardComponent],
})
export class LegalTextModule {}
