/*
 * Maps the empty child path to AddpostPage, so the parent route decides the screen's address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AddpostPage } from './addpost.page';

const routes: Routes = [{ path: '', component: AddpostPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AddpostPageRoutingModule {}
