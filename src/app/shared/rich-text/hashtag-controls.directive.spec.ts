/*
 * Exercises the hashtag directive together with the link pipe and the framework's sanitiser, in
 * the order a screen chains them. A host component records the clicks that reach it, the mount
 * helper renders a text and waits for its hashtags to be marked, and the press helper sends a key.
 * The tests then read attributes, focus, recorded taps and whether the key's default action was
 * cancelled.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { until } from '../../../testing/waits';
import { HashtagControlsDirective } from './hashtag-controls.directive';
import { SafeLinksPipe } from './safe-links.pipe';

/** Rich text bound as a post card binds it, with its taps counted per hashtag. */
@Component({
  imports: [HashtagControlsDirective, SafeLinksPipe],
  host: { '(click)': 'tapped($event)' },
  template: `<div class="rich" appHashtagControls [innerHTML]="html() | safeLinks"></div>`,
})
class RichTextHost {
  readonly html = signal('');
  /**
   * The text of the element each click started on, in order. Key presses end up here too, because
   * the directive turns them into clicks that bubble up to the host.
   */
  readonly taps: string[] = [];
  tapped(event: Event): void {
    this.taps.push((event.target as HTMLElement).textContent ?? '');
  }
}

const POST =
  'Dawn at the lake <span class="hash_word">#sunrise</span> and <b>more</b> <span class="hash_word">#oregon</span>';

/**
 * Waits because the MutationObserver calls back after the current script, not inside
 * detectChanges. The html needs at least one hashtag, or the wait has nothing to find.
 */
async function mount(html = POST) {
  const fixture = TestBed.createComponent(RichTextHost);
  fixture.componentInstance.html.set(html);
  fixture.detectChanges();
  const rich = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.rich')!;
  document.body.append(fixture.nativeElement);
  await until(() => rich.querySelector('.hash_word[tabindex="0"]') !== null, 'hashtags marked');
  return { fixture, rich, host: fixture.componentInstance };
}

/**
 * Without bubbles the event would not climb from the hashtag to the directive's listener, and
 * without cancelable defaultPrevented would stay false whatever the directive did.
 */
const press = (target: Element, key: string) => {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
};

describe('hashtags in rich text for the keyboard', () => {
  it('makes every hashtag a button in the tab order, and nothing else', async () => {
    const { rich } = await mount();
    const tags = [...rich.querySelectorAll<HTMLElement>('.hash_word')];
    expect(tags.map((tag) => [tag.getAttribute('role'), tag.tabIndex])).toEqual([
      ['button', 0],
      ['button', 0],
    ]);
    expect(rich.querySelector('b')!.hasAttribute('tabindex')).toBe(false);
    tags[1].focus();
    expect(document.activeElement).toBe(tags[1]);
  });

  it.each([
    ['Enter', ['#oregon'], true],
    [' ', ['#oregon'], true],
    ['a', [], false],
    ['Tab', [], false],
  ])(
    'the key %j taps the focused hashtag %j, keeping the page from scrolling: %s',
    async (key, taps, kept) => {
      const { rich, host } = await mount();
      const event = press(rich.querySelectorAll('.hash_word')[1], key);
      expect(host.taps).toEqual(taps);
      expect(event.defaultPrevented).toBe(kept);
    },
  );

  it('leaves keys on the rest of the text alone', async () => {
    const { rich, host } = await mount();
    const event = press(rich.querySelector('b')!, 'Enter');
    expect(host.taps).toEqual([]);
    expect(event.defaultPrevented).toBe(false);
  });

  it('marks the hashtags of a text that replaces the first', async () => {
    const { fixture, rich } = await mount();
    fixture.componentInstance.html.set('Now <span class="hash_word">#baking</span>');
    fixture.detectChanges();
    // The replacement brings in a fresh element with no tabindex, so this passes only if the
    // observer is still running after the first text.
    await until(
      () => rich.querySelector('.hash_word')?.getAttribute('tabindex') === '0',
      'the new hashtag marked',
    );
    expect(rich.querySelector('.hash_word')!.textContent).toBe('#baking');
  });

  it('still gets the markup through the sanitiser: no handler of the post survives', async () => {
    const { rich } = await mount(
      '<span class="hash_word" onclick="window.hashtagRan = 1" onfocus="window.hashtagRan = 2">#x</span>',
    );
    const tag = rich.querySelector<HTMLElement>('.hash_word')!;
    // The exact list matters: class comes from the markup, role and tabindex from the directive,
    // and a surviving onclick or onfocus would be a fourth name.
    expect(tag.getAttributeNames().sort()).toEqual(['class', 'role', 'tabindex']);
    press(tag, 'Enter');
    tag.focus();
    expect((window as { hashtagRan?: number }).hashtagRan).toBeUndefined();
  });
});
