import { Component, ElementRef, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { until } from '../../testing/waits';
import { checkOnPageEvents } from './page-event-checks';

// The kit calls a page's hooks from its own page events, which do not bubble and pass no
// template listener: as the router outlet does, the probe listens on its own element.
@Component({ selector: 'app-probe-page', template: '<p>{{ heard }}</p>' })
class ProbePage {
  heard = 'none';

  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    for (const name of [
      'ionViewWillEnter',
      'ionViewDidEnter',
      'ionViewWillLeave',
      'ionViewDidLeave',
    ])
      element.addEventListener(name, () => (this.heard = name));
  }
}

@Component({ imports: [ProbePage], template: '<app-probe-page />' })
class Shell {
  constructor() {
    checkOnPageEvents();
  }
}

describe('checkOnPageEvents', () => {
  const page = (fixture: { nativeElement: HTMLElement }) =>
    fixture.nativeElement.querySelector('app-probe-page') as HTMLElement;

  it.each(['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave'])(
    'shows what a page sets in its %s hook, with no other check to come',
    async (name) => {
      const fixture = TestBed.createComponent(Shell);
      fixture.detectChanges();
      page(fixture).dispatchEvent(new CustomEvent(name, { bubbles: false }));
      await until(() => page(fixture).textContent?.trim() === name, `${name} on screen`);
    },
  );
});
