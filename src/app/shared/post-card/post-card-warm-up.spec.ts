/*
 * Runs the hidden warm-up drawing of a feed card against the test page's real document and judges
 * it from outside. A mutation observer collects what is put straight under the body, so the box
 * can still be examined after the drawing has removed it. The second test compares the browser's
 * resource timings from before and after a drawing.
 */
import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { drawPostCardOnce } from './post-card-warm-up';

/** Every element added straight under the body while `run` goes on, removed or not. */
async function boxesAddedDuring(run: () => Promise<void>): Promise<HTMLElement[]> {
  const added: HTMLElement[] = [];
  const watcher = new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of change.addedNodes) if (node instanceof HTMLElement) added.push(node);
  });
  // Without `subtree`, changes inside the box are not reported, so the length of the list is the
  // number of boxes.
  watcher.observe(document.body, { childList: true });
  try {
    await run();
    // Observer callbacks run later than the change itself; records still queued when `run` ends
    // would be lost on disconnect, so they are collected here.
    for (const change of watcher.takeRecords())
      for (const node of change.addedNodes) if (node instanceof HTMLElement) added.push(node);
    return added;
  } finally {
    watcher.disconnect();
  }
}

describe('drawPostCardOnce', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [IonicModule.forRoot()] });
    TestBed.inject(IonicModule);
  });

  it('draws one whole card out of sight and leaves nothing behind once its elements are ready', async () => {
    const injector = TestBed.inject(EnvironmentInjector);
    let seen: Element | null = null;
    const boxes = await boxesAddedDuring(async () => {
      // Held rather than awaited: the box must be read while it is still in the body.
      const drawing = drawPostCardOnce(document, injector);
      // Looked at while it is drawn: the card takes the branches the feed's first cards take.
      seen = document.body.lastElementChild;
      await drawing;
    });
    expect(boxes).toHaveLength(1);
    const [box] = boxes;
    expect(box).toBe(seen);
    expect(box.hidden).toBe(true);
    const card = box.querySelector('ion-card.post_card');
    expect(card).not.toBeNull();
    for (const part of [
      '.post_image',
      '.post_text .hash_word',
      '.post_category',
      'app-comment-row',
    ])
      expect(card?.querySelector(part), part).not.toBeNull();
    // Ready means drawn by the kit, not only made.
    expect(card?.classList.contains('hydrated')).toBe(true);
    expect(box.isConnected).toBe(false);
    expect(document.querySelector('app-post-card')).toBeNull();
  });

  it('asks the network for nothing: its pictures are inline and its icons registered', async () => {
    const injector = TestBed.inject(EnvironmentInjector);
    const before = performance.getEntriesByType('resource').length;
    await drawPostCardOnce(document, injector);
    // Timings are kept in a growing list, so slicing at the earlier length leaves those added
    // since.
    const asked = performance
      .getEntriesByType('resource')
      .slice(before)
      .filter((entry) => /\.(png|jpe?g|gif|svg)(\?|$)/.test(entry.name));
    expect(asked.map((entry) => entry.name)).toEqual([]);
  });
});
