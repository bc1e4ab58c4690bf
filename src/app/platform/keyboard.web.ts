import { Injectable } from '@angular/core';

import type { Keyboard } from './keyboard';

/** A desktop keyboard cannot be shown or hidden; hiding ends the typing by leaving the field. */
@Injectable()
export class WebKeyboard implements Keyboard {
  async show(): Promise<void> {
    // The browser shows its own keyboard.
  }

  async hide(): Promise<void> {
    const active = document.activeElement;
    if (
      active instanceof HTMLElement &&
      (active.isContentEditable || /^(INPUT|TEXTAREA)$/.test(active.tagName))
    ) {
      active.blur();
    }
  }
}
