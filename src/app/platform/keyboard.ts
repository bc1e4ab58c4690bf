import { capability } from './capability';
import { NativeKeyboard } from './keyboard.native';
import { WebKeyboard } from './keyboard.web';

/** The on-screen keyboard. Every call resolves. */
export interface Keyboard {
  show(): Promise<void>;
  hide(): Promise<void>;
}

export const KEYBOARD = /* @__PURE__ */ capability<Keyboard>(
  'Keyboard',
  WebKeyboard,
  NativeKeyboard,
);
