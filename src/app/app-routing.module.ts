import { NgModule, inject } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { KitService } from './core/kit';
import { PreloadAfterFirstScreen } from './core/preload-after-first-screen';
import { SigninPageModule } from './signin/signin.module';

// The sign-in screen, the first screen of every start, comes with the app; every other screen
// comes with the kit's lazily loading build (screen-routes.ts).
const routes: Routes = [
  { path: 'signin', loadChildren: () => SigninPageModule },
  {
    path: '',
    loadChildren: () =>
      inject(KitService)
        .ready()
        .then(() => import('./screen-routes'))
        .then((m) => m.SCREEN_ROUTES),
  },
];

// Start-up opens the first screen itself (StartupService); an initial navigation of the router's
// own would load the screens' build before the first screen.
@NgModule({
  imports: [
    RouterModule.forRoot(routes, {
      preloadingStrategy: PreloadAfterFirstScreen,
      initialNavigation: 'disabled',
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
