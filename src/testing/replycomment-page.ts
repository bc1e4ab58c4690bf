/*
 * Builds the comment thread screen on fakes and gives a test one object to drive and inspect it.
 * createThread sets up the store, nav, toasts, viewers, event bus, alerts and route query, mounts
 * the page with them, and returns the same arrays and objects the fakes write to. The usual path
 * is load, which enters the screen, answers the single thread request and redraws; navigate,
 * answerAlert and expectPost then work on the running page.
 */
import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import type { ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute, type Params } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { EventBusService } from '../app/core/event-bus.service';
import type { CommentThreadAnswer, ReplyRecord } from '../app/models/feed-records';
import { FakeDevices } from './fake-devices';
import { MediaViewersService } from '../app/shared/media-viewers.service';
import type { ToastOptions } from '../app/shared/toast.service';
import { ReplycommentPage } from '../app/replycomment/replycomment.page';
import { ReplycommentPageModule } from '../app/replycomment/replycomment.module';
import { type Fn, mountPage, pageProviders, recordingNav, recordingViewers } from './page-fakes';
import { settle } from './waits';
import { MOBILE_API } from './backend-addresses';

export const THREAD_URL = `${MOBILE_API}get_comment_childs/`;
/** Alice; her id arrives as text while authors arrive as numbers. */
export const MEMBER = { token: 'tok-alice', user_id: '21' };

/**
 * The author stays 23 whatever the id, so a reply by somebody else must set author and
 * comment_author together; fields is spread last and wins.
 */
export function reply(id: number, parent: number, fields: Partial<ReplyRecord> = {}): ReplyRecord {
  return {
    id,
    author: 23,
    author_avatar: `https://pics.test/a${id}.png`,
    comment_author: `Writer ${id}`,
    post_content_type: '',
    comment_attachment_url: '',
    video_thumbnail: '',
    content: `Reply ${id}`,
    like_count: 0,
    total_like_count: 0,
    comment_date: '5 minutes ago',
    comment_parent: parent,
    ...fields,
  };
}

/** Bruno's comment 501 on post 101: Alice's reply 502 and Chloe's reply 503 to it, one flat list. */
export function threadFixture(fields: Partial<CommentThreadAnswer> = {}): CommentThreadAnswer {
  // The parent of 503 is 502, not 501, so the flat child list holds two levels: 502 below 501, and
  // 503 below 502. A child given in fields replaces the whole list.
  return {
    id: 501,
    author: 22,
    author_avatar: 'https://pics.test/bruno.png',
    comment_author: 'Bruno Costa',
    post_content_type: '',
    comment_attachment_url: '',
    video_thumbnail: '',
    content: 'Stunning colours!',
    like_count: 1,
    total_like_count: 2,
    comment_date: '1 hour ago',
    comment_post_id: 101,
    child: [reply(502, 501, { author: 21, comment_author: 'Alice Walker' }), reply(503, 502)],
    ...fields,
  };
}

export interface ThreadUnderTest {
  fixture: ComponentFixture<ReplycommentPage>;
  page: ReplycommentPage;
  backend: HttpTestingController;
  devices: FakeDevices;
  stored: Record<string, unknown>;
  store: { get: Fn; set: Fn; clear: Fn };
  nav: { navigateForward: Fn; navigateRoot: Fn; navigateBack: Fn };
  toasts: Array<{ text: string; options?: ToastOptions }>;
  viewers: { viewPhoto: Fn; playVideo: Fn };
  published: Array<{ topic: string; args: unknown[] }>;
  /** The options of every alert created. */
  alerts: Array<{
    message?: string;
    buttons: Array<{ text: string; role?: string; handler?: () => unknown }>;
  }>;
  host: HTMLElement;
  /** A later navigation to the screen with this query (none for the editor's return). */
  navigate(query: Params): void;
  /** Enters the screen as the framework does and waits until the thread request is out. */
  enter(): Promise<void>;
  threadRequest(): TestRequest;
  /** Enters, answers the thread load and draws it. */
  load(thread?: unknown): Promise<void>;
  expectPost(endpoint: string): TestRequest;
  render(): Promise<void>;
  /** Answers the last alert with the button of this text. */
  answerAlert(text: string): Promise<void>;
  /** The visible items, top item first: name, text and action labels. */
  items(): Array<{ name: string; content: string; actions: string[] }>;
  /** The one toast a failure shows; a failure that ends the session also clears the store and opens sign-in once the toast is up. */
  expectFailureShown(toast: string, ended: boolean): void;
}

export interface ThreadOptions {
  query?: Params;
  stored?: Record<string, unknown>;
  /** Holds back the screen's first read of `user` until this settles. */
  firstUserRead?: Promise<unknown>;
}

export function createThread(options: ThreadOptions = {}): ThreadUnderTest {
  // An object passed in as stored is used as it is, not copied: set and clear change it in place,
  // which keeps under.stored and the fake in step but also alters the test's own object.
  const stored: Record<string, unknown> = options.stored ?? { user: MEMBER };
  let held = options.firstUserRead;
  const store = {
    get: vi.fn(async (key: string) => {
      // Only the first read of user gets the held promise, and its outcome is the answer, not
      // stored.user. held is emptied before returning, so a second read made meanwhile goes
      // straight to stored.
      if (key === 'user' && held) {
        const wait = held;
        held = undefined;
        return wait;
      }
      return stored[key] ?? null;
    }),
    set: vi.fn(async (key: string, value: unknown) => void (stored[key] = value)),
    clear: vi.fn(async () => Object.keys(stored).forEach((key) => delete stored[key])),
  };
  const nav = { ...recordingNav(), navigateBack: vi.fn(async () => true) };
  const toasts: ThreadUnderTest['toasts'] = [];
  const toast = {
    show: (text: string, opts?: ToastOptions) => toasts.push({ text, options: opts }),
  };
  const viewers = recordingViewers();
  const published: ThreadUnderTest['published'] = [];
  const alerts: ThreadUnderTest['alerts'] = [];
  const query = new BehaviorSubject<Params>(options.query ?? {});
  const devices = new FakeDevices();

  const { fixture, backend } = mountPage(ReplycommentPage, ReplycommentPageModule, [
    // The devices' fakes come first: the page's own toast fake replaces theirs.
    ...devices.providers(),
    ...pageProviders({ store, nav, toast }),
    { provide: MediaViewersService, useValue: viewers },
    {
      provide: EventBusService,
      useValue: {
        // A call publish('a', 1, 2) is kept with topic 'a' and args [1, 2]. This bus offers
        // nothing but publish, so a page call to another method of it would throw.
        publish: (topic: string, ...args: unknown[]) => published.push({ topic, args }),
      },
    },
    {
      provide: AlertController,
      useValue: {
        create: async (opts: ThreadUnderTest['alerts'][number]) => {
          // Alerts are recorded when created, whether or not they are presented, and no alert
          // element is drawn, so tests answer through answerAlert.
          alerts.push(opts);
          return { present: async () => undefined };
        },
      },
    },
    { provide: ActivatedRoute, useValue: { queryParams: query } },
  ]);

  const under: ThreadUnderTest = {
    fixture,
    page: fixture.componentInstance,
    backend,
    devices,
    stored,
    store,
    nav,
    toasts,
    viewers,
    published,
    alerts,
    host: fixture.nativeElement as HTMLElement,
    navigate: (params) => query.next(params),
    enter: async () => {
      fixture.detectChanges();
      await fixture.componentInstance.enter();
    },
    // Matched by prefix, so the ending may vary; expectOne throws on none or several and takes the
    // request out, so it can be fetched only once.
    threadRequest: () => backend.expectOne((req) => req.url.startsWith(THREAD_URL)),
    load: async (thread = threadFixture()) => {
      await under.enter();
      under.threadRequest().flush(thread as object);
      await under.render();
    },
    expectPost: (endpoint) => backend.expectOne(MOBILE_API + endpoint),
    render: async () => {
      // The first draw shows what settle let through, the second what changed while the fixture
      // became stable.
      await settle();
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.detectChanges();
    },
    answerAlert: async (text) => {
      // The latest alert is the one answered. A missing alert or button makes this throw, while a
      // button without a handler just does nothing.
      const button = alerts.at(-1)!.buttons.find((entry) => entry.text === text)!;
      await button.handler?.();
      await settle();
    },
    items: () => itemsOn(under.host),
    expectFailureShown: (toast, ended) => {
      // Comparing the whole array means exactly one toast since the page was mounted, so call this
      // before a second failure is provoked.
      expect(toasts).toEqual([
        {
          text: toast,
          options: ended ? { route: '/signin', navigateWhen: 'when-shown', root: true } : undefined,
        },
      ]);
      expect(store.clear).toHaveBeenCalledTimes(ended ? 1 : 0);
    },
  };
  return under;
}

function itemsOn(host: HTMLElement): ReturnType<ThreadUnderTest['items']> {
  // In actions, :scope and the child steps keep to the buttons of the item's own meta row, leaving
  // out those of items nested inside it; an item without that row throws.
  return [...host.querySelectorAll<HTMLElement>('.item')].map((item) => ({
    name: item.querySelector('.comment_author')?.textContent?.trim() ?? '',
    content: item.querySelector('.comment_text')?.textContent?.trim() ?? '',
    actions: [
      ...item.querySelector(':scope > .comment_body > .comment_meta')!.querySelectorAll('button'),
    ].map((b) => b.textContent!.trim()),
  }));
}
