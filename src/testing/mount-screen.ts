import type { Type } from '@angular/core';
import type { HttpTestingController } from '@angular/common/http/testing';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, type ParamMap } from '@angular/router';
import { AlertController, type AlertButton, type AlertOptions } from '@ionic/angular';
import type { Observable } from 'rxjs';

import { EventBusService } from '../app/core/event-bus.service';
import type { LoaderOptions } from '../app/shared/loader.service';
import { MediaViewersService } from '../app/shared/media-viewers.service';
import {
  type Fn,
  type PageProviders,
  loaderWithOptions,
  mountPage,
  pageProviders,
  recordingNav,
  recordingToast,
  recordingViewers,
  settleFixture,
  wordsOf,
} from './page-fakes';

// Mounting a screen on the recording fakes that its tests read, the way the screens' harnesses share.

/** The recording fakes of `screenFakes`, as a test reads them. */
export interface RecordedScreenFakes {
  nav: { navigateForward: Fn; navigateRoot: Fn };
  toast: { show: Fn };
  viewers: { viewPhoto: Fn; playVideo: Fn; open_video_modal_popup: Fn };
  loaders: Array<{ options: LoaderOptions; closed: boolean }>;
}

/** The recording nav, toast and viewers, and a loader fake that keeps each loader's options. */
export function screenFakes(): RecordedScreenFakes & { loader: unknown } {
  const { loaders, fake: loader } = loaderWithOptions();
  return {
    nav: recordingNav(),
    toast: recordingToast(),
    viewers: recordingViewers(),
    loaders,
    loader,
  };
}

/** An alert controller fake keeping the options of every alert it creates, in order. */
export function recordingAlerts() {
  const alerts: AlertOptions[] = [];
  const fake = {
    create: vi.fn(async (options: AlertOptions) => {
      alerts.push(options);
      return { present: async () => undefined };
    }),
  };
  /** Runs the handler of the last alert's button of this text, as the kit does on a tap. */
  const press = async (text: string) => {
    const buttons = (alerts.at(-1)?.buttons ?? []) as AlertButton[];
    const button = buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no button ${text}`);
    await button.handler?.(undefined);
  };
  return { alerts, fake, press };
}

export interface ScreenFakes {
  store: unknown;
  nav: unknown;
  toast?: unknown;
  loader?: unknown;
  viewers?: unknown;
  /** Stands for the `AlertController`. */
  alerts?: unknown;
  /** The route's query, read through `queryParamMap`; without it the screen gets no route. */
  query?: Observable<ParamMap>;
  /** Providers ahead of these fakes, whose own toast and loader these replace (the devices'). */
  first?: PageProviders;
  /** Providers after them, for what only this screen uses. */
  more?: PageProviders;
}

/** What every screen's test reads of the mounted screen. */
export interface MountedScreen<P> {
  fixture: ComponentFixture<P>;
  page: P;
  backend: HttpTestingController;
  host: HTMLElement;
  events: EventBusService;
  /** Lets the store reads and the page's awaits run, then redraws. */
  settle(): Promise<void>;
  /** The words of the first element matching `selector`, as a member reads them. */
  text(selector: string): string | undefined;
}

/** Mounts `page` of `pageModule` on `fakes`. */
export function mountScreen<P>(
  page: Type<P>,
  pageModule: unknown,
  fakes: ScreenFakes,
): MountedScreen<P> {
  const { fixture, backend, host } = mountPage(page, pageModule, [
    ...(fakes.first ?? []),
    ...pageProviders(fakes),
    ...(fakes.viewers ? [{ provide: MediaViewersService, useValue: fakes.viewers }] : []),
    ...(fakes.alerts ? [{ provide: AlertController, useValue: fakes.alerts }] : []),
    ...(fakes.query ? [{ provide: ActivatedRoute, useValue: { queryParamMap: fakes.query } }] : []),
    ...(fakes.more ?? []),
  ]);
  return {
    fixture,
    page: fixture.componentInstance,
    backend,
    host,
    events: TestBed.inject(EventBusService),
    settle: () => settleFixture(fixture),
    text: (selector) => wordsOf(host.querySelector(selector)),
  };
}
