/*
 * Checks that each instance of a class with decorated accessors has its own backing signal, and
 * that computeds and OnPush views follow writes to it. Most cases construct the host in an
 * injection context without rendering it. The redraw case uses a fixture and never calls
 * detectChanges, so the new text has to come from the signal write.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { signalBacked } from './signal-backed';

@Component({
  selector: 'app-counter-host',
  template: `<p>{{ label }}: {{ count }}</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class CounterHost {
  @signalBacked accessor count = 0;
  @signalBacked accessor label = 'posts';
  @signalBacked accessor items: number[] = [];
  readonly doubled = computed(() => this.count * 2);
}

describe('signalBacked', () => {
  it('starts every instance from its own initial value and keeps writes apart', () => {
    const first = TestBed.runInInjectionContext(() => new CounterHost());
    const second = TestBed.runInInjectionContext(() => new CounterHost());
    expect([first.count, first.label, first.items]).toEqual([0, 'posts', []]);
    first.count = 3;
    first.items = [1];
    expect([first.count, first.items]).toEqual([3, [1]]);
    expect([second.count, second.items]).toEqual([0, []]);
    expect(second.items).not.toBe(first.items);
  });

  // Unread, the setter creates the signal from the written value and 'posts' is never evaluated;
  // after a read, the signal already holds 'posts' and is updated.
  it.each([
    ['written before it was ever read', false],
    ['written after a read', true],
  ])('reads back the value %s', (_case, readFirst) => {
    const host = TestBed.runInInjectionContext(() => new CounterHost());
    if (readFirst) expect(host.label).toBe('posts');
    host.label = 'media';
    expect(host.label).toBe('media');
  });

  it('lets a computed follow each write', () => {
    const host = TestBed.runInInjectionContext(() => new CounterHost());
    // This first read caches 0, so the later 8 and 10 appear only if each write invalidates the
    // computed.
    expect(host.doubled()).toBe(0);
    host.count = 4;
    expect(host.doubled()).toBe(8);
    host.count = 5;
    expect(host.doubled()).toBe(10);
  });

  it('redraws an OnPush view on a write from outside the view, at once and later', async () => {
    const fixture = TestBed.createComponent(CounterHost);
    const text = () => (fixture.nativeElement as HTMLElement).textContent?.trim();
    await fixture.whenStable();
    expect(text()).toBe('posts: 0');

    fixture.componentInstance.count = 7;
    await fixture.whenStable();
    expect(text()).toBe('posts: 7');

    // The timer moves this write to a later task, after the view has settled; count is still 7,
    // hence 'media: 7'.
    await new Promise<void>((done) =>
      setTimeout(() => {
        fixture.componentInstance.label = 'media';
        done();
      }, 20),
    );
    await fixture.whenStable();
    expect(text()).toBe('media: 7');
  });

  it('refuses a field that is not an accessor', () => {
    // Called as a plain function with no descriptor, the decorator throws before touching the
    // prototype.
    expect(() => signalBacked(CounterHost.prototype, 'plain')).toThrowError(
      /accessor field, not on plain/,
    );
  });
});
