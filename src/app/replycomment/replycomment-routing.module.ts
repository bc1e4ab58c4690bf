/*
 * Registers the reply page at the empty path, so its address comes from the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ReplycommentPage } from './replycomment.page';

const routes: Routes = [{ path: '', component: ReplycommentPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ReplycommentPageRoutingModule {}
