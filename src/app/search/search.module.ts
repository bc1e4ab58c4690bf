/*
 * Bundles the search page with its route, the shared header and the list-window directives, so the
 * screen can be loaded lazily as one unit.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ListWindowDirective, WindowSlotDirective } from '../shared/list-window/list-window';
import { ScreenHeaderComponent } from '../shared/screen-header/screen-header.component';
import { SearchPageRoutingModule } from './search-routing.module';
import { SearchPage } from './search.page';

/**
 * The header and both directives are standalone and therefore imported; the page itself is the
 * only declaration.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    SearchPageRoutingModule,
    ScreenHeaderComponent,
    ListWindowDirective,
    WindowSlotDirective,
  ],
  declarations: [SearchPage],
})
export class SearchPageModule {}
