/*
 * Declares ActionsPage together with the Angular common and Ionic modules its template can use.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { ActionsPage } from './actions.page';

@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [ActionsPage],
})
export class ActionsPageModule {}
