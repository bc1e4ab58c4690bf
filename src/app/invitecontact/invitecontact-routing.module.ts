/*
 * Puts InvitecontactPage at the empty child path; forChild adds the route without setting up a
 * second router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { InvitecontactPage } from './invitecontact.page';

const routes: Routes = [{ path: '', component: InvitecontactPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class InvitecontactPageRoutingModule {}
