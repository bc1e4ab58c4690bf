/*
 * Maps the empty child path to the profile page, so the address comes from wherever a parent route
 * mounts it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { OtheruserProfilePage } from './otheruser-profile.page';

const routes: Routes = [{ path: '', component: OtheruserProfilePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OtheruserProfilePageRoutingModule {}
