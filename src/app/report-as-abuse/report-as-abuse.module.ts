/*
 * Bundles the report page with its route and the modules its template needs, so the screen can be
 * loaded lazily as one unit.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ScreenHeaderComponent } from '../shared/screen-header/screen-header.component';
import { ReportAsAbusePageRoutingModule } from './report-as-abuse-routing.module';
import { ReportAsAbusePage } from './report-as-abuse.page';

/**
 * `ReactiveFormsModule` serves the page's `FormGroup`; `ScreenHeaderComponent` is listed under
 * imports, as standalone components must be.
 */
@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonicModule,
    ReportAsAbusePageRoutingModule,
    ScreenHeaderComponent,
  ],
  declarations: [ReportAsAbusePage],
})
export class ReportAsAbusePageModule {}
