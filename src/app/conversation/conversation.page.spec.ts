/*
 * Tests the conversation page with a fake chat tree, a fake store and requests that each test
 * answers by hand. The usual path is to create the page, let it load its own record, emit chats on
 * the returned node and then answer the rows request that follows. Holding answers back lets the
 * tests choose the order in which they land, which is what the superseding and search cases depend
 * on. Other groups cover the strip of new friends, opening a chat, the stored record and the
 * clean-up on closing.
 */
import { ALICE } from '../../testing/members';
import { typeInto } from '../../testing/page-fakes';
import { settle } from '../../testing/waits';
import {
  ALICE_INFO,
  OWN_URL,
  PROFILE_URL,
  ROWS_URL,
  USERS_URL,
  answerRows,
  bodyOf,
  chatWith,
  createConversationPage,
  friendNames,
  loaded,
  row,
  rowNames,
} from '../../testing/conversation-page';

/**
 * A missing element gives null and an element without text gives '', so a test can tell the two
 * apart.
 */
const text = (host: HTMLElement, selector: string) =>
  host.querySelector(selector)?.textContent?.trim() ?? null;

const typeSearch = (list: { host: HTMLElement }, value: string) =>
  typeInto(list.host.querySelector('ion-searchbar'), value);

describe('ConversationPage', () => {
  describe('the load', () => {
    it('asks for the own record, listens to its node and sends the summaries of every change', async () => {
      const list = createConversationPage();
      const node = await loaded(list);
      expect(node.ownerId).toBe(21);
      expect(list.page.isFirebaseRquestCompleted).toBe(true);
      // Listening alone does not end the load: the spinner runs on until rows arrive, a request
      // fails or the node turns out to have no chats.
      expect(list.page.loading_spinner).toBe(true);

      node.emit([chatWith(35, { message: 'see you at noon tomorrow then' }, 2)]);
      await settle();
      const [request] = list.pending(ROWS_URL);
      // The cut falls after 20 code units: 'see you at noon ' takes 16 of them, which leaves room
      // for 'tomo' before the dots.
      expect(bodyOf(request)).toEqual({
        token: 'tok-alice',
        users_data: [
          expect.objectContaining({
            unread: 2,
            secondUserID: 35,
            secondUserName: 'member 35',
            message: 'see you at noon tomo...',
          }),
        ],
      });
      await answerRows(list, [
        row(35, {
          msg_data: { message: 'see you at noon tomo...', unread: 2, time: '2 hours ago' },
        }),
      ]);
      expect(rowNames(list.host)).toEqual(['Member 35']);
      // The badge and the time come from the backend's row, not from the summary the page sent.
      expect(text(list.host, '.row_badge')).toBe('2');
      expect(text(list.host, '.row_time')).toBe('2 hours ago');
      expect(list.page.loading_spinner).toBe(false);
    });

    it('shows "No message found" and sends nothing for a member without chats', async () => {
      const list = createConversationPage();
      // An empty list of chats makes no summaries, so the page skips the rows request and has to
      // stop the spinner itself.
      (await loaded(list)).emit([]);
      await list.render();
      expect(list.pending(ROWS_URL)).toEqual([]);
      expect(text(list.host, '.no_message')).toBe('No message found');
      expect(list.host.querySelector('ion-spinner')).toBeNull();
    });

    it('orders rows newest first and shows the badge only for unread counts above 0', async () => {
      const list = createConversationPage();
      (await loaded(list)).emit([chatWith(35), chatWith(40), chatWith(50)]);
      // The rows arrive dated 8, 11 and 9 o'clock and are shown as 11, 9, 8. The unread count '3'
      // is a text and still earns a badge, while the number 0 does not.
      await answerRows(list, [
        row(35, { msg_time: '2027-01-01T08:00:00Z' }),
        row(40, {
          msg_time: '2027-01-01T11:00:00Z',
          msg_data: { message: 'x', unread: '3', time: 'now' },
        }),
        row(50, {
          msg_time: '2027-01-01T09:00:00Z',
          msg_data: { message: 'y', unread: 0, time: 'then' },
        }),
      ]);
      expect(rowNames(list.host)).toEqual(['Member 40', 'Member 50', 'Member 35']);
      expect(
        [...list.host.querySelectorAll('.row_badge')].map((b) => b.textContent?.trim()),
      ).toEqual(['3']);
    });

    it('shows messages as plain text', async () => {
      const list = createConversationPage();
      (await loaded(list)).emit([chatWith(35)]);
      await answerRows(list, [
        row(35, {
          display_name: '<b>bold</b>',
          msg_data: { message: '<img src=x onerror=alert(1)>', unread: 0 },
        }),
      ]);
      // Looks for the two elements these strings would create if they were parsed as HTML; the
      // check after it makes sure the text is still shown in full.
      expect(list.host.querySelector('.chat_row img[src="x"], .chat_row b')).toBeNull();
      expect(text(list.host, '.row_message')).toBe('<img src=x onerror=alert(1)>');
    });

    it('keeps the rows when a later rows request fails, and stops the spinner', async () => {
      const list = createConversationPage();
      const node = await loaded(list);
      node.emit([chatWith(35)]);
      await answerRows(list, [row(35)]);
      node.emit([chatWith(35), chatWith(40)]);
      await settle();
      // The first rows request has been answered by now, so the one pending belongs to the second
      // change.
      list
        .pending(ROWS_URL)[0]
        .flush('{"errormsg":"no"}', { status: 500, statusText: 'Server Error' });
      await list.render();
      // Member 40 was only in the failed request, so the list stays exactly as the first answer
      // left it.
      expect(rowNames(list.host)).toEqual(['Member 35']);
      expect(list.page.loading_spinner).toBe(false);
    });

    // Both cases end before a listener is attached: the first because the request fails, the
    // second because '../21' yields no member id and so must not become part of a database path.
    it.each([
      [
        'a failure',
        (r: { flush: (b: string, o?: object) => void }) =>
          r.flush('{}', { status: 401, statusText: 'No' }),
      ],
      [
        'an id that is no whole number',
        (r: { flush: (b: string) => void }) => r.flush(JSON.stringify({ result: { id: '../21' } })),
      ],
    ])(
      'after %s of the own record it listens to nothing and says "No message found"',
      async (_case, answer) => {
        const list = createConversationPage();
        await settle();
        answer(list.pending(OWN_URL)[0]);
        await list.render();
        expect(list.tree.listeners).toEqual([]);
        expect(text(list.host, '.no_message')).toBe('No message found');
      },
    );
  });

  describe('answers that arrive out of order', () => {
    it('drops an answer that a newer change superseded, whatever order they land in', async () => {
      const list = createConversationPage();
      const node = await loaded(list);
      node.emit([chatWith(35)]);
      await settle();
      node.emit([chatWith(35), chatWith(40)]);
      await settle();
      // Both requests are still open at this point, so being superseded does not cancel a request;
      // its answer is dropped when it lands.
      const [older, newer] = list.pending(ROWS_URL);
      // The newer answer lands first, which is the harder order: if the late one were applied as
      // well, Member 40 would vanish from the list.
      newer.flush(JSON.stringify({ result: [row(35), row(40)] }));
      older.flush(JSON.stringify({ result: [row(35)] }));
      await list.render();
      expect(rowNames(list.host)).toEqual(['Member 35', 'Member 40']);
    });

    it('applies the current search text to rows that land after it was typed', async () => {
      const list = createConversationPage();
      (await loaded(list)).emit([chatWith(35), chatWith(40)]);
      await settle();
      // No rows are there yet when this is typed, so the filter can only take effect when the
      // answer lands. 'Member 4' then keeps Member 40 and hides Member 35.
      typeSearch(list, 'Member 4');
      await answerRows(list, [row(35), row(40)]);
      expect(rowNames(list.host)).toEqual(['Member 40']);
    });
  });

  describe('the search', () => {
    async function withRows() {
      const list = createConversationPage();
      (await loaded(list)).emit([chatWith(35), chatWith(40)]);
      // The same word sits in the name of one row and in the message of the other, in different
      // case, so one search can prove both fields are compared.
      await answerRows(list, [
        row(35, { display_name: 'bruno costa', msg_data: { message: 'Lunch?', unread: 0 } }),
        row(40, { display_name: 'chloe', msg_data: { message: 'See BRUNO there', unread: 0 } }),
      ]);
      return list;
    }

    it('finds rows by name or last message in any case; no match quotes the text', async () => {
      const list = await withRows();
      typeSearch(list, 'BRUno');
      await list.render();
      // Names are shown with capitals although the records hold them in lower case.
      expect(rowNames(list.host)).toEqual(['Bruno Costa', 'Chloe']);
      typeSearch(list, 'luNCH');
      await list.render();
      expect(rowNames(list.host)).toEqual(['Bruno Costa']);
      expect(list.host.querySelector('.no_result')).toBeNull();
      typeSearch(list, 'zz');
      await list.render();
      expect(rowNames(list.host)).toEqual([]);
      expect(text(list.host, '.no_result')).toBe(`No result found for '"zz'`);
    });

    it('shows every row again and runs the load anew when the text is emptied', async () => {
      const list = await withRows();
      typeSearch(list, 'zz');
      // Emptying the text does two things at once: it shows the held rows again and starts a new
      // load. The old rows therefore stay visible while the spinner is already on.
      typeSearch(list, '');
      await list.render();
      expect(rowNames(list.host)).toEqual(['Bruno Costa', 'Chloe']);
      expect(list.page.loading_spinner).toBe(true);
      const second = await loaded(list);
      // Two listeners were registered in all, but only the second is still live, so a reload does
      // not leave the first one behind.
      expect(list.tree.live).toEqual([second]);
      expect(list.tree.listeners.length).toBe(2);
    });

    it('hides the keyboard on the search key', async () => {
      const list = await withRows();
      list.host
        .querySelector('ion-searchbar')!
        .dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
      expect(list.keyboard.hide).toHaveBeenCalled();
    });
  });

  describe('the "New Friends" strip', () => {
    it('lists every member not yet chatted with once the own record is in; a tap opens the chat without a request', async () => {
      const list = createConversationPage();
      await settle();
      expect(bodyOf(list.pending(USERS_URL)[0])).toEqual({
        token: 'tok-alice',
        serach_keyword: '',
      });
      list.pending(USERS_URL)[0].flush(
        JSON.stringify({
          users_list: [
            { id: 35, display_name: 'Bea', user_img: '' },
            { id: '40', display_name: 'Cy', user_img: 'c.png' },
          ],
        }),
      );
      await list.render();
      // The member list is already in, yet the strip waits for the own record, without which a tap
      // could not open a chat.
      expect(list.host.querySelector('.new_friends')).toBeNull();
      const node = await loaded(list);
      await list.render();
      expect(friendNames(list.host)).toEqual(['Bea', 'Cy']);

      // The chat names its partner with the number 40 while the member list holds the text '40';
      // the member must leave the strip all the same.
      node.emit([chatWith(40)]);
      await list.render();
      expect(friendNames(list.host)).toEqual(['Bea']);

      // The page already holds the own record and hands it straight to the opener, hence no loader
      // and no further request for it, unlike a tap on a row.
      list.host.querySelector<HTMLButtonElement>('.friend_avatar')!.click();
      expect(list.nav.navigateForward).toHaveBeenCalledWith('/chat', {
        queryParams: {
          secondUser: JSON.stringify({ id: 35, title: 'Bea' }),
          currentUser: JSON.stringify(ALICE_INFO),
          fromMy: true,
        },
      });
      expect(list.loaders).toEqual([]);
      expect(list.pending(OWN_URL)).toEqual([]);
    });

    it('stays hidden when the member list fails', async () => {
      const list = createConversationPage();
      await settle();
      // The own record still loads after this failure, so the strip is absent for lack of members
      // and not for lack of that record.
      list.pending(USERS_URL)[0].flush('{}', { status: 500, statusText: 'Err' });
      await loaded(list);
      await list.render();
      expect(list.host.querySelector('.new_friends')).toBeNull();
    });
  });

  describe('opening a chat from a row', () => {
    it('asks for the own record afresh under a loader, then opens the chat with the row', async () => {
      const list = createConversationPage();
      (await loaded(list)).emit([chatWith(35)]);
      await answerRows(list, [row(35, { display_name: 'bruno costa' })]);
      // A row goes the longer way: the record requested here is a second one, since the one from
      // the load has already been answered.
      list.host.querySelector<HTMLElement>('.chat_row')!.click();
      await settle();
      expect(list.loaders.at(-1)).toEqual({ message: 'Please wait...', closed: false });
      list.pending(OWN_URL)[0].flush(JSON.stringify({ result: ALICE_INFO }));
      await settle();
      expect(list.loaders.at(-1)!.closed).toBe(true);
      // The title is the name as the row holds it, 'bruno costa', without the capitals shown in
      // the list.
      expect(list.nav.navigateForward).toHaveBeenCalledWith('/chat', {
        queryParams: {
          secondUser: JSON.stringify({
            id: 35,
            title: 'bruno costa',
            user_img: 'https://x.test/35.png',
          }),
          currentUser: JSON.stringify(ALICE_INFO),
          fromMy: true,
        },
      });
    });
  });

  describe('the stored record', () => {
    it('is rewritten from the profile answer on every showing, under "Please wait..."', async () => {
      const list = createConversationPage();
      // Ionic calls this hook when it shows a page; the test calls it directly.
      list.page.ionViewWillEnter();
      await settle();
      const [profile] = list.pending(PROFILE_URL);
      expect(profile.request.urlWithParams).toContain('token=tok-alice');
      expect(list.loaders).toEqual([{ message: 'Please wait...', closed: false }]);
      const fresh = { ...ALICE, first_name: 'Alicia', post_per_page: 5 };
      profile.flush(JSON.stringify({ status: 'ok', user_data: fresh }));
      await settle();
      // The store must equal the whole profile answer, so a changed first name arrives along with
      // the rest.
      expect(list.store.data.get('user')).toEqual(fresh);
      expect(list.loaders[0].closed).toBe(true);
    });

    // Both answers succeed as requests but carry no usable record, so replacing the stored one
    // would lose the member's session.
    it.each([
      ['no user_data', { status: 'ok' }],
      ['a record without a token', { status: 'ok', user_data: { user_id: 21 } }],
    ])('stays as it was after an answer with %s, and the loader closes', async (_case, answer) => {
      const list = createConversationPage();
      list.page.ionViewWillEnter();
      await settle();
      list.pending(PROFILE_URL)[0].flush(JSON.stringify(answer));
      await settle();
      expect(list.store.data.get('user')).toEqual(ALICE);
      expect(list.loaders[0].closed).toBe(true);
    });

    it('stays after a failure, and the loader closes', async () => {
      const list = createConversationPage();
      list.page.ionViewWillEnter();
      await settle();
      // A network failure, which has no status or body, unlike the failed answers flushed
      // elsewhere.
      list.pending(PROFILE_URL)[0].error(new ProgressEvent('error'));
      await settle();
      expect(list.store.data.get('user')).toEqual(ALICE);
      expect(list.loaders[0].closed).toBe(true);
    });

    it('sends nothing at all without a stored record', async () => {
      // The chat list and member list start with the page and the profile with its showing; each
      // reads the stored record first and stops when there is none.
      const list = createConversationPage(null);
      list.page.ionViewWillEnter();
      await list.render();
      expect(list.pending('')).toEqual([]);
      expect(list.loaders).toEqual([]);
    });
  });

  it('removes the listener on the own node when closed, and later events send nothing', async () => {
    const list = createConversationPage();
    const node = await loaded(list);
    // Destroying the fixture runs ngOnDestroy, which calls the function the tree returned for
    // ending the listener.
    list.fixture.destroy();
    expect(node.stopped).toBe(true);
    node.emit([chatWith(35)]);
    await settle();
    expect(list.pending(ROWS_URL)).toEqual([]);
  });
});
