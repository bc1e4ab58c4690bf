/*
 * Mounts the conversation page with fakes for its surroundings and gives tests handles to drive
 * it. createConversationPage wires the store, chat tree, navigation, keyboard and loader; loaded
 * then answers the request for the member's own record and returns the tree listener, through
 * which the test emits chats; answerRows answers the request for the rows and redraws. Requests
 * are reached through pending, which keeps them until they are answered. chatWith and row build
 * the data for both channels.
 */
import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import type { ComponentFixture } from '@angular/core/testing';

import type { OwnerChat } from '../app/shared/chat/chat-tree.service';
import { ChatTreeService } from '../app/shared/chat/chat-tree.service';
import { copy } from './fake-chat-tree';
import { REALTIME_DATABASE_SETTINGS } from '../app/core/realtime-database.service';
import { KEYBOARD } from '../app/platform/keyboard';
import { MemoryBackend } from './memory-store';
import {
  loaderWithMessage,
  mountPage,
  pageProviders,
  recordingToast,
  renderFixture,
} from './page-fakes';
import { ConversationPage } from '../app/conversation/conversation.page';
import { ConversationPageModule } from '../app/conversation/conversation.module';
import { MOBILE_API } from './backend-addresses';
import { ALICE } from './members';
import { settle } from './waits';

export const OWN_URL = `${MOBILE_API}getCurrentUserInfo`;
export const ROWS_URL = `${MOBILE_API}getSecoondUserInfo`;
export const USERS_URL = `${MOBILE_API}get_all_users`;
/**
 * pending compares by prefix, so this matches whatever follows the slash.
 */
export const PROFILE_URL = `${MOBILE_API}getProfile/`;
export const ALICE_INFO = {
  id: 21,
  display_name: 'alice walker',
  user_img: 'https://x.test/a.png',
};

export interface OwnerListener {
  ownerId: number;
  stopped: boolean;
  emit(chats: OwnerChat[]): void;
}

/** The owner's-node part of the chat tree, played by the test. */
export class FakeOwnerTree {
  /**
   * Stopped listeners stay in the list, so a test can check that one was detached as well as how
   * many were ever attached.
   */
  readonly listeners: OwnerListener[] = [];

  watchOwnerTree(ownerId: number, onChats: (chats: OwnerChat[]) => void): () => void {
    const listener: OwnerListener = {
      ownerId,
      stopped: false,
      emit: (chats) => {
        // The flag is read at each emit, so a listener stopped in the meantime passes nothing on,
        // as after a real unsubscribe.
        if (!listener.stopped) onChats(chats);
      },
    };
    this.listeners.push(listener);
    return () => (listener.stopped = true);
  }

  get live(): OwnerListener[] {
    return this.listeners.filter((l) => !l.stopped);
  }
}

/** A chat of member 21 with `partner`, whose last copy carries `fields`. */
export function chatWith(
  partner: number,
  fields: Record<string, unknown> = {},
  unread = 0,
): OwnerChat {
  // The caller's fields are spread last and win over these. The copy's own unread flag comes from
  // copy (1 by default) and is independent of the chat's unread count, which defaults to 0.
  const last = copy(`k${partner}`, {
    secondUserID: partner,
    user2: `member ${partner}`,
    reciverID: 21,
    ...fields,
  });
  // The larger id comes first in the chat id: partner 35 gives 35_chat_21, partner 12 gives
  // 21_chat_12.
  return {
    chatId: `${Math.max(partner, 21)}_chat_${Math.min(partner, 21)}`,
    copies: [last],
    unread,
    last,
  };
}

/**
 * Overrides are shallow: passing msg_data replaces the whole object, so its message, unread and
 * time must be given together if all are needed.
 */
export function row(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    display_name: `member ${id}`,
    user_img: `https://x.test/${id}.png`,
    msg_time: '2027-01-01T10:00:00Z',
    is_display: true,
    msg_data: { message: `hello from ${id}...`, unread: 0, time: '5 minutes ago' },
    ...fields,
  };
}

export interface ConversationUnderTest {
  fixture: ComponentFixture<ConversationPage>;
  page: ConversationPage;
  http: HttpTestingController;
  store: MemoryBackend;
  tree: FakeOwnerTree;
  nav: { navigateForward: ReturnType<typeof vi.fn> };
  keyboard: { hide: ReturnType<typeof vi.fn> };
  loaders: Array<{ message?: string; closed: boolean }>;
  host: HTMLElement;
  pending(url: string): TestRequest[];
  render(): Promise<void>;
}

/** `realtime`: settings of the local database, for the real chat tree in place of the fake. */
export function createConversationPage(
  stored: unknown = ALICE,
  realtime?: unknown,
): ConversationUnderTest {
  const store = new MemoryBackend();
  // Null leaves the key out altogether, which is the state of a device with no stored user.
  if (stored !== null) store.data.set('user', stored);
  const tree = new FakeOwnerTree();
  const nav = { navigateForward: vi.fn(async () => true) };
  const keyboard = { hide: vi.fn(async () => undefined), show: vi.fn(async () => undefined) };
  const { loaders, fake: loader } = loaderWithMessage();
  const { fixture, backend: http } = mountPage(ConversationPage, ConversationPageModule, [
    ...pageProviders({ storeBackend: store, nav, toast: recordingToast(), loader }),
    realtime
      ? { provide: REALTIME_DATABASE_SETTINGS, useValue: realtime }
      : { provide: ChatTreeService, useValue: tree },
    { provide: KEYBOARD, useValue: keyboard },
  ]);
  // match() hands a request out once: keep them until they are answered.
  const open: TestRequest[] = [];
  // Takes all new requests from the controller, not just those for the given address, so a later
  // match on http no longer finds them. Go through pending once it has been used. The result holds
  // the unanswered, uncancelled requests for the address, oldest first.
  const pending = (url: string) => {
    for (const request of http.match(() => true)) {
      for (const method of ['flush', 'error'] as const) {
        // The original method is bound before its replacement is installed; otherwise the wrapper
        // would call itself.
        const answer = request[method].bind(request) as (...args: unknown[]) => void;
        (request as unknown as Record<string, unknown>)[method] = (...args: unknown[]) => {
          // The request leaves the list before its answer is delivered, so code that reacts
          // synchronously to the answer no longer sees it as pending.
          open.splice(open.indexOf(request), 1);
          answer(...args);
        };
      }
      open.push(request);
    }
    return open.filter((request) => request.request.url.startsWith(url) && !request.cancelled);
  };
  return {
    fixture,
    page: fixture.componentInstance,
    http,
    store,
    tree,
    nav,
    keyboard,
    loaders,
    host: fixture.nativeElement as HTMLElement,
    pending,
    render: () => renderFixture(fixture, 20),
  };
}

export { bodyOf } from './answers';

/** Answers the own record and leaves the listener attached. */
export async function loaded(
  under: ConversationUnderTest,
  info: unknown = ALICE_INFO,
): Promise<OwnerListener> {
  // The page's request has to be out before pending can find it, and the answer has to be
  // processed before the page has attached its listener.
  await settle();
  const [own] = under.pending(OWN_URL);
  own.flush(JSON.stringify({ result: info }));
  await settle();
  return under.tree.live.at(-1)!;
}

/** Answers the latest rows request. */
export async function answerRows(
  under: ConversationUnderTest,
  rows: unknown[],
  which = -1,
): Promise<void> {
  // The default of -1 picks the newest unanswered request; 0 picks the oldest, which lets a test
  // answer overlapping requests out of order.
  await settle();
  under
    .pending(ROWS_URL)
    .at(which)!
    .flush(JSON.stringify({ result: rows }));
  await under.render();
}

export const rowNames = (host: HTMLElement) =>
  [...host.querySelectorAll('.chat_row .row_name')].map((el) => el.textContent?.trim());
export const friendNames = (host: HTMLElement) =>
  [...host.querySelectorAll('.friend_name')].map((el) => el.textContent?.trim());
