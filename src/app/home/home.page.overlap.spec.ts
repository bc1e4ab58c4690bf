/*
 * Checks first pages that overlap, with the kit's real loaders on screen, and next pages that
 * repeat posts. For each way to ask for a newer first page, one request is held while the newer
 * one is sent, and then both are answered in either order. The requests are told apart by their
 * category and by the post ids in their answers, and the loaders are read from the DOM.
 */
import type { TestRequest } from '@angular/common/http/testing';

import { asFromTheView } from '../../testing/page-fakes';
import { noLoader, shown } from '../../testing/overlay-probes';
import { until } from '../../testing/waits';
import {
  type HomeUnderTest,
  createHome,
  enter,
  postFixture,
  queryOf,
  showing,
} from '../../testing/home-page';

const LOADING_FEED = 'Loading feed...';

const loaderTexts = () => shown('ion-loading').map((el) => el.textContent?.trim());
const postIds = (home: HomeUnderTest) => home.page.posts.map((post) => post.id);

/** The feed requests that are out, once there are `n` of them (each is handed out once). */
async function feedRequestsOut(home: HomeUnderTest, n: number, what: string) {
  // Since a request is handed out once, whatever a poll finds has to be kept here; counting afresh
  // at each poll would lose the earlier ones.
  const out: TestRequest[] = [];
  await until(() => {
    out.push(...home.feedRequests());
    return out.length >= n;
  }, what);
  return out;
}

describe("HomePage first pages that overlap, under the kit's loaders", () => {
  // A newer first page replaces an older one that is still out: it leaves at once, under the
  // loader already on screen, only its answer lands, and each loader closes with its own request.
  const newerPage: Array<[string, (home: HomeUnderTest) => Promise<void>]> = [
    ['the category of the route', async (home) => home.answerCategories()],
    [
      'a category choice',
      async (home) => {
        // This row opens the page without a route category, so the category answer triggers no
        // feed request of its own and the choice below is the only newer one.
        home.answerCategories();
        asFromTheView(home.fixture, () => home.page.select_category(12));
      },
    ],
    [
      'a pull to refresh',
      async (home) => {
        home.answerCategories();
        const refresher = { complete: vi.fn(async () => undefined) };
        home.page.doRefresh({ target: refresher } as unknown as Event);
        // The refresher is completed only after a delay, and the entry that follows asks for the
        // categories again, hence the second answer below.
        await until(() => refresher.complete.mock.calls.length > 0, 'the refresh', 3000);
        home.answerCategories();
      },
    ],
  ];
  const orders = ['the newer answer first', 'the older answer first'] as const;

  for (const [trigger, issueNewer] of newerPage) {
    for (const order of orders) {
      it(`${trigger} leaves while the entry's page is still out; ${order}`, async () => {
        const withRoute = trigger === 'the category of the route';
        // Only the route row carries a `cat_id`; in the other rows it would send an extra first
        // page and blur which request is the newer one.
        const home = createHome({ kitLoaders: true, query: withRoute ? { cat_id: '12' } : {} });
        await enter(home);
        // Taking the older request out here without answering it keeps it pending and makes the
        // next call return only the newer one.
        const [older] = await feedRequestsOut(home, 1, "the entry's page");
        expect(loaderTexts()).toEqual([LOADING_FEED]);

        await issueNewer(home);
        const [newer] = await feedRequestsOut(home, 1, 'the newer page, with the older held');
        expect(queryOf(newer).cat_id).toBe(trigger === 'a pull to refresh' ? '' : '12');

        const [first, second] =
          order === 'the newer answer first' ? [newer, older] : [older, newer];
        // Post 301 marks the newer answer and 201 the older one, so the list itself shows which
        // answer was accepted.
        home.answerFeed(first, [postFixture(first === newer ? 301 : 201)], '1', '1');
        await home.render();
        // The other request is still out: its loader (or the one it waits behind) stays.
        await until(() => loaderTexts().length === 1, 'the loader of the request still out');
        expect(loaderTexts()).toEqual([LOADING_FEED]);
        // If the older answer comes first, it is dropped although nothing else has arrived, and
        // the list stays empty.
        expect(postIds(home)).toEqual(first === newer ? [301] : []);

        home.answerFeed(second, [postFixture(second === newer ? 301 : 201)], '1', '1');
        await home.render();
        await noLoader();
        // Both orders end the same way: 201 never gets into the list, whether it came too early or
        // too late.
        expect(postIds(home)).toEqual([301]);
        expect(home.page.count).toBe('1');
      });
    }
  }
});

describe('HomePage one card per post', () => {
  const cardIds = (home: ReturnType<typeof createHome>) =>
    [...home.host.querySelectorAll('ion-card.post_card')].map((card) =>
      card.getAttribute('data-post-id'),
    );

  it('a next page that repeats posts of the list adds only the new ones, with no duplicate-key warning', async () => {
    const warnings = vi.spyOn(console, 'warn');
    const home = await showing([postFixture(101), postFixture(102)], '3', '6');

    asFromTheView(home.fixture, () =>
      home.page.loadMore({ target: { complete: async () => undefined } } as unknown as Event),
    );
    // Two new posts came in meanwhile: page 2 begins with the two already shown.
    home.answerFeed(
      home.feedRequests()[0],
      [postFixture(102), { ...postFixture(101), id: '101' as never }, postFixture(103)],
      '3',
      '6',
    );
    await home.render();

    expect(cardIds(home)).toEqual(['101', '102', '103']);
    // Angular reports list keys that are repeated, or that force elements to be rebuilt, under
    // these two codes. The page sends post 101 again with a string id, so "101" and 101 must count
    // as one post.
    const duplicateKeys = warnings.mock.calls.filter((call) => /NG095[56]/.test(String(call[0])));
    // The console is restored before the assertion, so a failure does not leave the spy in place
    // for later tests.
    warnings.mockRestore();
    expect(duplicateKeys).toEqual([]);
  });
});
