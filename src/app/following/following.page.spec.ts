/*
 * Runs one set of tests against both the followers and the following page, with title, endpoint,
 * answer field and empty text as the only differences between the two runs. Each test opens the
 * page for uid 22, answers the captured requests by hand and lets the page settle before it reads
 * the rows.
 */
import {
  BRUNO,
  CHLOE,
  FOLLOWERS_URL,
  FOLLOWING_URL,
  FOLLOW_URL,
  createList,
} from '../../testing/follow-list-page';
import { FollowersPageModule } from '../followers/followers.module';
import { FollowersPage } from '../followers/followers.page';
import { FollowingPageModule } from './following.module';
import { FollowingPage } from './following.page';

const TWINS = [
  {
    page: FollowersPage,
    module: FollowersPageModule,
    title: 'Followers',
    url: FOLLOWERS_URL,
    field: 'followers',
    empty: 'No follower found',
  },
  {
    page: FollowingPage,
    module: FollowingPageModule,
    title: 'Following',
    url: FOLLOWING_URL,
    field: 'followings',
    empty: 'No following found',
  },
] as const;

describe.each(TWINS)('$title list', ({ page, module, title, url, field, empty }) => {
  async function opened() {
    const list = createList(page as new () => FollowersPage | FollowingPage, module, {
      query: { uid: '22' },
    });
    list.fixture.detectChanges();
    await list.settle();
    return list;
  }

  it('asks its own endpoint and reads its own field', async () => {
    const list = await opened();
    expect(list.host.querySelector('ion-title')!.textContent!.trim()).toBe(title);
    const [request] = list.requestsTo(url);
    expect(JSON.parse(request.request.body as string)).toEqual({ token: 'tok-alice', uid: '22' });
    // The twin's field is not read.
    const other = field === 'followers' ? 'followings' : 'followers';
    // The ids in my_followings decide the button: 23 is listed, so Chloe's row reads Unfollow and
    // Bruno's reads Follow. The twin's field holds one person instead of two, so reading the wrong
    // field would give a shorter list.
    request.flush({ [field]: [BRUNO, CHLOE], [other]: [BRUNO], my_followings: [23], count: 2 });
    await list.settle();
    expect(list.rows()).toEqual([
      ['Bruno Costa', 'Follow', 'Message'],
      ['Chloe Martin', 'Unfollow', 'Message'],
    ]);
    // The cast is needed because the property name changes with the twin under test.
    expect((list.page as unknown as Record<string, unknown>)[field]).toEqual([BRUNO, CHLOE]);
  });

  it('shows its own empty-list text', async () => {
    const list = await opened();
    list.requestsTo(url)[0].flush({ [field]: [], my_followings: [], count: 0 });
    await list.settle();
    expect(list.host.querySelector('.empty_text')!.textContent!.trim()).toBe(empty);
  });

  it('reloads its own list of uid after an unfollow', async () => {
    const list = await opened();
    list.requestsTo(url)[0].flush({ [field]: [BRUNO, CHLOE], my_followings: [22, 23], count: 2 });
    await list.settle();
    list.row('Chloe Martin').querySelector<HTMLElement>('.follow_button')!.click();
    list.requestsTo(FOLLOW_URL)[0].flush({ isFollow: 0 });
    await list.settle();
    const [reload] = list.requestsTo(url);
    expect(JSON.parse(reload.request.body as string)).toEqual({ token: 'tok-alice', uid: '22' });
    // Chloe is left out of this answer and the rows must match it: one row for Bruno, whose id 22
    // is still in my_followings.
    reload.flush({ [field]: [BRUNO], my_followings: [22], count: 1 });
    await list.settle();
    expect(list.rows()).toEqual([['Bruno Costa', 'Unfollow', 'Message']]);
  });
});
