// Mounting the post editor and the comment editor the way their tests share.
import type { Type } from '@angular/core';
import { ActivatedRoute, type ParamMap } from '@angular/router';
import type { Observable } from 'rxjs';

import { MediaViewersService } from '../app/shared/media-viewers.service';
import type { ToastOptions } from '../app/shared/toast.service';
import type { FakeDevices } from './fake-devices';
import { type MountedPage, mountPage, pageProviders } from './page-fakes';

export interface EditorFakes {
  devices: FakeDevices;
  store: unknown;
  nav: unknown;
  /** Receives every toast shown, with its options. */
  toasts: Array<{ text: string; options?: ToastOptions }>;
  viewers: object;
  /** The route's query, as the test sets it. */
  query: Observable<ParamMap>;
}

/**
 * An editor screen with the attachment devices' fakes, the store, nav, toasts, viewers and query,
 * drawn once and entered as the kit enters it.
 */
export function mountEditor<P extends { ionViewWillEnter(): void }>(
  page: Type<P>,
  pageModule: unknown,
  fakes: EditorFakes,
): MountedPage<P> {
  const toast = {
    show: (text: string, options?: ToastOptions) => fakes.toasts.push({ text, options }),
  };
  const mounted = mountPage(page, pageModule, [
    // The devices' fakes come first: the page's own toast fake replaces theirs.
    ...fakes.devices.providers(),
    ...pageProviders({ store: fakes.store, nav: fakes.nav, toast }),
    { provide: MediaViewersService, useValue: fakes.viewers },
    { provide: ActivatedRoute, useValue: { queryParamMap: fakes.query } },
  ]);
  mounted.fixture.detectChanges();
  mounted.fixture.componentInstance.ionViewWillEnter();
  return mounted;
}
