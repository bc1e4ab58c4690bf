import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { PipesModule } from '../pipes/pipes.module';
import { InvitecontactPageRoutingModule } from './invitecontact-routing.module';
import { InvitecontactPage } from './invitecontact.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, PipesModule, InvitecontactPageRoutingModule],
  declarations: [InvitecontactPage],
})
export class InvitecontactPageModule {}
