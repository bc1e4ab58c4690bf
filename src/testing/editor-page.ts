// Mounting the post editor and the comment editor the way their tests share.
import type { Type } from '@angular/core';
import type { ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute, type ParamMap, convertToParamMap } from '@angular/router';
import { BehaviorSubject, type Observable } from 'rxjs';

import { MediaViewersService } from '../app/shared/media-viewers.service';
import type { ToastOptions } from '../app/shared/toast.service';
import { FakeDevices } from './fake-devices';
import {
  type MountedPage,
  mountPage,
  pageProviders,
  recordingNav,
  recordingViewers,
} from './page-fakes';
import { settle } from './waits';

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

/** The fakes an editor's test starts from: its store holds `stored`, key by key. */
export function editorFakes() {
  const fakes = {
    stored: {} as Record<string, unknown>,
    devices: new FakeDevices(),
    toasts: [] as EditorFakes['toasts'],
    nav: recordingNav(),
    viewers: recordingViewers(),
    store: {
      get: vi.fn(async (key: string) => fakes.stored[key] ?? null),
      set: vi.fn(async (key: string, value: unknown) => void (fakes.stored[key] = value)),
      remove: vi.fn(async (key: string) => void delete fakes.stored[key]),
      clear: vi.fn(async () => void (fakes.stored = {})),
    },
    query: new BehaviorSubject(convertToParamMap({})),
  };
  return fakes;
}

export type EditorTestFakes = ReturnType<typeof editorFakes>;

/** Mounts the editor on an address with `params`, the store holding `user` (nothing for null). */
export function openEditor<P extends { ionViewWillEnter(): void }>(
  page: Type<P>,
  pageModule: unknown,
  fakes: EditorTestFakes,
  params: Record<string, string>,
  user: unknown,
): MountedPage<P> {
  fakes.stored = user ? { user } : {};
  fakes.query.next(convertToParamMap(params));
  return mountEditor(page, pageModule, fakes);
}

/** Lets the answers and awaits run, then redraws and waits for the view to settle. */
export async function redrawEditor(fixture: ComponentFixture<unknown>): Promise<void> {
  await settle();
  fixture.detectChanges();
  await fixture.whenStable();
}
