import {
  ChangeDetectorRef,
  type EnvironmentProviders,
  type Provider,
  type Type,
} from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, NavController } from '@ionic/angular';
import type { Mock } from 'vitest';

import { KEY_VALUE_BACKEND, type KeyValueBackend } from '../app/core/key-value-backend';
import { KeyValueStore } from '../app/core/key-value-store.service';
import { LoaderService, type LoaderOptions } from '../app/shared/loader.service';
import { ToastService } from '../app/shared/toast.service';

// Recording fakes of the screen services that page specs share, and the set-up that mounts a page on them.

/** A recording fake of any method. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Fn = Mock<(...args: any[]) => any>;

export const recordingNav = () => ({
  navigateForward: vi.fn(async () => true),
  navigateRoot: vi.fn(async () => true),
});

export const recordingToast = () => ({ show: vi.fn() });

/** The media viewers, modal player included. */
export const recordingViewers = () => ({
  viewPhoto: vi.fn(async () => undefined),
  playVideo: vi.fn(async () => undefined),
  open_video_modal_popup: vi.fn(async () => undefined),
});

/** A loader service that records each loader it opens as `entryOf` makes it, closed or not. */
function recordingLoader<E extends { closed: boolean }>(
  entryOf: (options: LoaderOptions) => E,
  /** When each loader counts as on screen; at once unless told. */
  appeared: () => Promise<void> = () => Promise.resolve(),
) {
  const loaders: E[] = [];
  const fake = {
    open: (opts: LoaderOptions = {}) => {
      const entry = entryOf(opts);
      loaders.push(entry);
      return {
        close: () => (entry.closed = true),
        get closed() {
          return entry.closed;
        },
        shown: appeared(),
      };
    },
  };
  return { loaders, fake };
}

/** Records each loader with all its options. */
export const loaderWithOptions = () => recordingLoader((options) => ({ options, closed: false }));

/** Records each loader with its text only. */
export const loaderWithMessage = (appeared?: () => Promise<void>) =>
  recordingLoader((options) => ({ message: options.message, closed: false }), appeared);

/** A key-value store holding one record, handed out as a copy as the real store reads it back. */
export function recordStore(initial: unknown) {
  let record = initial;
  return {
    get: vi.fn(async () => structuredClone(record)),
    set: vi.fn(async (_key: string, value: unknown) => {
      record = value;
    }),
    clear: vi.fn(async () => {
      record = null;
    }),
    remove: vi.fn(async () => undefined),
  };
}

/** A store that reads and clears one record as is; `hold` changes what it answers from then on. */
export function plainRecordStore(initial: unknown) {
  let record = initial;
  const store = {
    get: vi.fn(async () => record),
    clear: vi.fn(async () => {
      record = null;
    }),
  };
  return { store, hold: (next: unknown) => (record = next) };
}

export interface PageFakes {
  /** Stands for the whole `KeyValueStore`. */
  store?: unknown;
  /** The engine below the real `KeyValueStore`, for example a `MemoryBackend`. */
  storeBackend?: KeyValueBackend;
  nav?: unknown;
  toast?: unknown;
  loader?: unknown;
}

/** The testing HTTP backend and the given fakes in place of the store and screen services. */
export type PageProviders = Array<Provider | EnvironmentProviders>;

export function pageProviders(fakes: PageFakes): PageProviders {
  const providers: PageProviders = [provideHttpClient(), provideHttpClientTesting()];
  if (fakes.store) providers.push({ provide: KeyValueStore, useValue: fakes.store });
  if (fakes.storeBackend)
    providers.push({ provide: KEY_VALUE_BACKEND, useValue: fakes.storeBackend });
  if (fakes.nav) providers.push({ provide: NavController, useValue: fakes.nav });
  if (fakes.toast) providers.push({ provide: ToastService, useValue: fakes.toast });
  if (fakes.loader) providers.push({ provide: LoaderService, useValue: fakes.loader });
  return providers;
}

export interface MountedPage<P> {
  fixture: ComponentFixture<P>;
  backend: HttpTestingController;
  host: HTMLElement;
}

/** Creates `page` of `pageModule` with the kit's animations off and the given providers. */
export function mountPage<P>(
  page: Type<P>,
  pageModule: unknown,
  providers: PageProviders,
): MountedPage<P> {
  TestBed.configureTestingModule({
    imports: [pageModule as never, IonicModule.forRoot({ animated: false })],
    providers,
  });
  const fixture = TestBed.createComponent(page);
  return {
    fixture,
    backend: TestBed.inject(HttpTestingController),
    host: fixture.nativeElement as HTMLElement,
  };
}

/** Lets the store reads and the page's awaits run, then redraws. */
export async function settleFixture(fixture: ComponentFixture<unknown>): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((done) => setTimeout(done, 0));
  fixture.detectChanges();
}

/** Change detection and `ms` for the kit's components to render. */
export async function renderFixture(fixture: ComponentFixture<unknown>, ms: number): Promise<void> {
  fixture.detectChanges();
  await fixture.whenStable();
  await new Promise((done) => setTimeout(done, ms));
  fixture.detectChanges();
}

/** The element's text nodes joined by one blank, as a member reads them; undefined without the element. */
export function wordsOf(element: Element | null): string | undefined {
  if (!element) return undefined;
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode())
    parts.push(node.textContent ?? '');
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}

/**
 * Typing into one of the kit's inputs as the member does: it reports the text with `ionInput`.
 * Heard by the template's listener, so the screen is checked as it is in the app.
 */
export function typeInto(field: Element | null, value: string): void {
  if (!field) throw new Error('No field to type into.');
  field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
}

/**
 * Runs `step` as the app runs a template event: the screen's view is marked for a check, as the
 * template's listener does. What a step sets outside signals shows only then.
 */
export function asFromTheView<T>(fixture: ComponentFixture<unknown>, step: () => T): T {
  fixture.componentRef.injector.get(ChangeDetectorRef).markForCheck();
  return step();
}
