/*
 * Bundles the post editor's page with its route and the shared EditorScreenModule, whose exports
 * its template can use.
 */
import { NgModule } from '@angular/core';

import { EditorScreenModule } from '../shared/attachment/editor-screen.module';
import { AddpostPageRoutingModule } from './addpost-routing.module';
import { AddpostPage } from './addpost.page';

@NgModule({
  imports: [EditorScreenModule, AddpostPageRoutingModule],
  declarations: [AddpostPage],
})
export class AddpostPageModule {}
