/*
 * Puts the comment editor page at the empty child path, so the parent route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { EditcommentPage } from './editcomment.page';

const routes: Routes = [{ path: '', component: EditcommentPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EditcommentPageRoutingModule {}
