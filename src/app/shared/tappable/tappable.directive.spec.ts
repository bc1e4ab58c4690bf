/*
 * Mounts a focusable span that counts its clicks and has an input inside it, then sends keydown
 * events to either one. Each key case checks two results together: whether the span was clicked
 * and whether the key's default action was prevented.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { TappableDirective } from './tappable.directive';

@Component({
  imports: [TappableDirective],
  template: `<span class="name" appTappable tabindex="0" (click)="taps = taps + 1"
    >Emma <input class="inner"
  /></span>`,
})
class HostComponent {
  taps = 0;
}

function mount() {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    name: host.querySelector<HTMLElement>('.name')!,
    inner: host.querySelector<HTMLInputElement>('.inner')!,
  };
}

/**
 * The event must be cancelable, or defaultPrevented would stay false even after preventDefault; it
 * is returned so that the caller can read that flag.
 */
const press = (target: HTMLElement, key: string) => {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
};

describe('TappableDirective', () => {
  it('is a button in the tab order', () => {
    const { name } = mount();
    expect(name.getAttribute('role')).toBe('button');
    name.focus();
    expect(document.activeElement).toBe(name);
  });

  it.each([
    ['Enter', 1, true],
    [' ', 1, true],
    ['a', 0, false],
    ['Tab', 0, false],
  ])('the key %j taps it %i time(s), keeping the page from scrolling: %s', (key, taps, kept) => {
    const { fixture, name } = mount();
    const event = press(name, key);
    expect(fixture.componentInstance.taps).toBe(taps);
    expect(event.defaultPrevented).toBe(kept);
  });

  // The keydown bubbles from the input to the span's listener, but its target is the input, so the
  // directive returns before preventDefault and the space can still be typed.
  it('leaves the keys of a field inside it to the field', () => {
    const { fixture, inner } = mount();
    const event = press(inner, ' ');
    expect(fixture.componentInstance.taps).toBe(0);
    expect(event.defaultPrevented).toBe(false);
  });
});
