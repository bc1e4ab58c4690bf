import { InjectionToken } from '@angular/core';

/** The on-screen keyboard. Every call resolves. */
export interface Keyboard {
  show(): Promise<void>;
  hide(): Promise<void>;
}

export const KEYBOARD = new InjectionToken<Keyboard>('Keyboard');
