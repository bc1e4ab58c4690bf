/*
 * Bundles the profile editor page with its child route, reactive forms and Ionic's components.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ScreenHeaderComponent } from '../shared/screen-header/screen-header.component';
import { EditprofilePageRoutingModule } from './editprofile-routing.module';
import { EditprofilePage } from './editprofile.page';

/**
 * `ScreenHeaderComponent` is imported, not declared, because it is standalone.
 */
@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonicModule,
    EditprofilePageRoutingModule,
    ScreenHeaderComponent,
  ],
  declarations: [EditprofilePage],
})
export class EditprofilePageModule {}
