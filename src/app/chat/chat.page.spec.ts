/*
 * Mounts ChatPage with its real module and session, while the chat tree, toast, navigation and
 * route are fakes. Query parameters go in through a subject, copies through the fake tree's
 * windows, and the tests read the rendered bubbles, the page fields and the recorded sends. A send
 * stays pending until the test settles it, which makes the state between tap and stored copy
 * observable. Marks appear only after the page has been told it was entered.
 */
import { ActivatedRoute, type ParamMap, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { ChatPageModule } from './chat.module';
import { ChatPage } from './chat.page';
import { ChatTreeService } from '../shared/chat/chat-tree.service';
import { FakeChatTree, copy } from '../../testing/fake-chat-tree';
import { mountPage, pageProviders, recordingToast, renderFixture } from '../../testing/page-fakes';

const DEFAULT_AVATAR = 'assets/profile.png';
const MESSAGE_NOT_SENT = 'Message not sent.';

/**
 * The own id is a number and the partner's a string; both forms must lead to the same chat,
 * 35_chat_12. The lower-case partner title lets the title case of the heading show.
 */
const OWN = { id: 12, display_name: 'Al', user_img: 'https://pics.test/al.png' };
const PARTNER = { id: '35', title: 'bea jones', user_img: 'https://pics.test/bea.png' };
/**
 * Both records travel as JSON text in the query, the way the page reads them.
 */
const CHAT_QUERY = {
  secondUser: JSON.stringify(PARTNER),
  currentUser: JSON.stringify(OWN),
  fromMy: 'true',
};

/**
 * A BehaviorSubject hands the first query over on subscription, so the chat opens while the page
 * is being built, and later values act as navigation to another chat on the same page.
 */
function createChat(query: Record<string, string> = CHAT_QUERY) {
  const tree = new FakeChatTree();
  const toast = recordingToast();
  const params = new BehaviorSubject<ParamMap>(convertToParamMap(query));
  const { fixture, host } = mountPage(ChatPage, ChatPageModule, [
    ...pageProviders({ toast, nav: { back: vi.fn(), navigateForward: vi.fn() } }),
    { provide: ChatTreeService, useValue: tree },
    { provide: ActivatedRoute, useValue: { queryParamMap: params } },
  ]);
  return {
    fixture,
    page: fixture.componentInstance,
    tree,
    toast,
    params,
    host,
    render: () => renderFixture(fixture, 30),
    // Text is read untrimmed, so blanks added by the template or lost from the message would fail
    // a test.
    bubbles: (side: 'sent' | 'received') =>
      Array.from(host.querySelectorAll(`.message.${side}`)).map((el) => ({
        text: el.querySelector('.text')!.textContent,
        avatar: el.querySelector('img.avatar')!.getAttribute('src'),
      })),
  };
}

describe('ChatPage', () => {
  describe('setting up', () => {
    it('opens the chat of the two records, titled with the partner in title case', async () => {
      const chat = createChat();
      await chat.render();
      expect(chat.page.chatBoxID).toBe('35_chat_12');
      expect(chat.tree.live.map((w) => [w.node, w.size])).toEqual([['chatbox/12/35_chat_12', 20]]);
      expect(chat.host.querySelector('ion-title')!.textContent!.trim()).toBe('Bea Jones');
    });

    it('sets nothing up without secondUser: no listener, a send empties the input, a pull ends at once', async () => {
      const chat = createChat({});
      await chat.render();
      expect(chat.tree.windows).toEqual([]);
      // Without a partner the chat is absent rather than refused, so the text is dropped without a
      // toast.
      chat.page.newmessage = 'hello';
      chat.page.sendMessage();
      expect([chat.page.newmessage, chat.tree.sends.length]).toEqual(['', 0]);
      // No window will arrive to stop the spinner here, so the page has to complete the refresher
      // itself.
      const refresher = { complete: vi.fn() };
      chat.page.loadMoreLeads({ target: refresher } as unknown as Event);
      expect(refresher.complete).toHaveBeenCalled();
    });

    it('refuses a partner id that is no whole number: no path, and a send says it was not sent', async () => {
      // The id would become part of a database path, and '35/../x' contains path separators. No
      // pair is built, the page counts as refused, and the text stays so that the member does not
      // lose it.
      const chat = createChat({
        ...CHAT_QUERY,
        secondUser: JSON.stringify({ id: '35/../x', title: 'Bea' }),
      });
      await chat.render();
      expect(chat.tree.windows).toEqual([]);
      chat.page.newmessage = 'hello';
      chat.page.sendMessage();
      expect(chat.page.newmessage).toBe('hello');
      expect(chat.toast.show).toHaveBeenCalledWith(MESSAGE_NOT_SENT);
    });

    it('switches to a new pair of query parameters, ending the listener of the previous chat', async () => {
      const chat = createChat();
      await chat.render();
      // Only secondUser differs from the first query, which is enough to pass the page's check for
      // changed parameters.
      chat.params.next(
        convertToParamMap({ ...CHAT_QUERY, secondUser: JSON.stringify({ id: 40, title: 'Cy' }) }),
      );
      expect(chat.tree.live.map((w) => w.node)).toEqual(['chatbox/12/40_chat_12']);
      expect(chat.page.title).toBe('Cy');
    });

    it('removes its listeners when closed', async () => {
      const chat = createChat();
      await chat.render();
      // Destroying the fixture runs the page's destroy callback, which closes the session and with
      // it the live listener.
      chat.fixture.destroy();
      expect(chat.tree.live).toEqual([]);
    });
  });

  describe('the messages', () => {
    it('shows received copies on the left after the partner, sent ones on the right, as plain text', async () => {
      const chat = createChat();
      await chat.render();
      // Copy a carries markup that would create elements if it were bound as HTML; it must come
      // back as literal text. Copy b has blanks on both ends that must survive.
      chat.tree.windows[0].emit([
        copy('a', { message: '<b>bold</b> <img src=x onerror=alert(1)>' }),
        copy('b', { message: '  mine  ', senderID: 12, reciverID: 35, unread: 0 }),
      ]);
      await chat.render();
      expect(chat.bubbles('received')).toEqual([
        { text: '<b>bold</b> <img src=x onerror=alert(1)>', avatar: PARTNER.user_img },
      ]);
      expect(chat.bubbles('sent')).toEqual([{ text: '  mine  ', avatar: OWN.user_img }]);
      // The avatars are images of the page's own, so they are left out of the search for elements
      // made from message text.
      expect(chat.host.querySelector('.messages b, .messages img:not(.avatar)')).toBeNull();
    });

    it('shows the default avatar for members without a picture', async () => {
      // The partner lacks the picture field and the own record has an empty one; both cases must
      // fall back to the default.
      const chat = createChat({
        secondUser: JSON.stringify({ id: 35, title: 'Bea' }),
        currentUser: JSON.stringify({ id: 12, user_img: '' }),
      });
      await chat.render();
      chat.tree.windows[0].emit([copy('a'), copy('b', { reciverID: 35 })]);
      await chat.render();
      expect([...chat.bubbles('received'), ...chat.bubbles('sent')].map((b) => b.avatar)).toEqual([
        DEFAULT_AVATAR,
        DEFAULT_AVATAR,
      ]);
    });

    it('shows no bubble in an empty chat', async () => {
      const chat = createChat();
      await chat.render();
      chat.tree.windows[0].emit([]);
      await chat.render();
      expect(chat.host.querySelectorAll('.message')).toHaveLength(0);
    });

    it('marks received copies read once shown and scrolls to the bottom 400 ms after each change', async () => {
      // Fake timers must be in place before the page schedules its scroll, and are put back in
      // `finally` so that a failing expectation does not leave them on for later tests.
      vi.useFakeTimers();
      try {
        const chat = createChat();
        chat.fixture.detectChanges();
        // The content element is a view query, filled by the change detection just before; the spy
        // could not be set earlier.
        const scroll = vi.spyOn(chat.page.content!, 'scrollToBottom').mockResolvedValue(undefined);
        // The page has not been entered yet, so the copy is listed and the scroll timer starts,
        // but nothing is marked. Entering then marks what is already on show.
        chat.tree.windows[0].emit([copy('a')]);
        expect(chat.tree.marks).toEqual([]);
        chat.page.ionViewDidEnter();
        expect(chat.tree.marks).toEqual([{ node: 'chatbox/12/35_chat_12', keys: ['a'] }]);
        // The 400 ms count from the event, not from entering the page: at 399 nothing has
        // scrolled, one more millisecond triggers it.
        vi.advanceTimersByTime(399);
        expect(scroll).not.toHaveBeenCalled();
        vi.advanceTimersByTime(1);
        expect(scroll).toHaveBeenCalledWith(300);
        chat.page.ionViewWillLeave();
        // Copy b arrives unread after the page was left, so the number of marks stays at one.
        chat.tree.windows[0].emit([copy('a', { unread: '0' }), copy('b')]);
        expect(chat.tree.marks).toHaveLength(1);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('sending', () => {
    // The literal word 'undefined' is treated like blank text, as is an empty input.
    it.each([['   '], ['undefined'], ['']])(
      'writes nothing for %j and empties the input',
      async (text) => {
        const chat = createChat();
        await chat.render();
        chat.page.newmessage = text;
        chat.page.sendMessage();
        expect([chat.page.newmessage, chat.tree.sends.length]).toEqual(['', 0]);
      },
    );

    it('writes the text as typed and empties the input only once both copies are stored', async () => {
      const chat = createChat();
      await chat.render();
      chat.page.newmessage = '  hi Bea  ';
      const before = Date.now();
      chat.page.sendMessage();
      // The write is recorded at once but not yet settled, so the checks below see the page while
      // it is still sending.
      const [sent] = chat.tree.sends;
      expect(sent.text).toBe('  hi Bea  ');
      expect(sent.pair.partnerNode).toBe('chatbox/35/35_chat_12');
      expect(sent.time).toBeGreaterThanOrEqual(before);
      expect(chat.page.newmessage).toBe('  hi Bea  ');
      // A second Enter while the first is on its way does not store it twice.
      chat.page.sendMessage();
      expect(chat.tree.sends).toHaveLength(1);

      // Settling only resolves the promise; the input is emptied in its handler, which runs in a
      // later microtask.
      sent.settle(true);
      await Promise.resolve();
      expect(chat.page.newmessage).toBe('');
    });

    it('keeps the text and says "Message not sent." when the write fails', async () => {
      const chat = createChat();
      await chat.render();
      chat.page.newmessage = 'hello';
      chat.page.sendMessage();
      chat.tree.sends[0].settle(false);
      await Promise.resolve();
      await Promise.resolve();
      expect(chat.page.newmessage).toBe('hello');
      expect(chat.toast.show).toHaveBeenCalledWith(MESSAGE_NOT_SENT);
      // The failure must also release the sending flag, or this retry with the kept text would be
      // ignored.
      chat.page.sendMessage();
      expect(chat.tree.sends).toHaveLength(2);
    });

    it('sends alike on Enter in the input and on a tap of the send picture', async () => {
      const chat = createChat();
      await chat.render();
      chat.page.newmessage = 'one';
      chat.host
        .querySelector('ion-input')!
        .dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
      // The first write has to finish before the tap, because the page ignores a send while
      // another is on its way.
      chat.tree.sends[0].settle(true);
      await Promise.resolve();
      chat.page.newmessage = 'two';
      (chat.host.querySelector('button.send') as HTMLButtonElement).click();
      expect(chat.tree.sends.map((s) => s.text)).toEqual(['one', 'two']);
    });
  });

  describe('pulls at the top', () => {
    it('show 20 older messages more and stop the spinner when the wider window arrives', async () => {
      const chat = createChat();
      await chat.render();
      const refresher = { complete: vi.fn() };
      chat.page.loadMoreLeads({ target: refresher } as unknown as Event);
      expect(chat.page.current_page).toBe(40);
      // The spinner keeps turning after the pull, since a wider window was attached and has yet to
      // deliver.
      expect(refresher.complete).not.toHaveBeenCalled();
      // The window may hold up to 40 messages but the chat has just 25, and all of them are shown.
      chat.tree.windows[1].emit(Array.from({ length: 25 }, (_, i) => copy(`k${i}`)));
      expect(refresher.complete).toHaveBeenCalled();
      await chat.render();
      expect(chat.host.querySelectorAll('.message')).toHaveLength(25);
    });
  });
});
