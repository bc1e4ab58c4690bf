/*
 * Gives the home tab feed answers built by the test, to check category lines and the gradual
 * drawing of a long list. `seededPosts` fetches real posts as templates, the test reshapes them,
 * and `nextFeedAnswers` arms the result for the next feed request, which sign-in then sends. The
 * order matters: `seededPosts` asks the same feed route, so called after arming it would use up
 * the prepared answer itself.
 */
import { type APIRequestContext, type Page, expect, test } from '@playwright/test';

import { BACKEND_URL, resetBackend, signIn } from './support/session';

const EMMA = 'emma@velmor.test';
const home = (page: Page) => page.locator('app-tabs app-home');
const cards = (page: Page) => home(page).locator('ion-card.post_card');
/** The feed's rows, drawn or kept as placeholders while far from the screen. */
const rows = (page: Page) => home(page).locator('.feed_slot');

/** The seeded posts as the feed answers them, for building answers of another shape. */
async function seededPosts(request: APIRequestContext): Promise<Array<Record<string, unknown>>> {
  const answer = await request.get(
    `${BACKEND_URL}/wp-json/wp/v2/social_feed?_embed&per_page=25&page=1`,
  );
  return (await answer.json()) as Array<Record<string, unknown>>;
}

/** The next feed request is answered with these posts. */
async function nextFeedAnswers(request: APIRequestContext, posts: unknown[]): Promise<void> {
  // The control that injects failures takes any status and body, so a 200 with posts passes for a
  // normal feed answer.
  const answer = await request.post(`${BACKEND_URL}/__control/fail-next`, {
    data: { path: 'social_feed', status: 200, body: posts },
  });
  expect(answer.ok()).toBe(true);
}

async function scrollToEnd(page: Page): Promise<void> {
  // `scrollToBottom` is a method of the `ion-content` element, so it has to be called inside the
  // page. A duration of 0 jumps without animation.
  await home(page)
    .locator('ion-content')
    .evaluate(async (content: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) =>
      content.scrollToBottom(0),
    );
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('Feed cards', () => {
  test('the category line shows only for posts with a named category', async ({
    page,
    request,
  }) => {
    const [base] = await seededPosts(request);
    // The later fields override those of the real post. An undefined `terms` is dropped when the
    // answer becomes JSON, so the first post arrives without that field at all.
    const post = (id: number, text: string, terms: unknown) => ({
      ...base,
      id,
      post_hash_content: text,
      terms,
    });
    await nextFeedAnswers(request, [
      post(9001, 'No terms at all', undefined),
      post(9002, 'An empty list', []),
      post(9003, 'A term without a name', [{ slug: 'misc' }]),
      post(9004, 'Two named', [{ name: 'Music' }, { name: 'Travel' }]),
    ]);
    await signIn(page, EMMA);
    await expect(cards(page)).toHaveCount(4);
    const categoryOf = (text: string) =>
      cards(page).filter({ hasText: text }).locator('.post_category');
    await expect(categoryOf('No terms at all')).toHaveCount(0);
    await expect(categoryOf('An empty list')).toHaveCount(0);
    await expect(categoryOf('A term without a name')).toHaveCount(0);
    await expect(categoryOf('Two named')).toHaveText('Category: Music, Travel');
    // Finds a label with nothing behind it, in case one is drawn outside the element checked
    // above.
    await expect(home(page).getByText(/^\s*Category:\s*$/)).toHaveCount(0);
  });

  test('a long answer renders cards as the scroll reaches them, with lazy pictures; a reaction deep in the list goes for its own post', async ({
    page,
    request,
  }) => {
    const seeded = await seededPosts(request);
    // The templates repeat in turn while id and text stay unique: with 5 templates, entry 7 copies
    // template 2 and gets id 100007. An id therefore tells the position in the answer.
    const many = Array.from({ length: 500 }, (_, i) => ({
      ...seeded[i % seeded.length],
      id: 100_000 + i,
      post_hash_content: `Post ${i}`,
    }));
    await nextFeedAnswers(request, many);
    await signIn(page, EMMA);
    await expect(cards(page).first()).toBeVisible();
    // `count()` does not wait, so the first card is awaited before the number is taken.
    const first = await cards(page).count();
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThanOrEqual(20);
    const pictures = home(page).locator('ion-card.post_card img');
    expect(
      await pictures.evaluateAll((imgs) =>
        imgs.every((img) => (img as HTMLImageElement).loading === 'lazy'),
      ),
    ).toBe(true);

    // Each scroll to the end adds rows from the answer already loaded, in its order.
    for (let step = 0; step < 4; step++) {
      // Taken before each scroll, so the poll proves that this scroll added rows and not an
      // earlier one.
      const before = await rows(page).count();
      await scrollToEnd(page);
      await expect.poll(() => rows(page).count()).toBeGreaterThan(before);
    }
    const shown = await rows(page).count();
    expect(shown).toBeLessThan(100);
    // Rows far from the screen are only placeholders, so there can be fewer cards than rows. With
    // 60 rows and 12 cards, the ids must be those of entries 48 to 59, that is 100048 to 100059.
    const ids = await cards(page).evaluateAll((all) =>
      all.map((card) => Number(card.getAttribute('data-post-id'))),
    );
    // The cards drawn are the last ones, in the answer's order.
    expect(ids).toEqual(many.slice(shown - ids.length, shown).map((post) => post.id));

    // A reaction deep in the list goes for the post of the card tapped, and its icon fills at once.
    const card = cards(page).nth(ids.length - 3);
    // The wait is set up before the tap so the request cannot slip past. The card is third from
    // the end: of 12 cards it is index 9, and the request must carry the id read from that same
    // place.
    const sent = page.waitForRequest((r) => r.url().includes('/like_dislike'));
    await card.locator('.reaction.like').click();
    expect(JSON.parse((await sent).postData() ?? '{}')).toMatchObject({
      id: ids[ids.length - 3],
      type: 'likePost',
    });
  });
});
