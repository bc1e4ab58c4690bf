/*
 * Bundles InvitecontactPage with its route and everything its template may use: forms, Ionic, the
 * shared pipes and the standalone header. The contact importer is not provided here, so its
 * provider must come from elsewhere.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PipesModule } from '../pipes/pipes.module';
import { ScreenHeaderComponent } from '../shared/screen-header/screen-header.component';
import { InvitecontactPageRoutingModule } from './invitecontact-routing.module';
import { InvitecontactPage } from './invitecontact.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    PipesModule,
    InvitecontactPageRoutingModule,
    ScreenHeaderComponent,
  ],
  declarations: [InvitecontactPage],
})
export class InvitecontactPageModule {}
