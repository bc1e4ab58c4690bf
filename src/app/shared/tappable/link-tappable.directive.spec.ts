/*
 * Mounts a host whose anchor counts its clicks, then checks the role, the focus and which inputs
 * open the link. Keys are dispatched as synthetic events, which trigger no native activation, so a
 * count of 1 for Enter comes from the directive's own click.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LinkTappableDirective } from './link-tappable.directive';

@Component({
  imports: [LinkTappableDirective],
  template: `<a class="name" appLinkTappable tabindex="0" (click)="opens = opens + 1">Emma</a>`,
})
class HostComponent {
  opens = 0;
}

function mount() {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const name = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.name')!;
  return { fixture, name };
}

describe('LinkTappableDirective', () => {
  it('is a link in the tab order', () => {
    const { name } = mount();
    expect(name.getAttribute('role')).toBe('link');
    // The anchor has no href, so it takes focus only through its tabindex.
    name.focus();
    expect(document.activeElement).toBe(name);
  });

  it.each([
    ['a tap', (name: HTMLElement) => name.click(), 1],
    ['Enter', (name: HTMLElement) => key(name, 'Enter'), 1],
    ['Space', (name: HTMLElement) => key(name, ' '), 0],
    ['Tab', (name: HTMLElement) => key(name, 'Tab'), 0],
  ])('%s opens it %i time(s)', (_, act, opens) => {
    const { fixture, name } = mount();
    act(name);
    expect(fixture.componentInstance.opens).toBe(opens);
  });
});

/**
 * Sends the whole press because the directive listens on keyup; a keydown alone would leave Enter
 * at 0.
 */
function key(target: HTMLElement, key: string): void {
  target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
  target.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
}
