/*
 * Declares the pipe and exports it to templates of importing modules.
 */
import { NgModule } from '@angular/core';

import { LoopDataPipe } from './loop-data.pipe';

@NgModule({
  declarations: [LoopDataPipe],
  exports: [LoopDataPipe],
})
export class PipesModule {}
