import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, catchError, from, mergeMap, of } from 'rxjs';

import { FirstScreenService } from './first-screen.service';

/**
 * Loads every on-demand screen in the background, but only once the first screen is shown and idle.
 * A load that fails (the server went away meanwhile) is left to the screen's own navigation: it must
 * not reach the router, which reports it as an error of the whole app.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAfterFirstScreen implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreenService);

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(this.firstScreen.idle()).pipe(
      mergeMap(() => load().pipe(catchError(() => of(null)))),
    );
  }
}
