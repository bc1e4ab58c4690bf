/*
 * Maps the empty child path to the report page, since the parent route already consumed
 * `report-as-abuse`.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ReportAsAbusePage } from './report-as-abuse.page';

const routes: Routes = [{ path: '', component: ReportAsAbusePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ReportAsAbusePageRoutingModule {}
