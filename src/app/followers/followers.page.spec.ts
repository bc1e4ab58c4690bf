import { convertToParamMap } from '@angular/router';

import {
  BRUNO,
  CHLOE,
  DEV,
  FOLLOWERS_URL,
  FOLLOW_URL,
  INFO_URL,
  type ListOptions,
  type ListUnderTest,
  createList,
} from '../../testing/follow-list-page';
import { FollowersPageModule } from './followers.module';
import { FollowersPage } from './followers.page';

const ALICE_ROW = { id: '21', name: 'Alice Walker', user_img: 'https://pics.test/alice.png' };
const LOADED = { followers: [BRUNO, CHLOE, DEV], my_followings: [22, 23], count: 3 };

async function opened(
  options: ListOptions = {},
  answer?: unknown,
): Promise<ListUnderTest<FollowersPage>> {
  const list = createList(FollowersPage, FollowersPageModule, options);
  list.fixture.detectChanges();
  await list.settle();
  if (answer !== undefined) {
    list.backend.expectOne(FOLLOWERS_URL).flush(answer as object);
    await list.settle();
  }
  return list;
}

describe('FollowersPage', () => {
  it('asks for the followers of uid under a loader, then shows each with its follow state', async () => {
    const list = await opened();
    const [request] = list.requestsTo(FOLLOWERS_URL);
    expect(request.request.body).toBe(JSON.stringify({ token: 'tok-alice', uid: '21' }));
    expect(list.loaders).toEqual([{ options: { message: 'Please wait...' }, closed: false }]);
    expect(list.host.querySelector('ion-content')!.textContent!.trim()).toBe('');

    request.flush(LOADED);
    await list.settle();
    expect(list.loaders[0].closed).toBe(true);
    expect(list.host.querySelector('ion-title')!.textContent!.trim()).toBe('Followers');
    expect(list.rows()).toEqual([
      ['Bruno Costa', 'Unfollow', 'Message'],
      ['Chloe Martin', 'Unfollow', 'Message'],
      ['Dev Patel', 'Follow', 'Message'],
    ]);
    expect(list.row('Bruno Costa').querySelector('img')!.getAttribute('src')).toBe(BRUNO.user_img);
    // An empty picture gets no placeholder.
    expect(list.row('Dev Patel').querySelector('img')).toBeNull();
    expect(list.store.set).not.toHaveBeenCalled();
    list.backend.verify();
  });

  it.each([
    [
      'count 0 with entries',
      { followers: [BRUNO], my_followings: [], count: 0 },
      [],
      'No follower found',
    ],
    [
      'count as a text',
      { followers: [BRUNO], my_followings: [], count: '1' },
      [['Bruno Costa', 'Follow', 'Message']],
      '',
    ],
    ['count above zero, empty list', { followers: [], my_followings: [], count: 2 }, [], ''],
    ['count missing', { followers: [BRUNO], my_followings: [] }, [], ''],
    ['no list at all', { count: '0' }, [], 'No follower found'],
  ])('%s', async (_name, answer, rows, text) => {
    const list = await opened({}, answer);
    expect(list.rows()).toEqual(rows);
    expect(list.host.querySelector('.empty_text')?.textContent?.trim() ?? '').toBe(text);
  });

  it.each([
    [
      'ids as texts, my_followings as numbers',
      { id: '22', name: 'B' },
      [22],
      ['B', 'Unfollow', 'Message'],
    ],
    [
      'ids as numbers, my_followings as texts',
      { id: 22, name: 'B' },
      ['22'],
      ['B', 'Unfollow', 'Message'],
    ],
    ['not followed', { id: 22, name: 'B' }, [23, '24'], ['B', 'Follow', 'Message']],
    ['the own row (text id)', { id: '21', name: 'Me' }, [21], ['Me']],
    ['the own row (number id)', { id: 21, name: 'Me' }, [], ['Me']],
  ])('compares ids by value: %s', async (_name, entry, my_followings, row) => {
    const list = await opened({}, { followers: [entry], my_followings, count: 1 });
    expect(list.rows()).toEqual([row]);
  });

  it('the own row opens the own id; a name or avatar tap opens that member; neither publishes', async () => {
    const list = await opened({}, { followers: [ALICE_ROW, BRUNO], my_followings: [22], count: 2 });
    const published = vi.fn();
    list.events.subscribe('follow_unfollow:update', published);
    list.row('Alice Walker').querySelector<HTMLElement>('.member_name')!.click();
    list.row('Bruno Costa').querySelector<HTMLElement>('.avatar_button')!.click();
    expect(list.nav.navigateForward.mock.calls).toEqual([
      ['/otheruser-profile', { queryParams: { uid: '21' } }],
      ['/otheruser-profile', { queryParams: { uid: '22' } }],
    ]);
    expect(published).not.toHaveBeenCalled();
  });

  it.each([
    ['no uid', {}],
    ['an empty uid', { uid: '' }],
  ])('opened with %s sends nothing and shows only the header', async (_name, query) => {
    const list = await opened({ query });
    expect(list.requestsTo(FOLLOWERS_URL)).toEqual([]);
    expect(list.loaders).toEqual([]);
    expect(list.host.querySelector('ion-content')!.textContent!.trim()).toBe('');
  });

  it('loads again whenever a new uid arrives; parameters without uid change nothing', async () => {
    const list = await opened({}, LOADED);
    list.query.next(convertToParamMap({ other: 'x' }));
    await list.settle();
    expect(list.requestsTo(FOLLOWERS_URL)).toEqual([]);

    list.query.next(convertToParamMap({ uid: '22' }));
    await list.settle();
    const [request] = list.requestsTo(FOLLOWERS_URL);
    expect(JSON.parse(request.request.body as string)).toEqual({ token: 'tok-alice', uid: '22' });
    request.flush({ followers: [ALICE_ROW], my_followings: [22, 23], count: 1 });
    await list.settle();
    expect(list.rows()).toEqual([['Alice Walker']]);
    expect(list.page.uid).toBe('22');
  });

  it('follows with the id as listed, reloads the list and lets the reload decide the buttons', async () => {
    const list = await opened({}, LOADED);
    list.row('Dev Patel').querySelector<HTMLElement>('.follow_button')!.click();
    const [follow] = list.requestsTo(FOLLOW_URL);
    expect(follow.request.body).toBe(
      JSON.stringify({ token: 'tok-alice', leader_id: 24, status: 1 }),
    );
    expect(list.loaders[1]).toEqual({ options: { message: 'Please wait...' }, closed: false });

    follow.flush({ isFollow: 1, followers: 2, following: 3 });
    await list.settle();
    expect(list.loaders[1].closed).toBe(true);
    // The answer itself changes nothing.
    expect(list.rows()[2]).toEqual(['Dev Patel', 'Follow', 'Message']);
    const [reload] = list.requestsTo(FOLLOWERS_URL);
    expect(JSON.parse(reload.request.body as string)).toEqual({ token: 'tok-alice', uid: '21' });
    expect(list.loaders[2]).toEqual({ options: { message: 'Please wait...' }, closed: false });
    reload.flush({ ...LOADED, my_followings: [22, 23, 24] });
    await list.settle();
    expect(list.rows()[2]).toEqual(['Dev Patel', 'Unfollow', 'Message']);

    list.row('Bruno Costa').querySelector<HTMLElement>('.follow_button')!.click();
    const [unfollow] = list.requestsTo(FOLLOW_URL);
    expect(unfollow.request.body).toBe(
      JSON.stringify({ token: 'tok-alice', leader_id: 22, status: 0 }),
    );
    expect(list.loaders.slice(0, 3).every((loader) => loader.closed)).toBe(true);
  });

  it('a follow sends the token read at creation; the reload reads the store afresh', async () => {
    const list = await opened({}, LOADED);
    await list.store.set('user', { token: 'tok-new', user_id: 21 });
    list.row('Dev Patel').querySelector<HTMLElement>('.follow_button')!.click();
    const [follow] = list.requestsTo(FOLLOW_URL);
    expect(JSON.parse(follow.request.body as string).token).toBe('tok-alice');
    follow.flush({});
    await list.settle();
    expect(JSON.parse(list.requestsTo(FOLLOWERS_URL)[0].request.body as string).token).toBe(
      'tok-new',
    );
  });

  it.each([
    [
      'refused with a text',
      { status: 400, statusText: 'Bad' },
      { errormsg: 'Not allowed' },
      'Not allowed',
      true,
    ],
    [
      'refused without a text',
      { status: 401, statusText: 'No' },
      {},
      'Something went wrong. Please try again.',
      true,
    ],
    [
      'a server error',
      { status: 503, statusText: 'Down' },
      { errormsg: 'Down' },
      'Could not reach the server. Please try again.',
      false,
    ],
  ])('a follow %s', async (_name, status, failure, toast, ends) => {
    const list = await opened({}, LOADED);
    list.row('Dev Patel').querySelector<HTMLElement>('.follow_button')!.click();
    list.requestsTo(FOLLOW_URL)[0].flush(failure, status);
    await list.settle();
    expect(list.loaders[1].closed).toBe(true);
    expect(list.toast.show).toHaveBeenCalledWith(toast);
    expect(list.store.clear).toHaveBeenCalledTimes(ends ? 1 : 0);
    expect(list.nav.navigateRoot.mock.calls).toEqual(ends ? [['/signin']] : []);
    expect(list.requestsTo(FOLLOWERS_URL)).toEqual([]);
  });

  it.each([
    [
      'a refusal',
      { errormsg: 'No such member' },
      { status: 404, statusText: 'Missing' },
      'No such member',
    ],
    [
      'a refusal without a text',
      {},
      { status: 400, statusText: 'Bad' },
      'Something went wrong. Please try again.',
    ],
    [
      'no answer',
      null,
      { status: 0, statusText: 'Unknown Error' },
      'Could not reach the server. Please try again.',
    ],
  ])(
    'a failed load after %s only toasts and keeps what showed',
    async (_name, failure, status, toast) => {
      const list = await opened({}, LOADED);
      list.query.next(convertToParamMap({ uid: '23' }));
      await list.settle();
      const [request] = list.requestsTo(FOLLOWERS_URL);
      if (failure === null) request.error(new ProgressEvent('error'), status);
      else request.flush(failure, status);
      await list.settle();
      expect(list.toast.show).toHaveBeenCalledWith(toast);
      expect(list.store.clear).not.toHaveBeenCalled();
      expect(list.nav.navigateRoot).not.toHaveBeenCalled();
      expect(list.rows().length).toBe(3);
      expect(list.loaders.every((loader) => loader.closed)).toBe(true);
    },
  );

  it('a failed first load leaves the body empty', async () => {
    const list = await opened();
    list
      .requestsTo(FOLLOWERS_URL)[0]
      .flush({ errormsg: 'Oops' }, { status: 400, statusText: 'Bad' });
    await list.settle();
    expect(list.host.querySelector('ion-content')!.textContent!.trim()).toBe('');
  });

  it('with no record stored says so and opens the sign-in screen, store untouched', async () => {
    const list = await opened({ stored: null });
    expect(list.requestsTo(FOLLOWERS_URL)).toEqual([]);
    expect(list.loaders).toEqual([]);
    expect(list.toast.show).toHaveBeenCalledExactlyOnceWith('Invalid token, Please try again.');
    expect(list.nav.navigateRoot.mock.calls).toEqual([['/signin']]);
    expect(list.store.clear).not.toHaveBeenCalled();
  });

  it('when two loads overlap the last one issued wins, and both loaders close', async () => {
    const list = await opened({}, LOADED);
    list.query.next(convertToParamMap({ uid: '22' }));
    await list.settle();
    list.query.next(convertToParamMap({ uid: '23' }));
    await list.settle();
    const [forBruno, forChloe] = list.requestsTo(FOLLOWERS_URL);
    forChloe.flush({ followers: [ALICE_ROW], my_followings: [], count: 1 });
    forBruno.flush({ followers: [DEV], my_followings: [], count: 1 });
    await list.settle();
    expect(list.rows()).toEqual([['Alice Walker']]);
    expect(list.loaders.every((loader) => loader.closed)).toBe(true);
  });

  it('the back button publishes follow_unfollow:update once per tap with the time', async () => {
    const list = await opened({}, LOADED);
    const published = vi.fn();
    list.events.subscribe('follow_unfollow:update', published);
    list.host.querySelector<HTMLElement>('ion-back-button')!.click();
    expect(published).toHaveBeenCalledTimes(1);
    expect(published.mock.calls[0][0]).toBeInstanceOf(Date);
    list.host.querySelector<HTMLElement>('ion-back-button')!.click();
    expect(published).toHaveBeenCalledTimes(2);
  });

  it('Message asks for the own record and opens the chat with the row as partner', async () => {
    const list = await opened({}, LOADED);
    list.row('Dev Patel').querySelector<HTMLElement>('.message_button')!.click();
    await list.settle();
    const [info] = list.requestsTo(INFO_URL);
    expect(JSON.parse(info.request.body as string)).toEqual({ token: 'tok-alice' });
    const own = { id: 21, display_name: 'Alice Walker', user_img: 'https://pics.test/alice.png' };
    info.flush({ result: own });
    await list.settle();
    expect(list.nav.navigateForward).toHaveBeenCalledWith('/chat', {
      queryParams: {
        secondUser: JSON.stringify({ id: 24, title: 'Dev Patel' }),
        currentUser: JSON.stringify(own),
        fromMy: true,
      },
    });
    expect(list.loaders.every((loader) => loader.closed)).toBe(true);
  });

  it('Message: a failed own record closes the loader and opens no chat', async () => {
    const list = await opened({}, LOADED);
    list.row('Bruno Costa').querySelector<HTMLElement>('.message_button')!.click();
    await list.settle();
    list
      .requestsTo(INFO_URL)[0]
      .error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
    await list.settle();
    expect(list.nav.navigateForward).not.toHaveBeenCalled();
    expect(list.loaders.every((loader) => loader.closed)).toBe(true);
  });

  it('closing the page closes its loaders and drops late answers', async () => {
    const list = await opened();
    const [request] = list.requestsTo(FOLLOWERS_URL);
    list.fixture.destroy();
    expect(list.loaders.map((loader) => loader.closed)).toEqual([true]);
    expect(request.cancelled).toBe(true);
  });
});
