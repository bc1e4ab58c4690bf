import { capability } from './capability';
import { NativeActionSheet } from './action-sheet.native';
import { WebActionSheet } from './action-sheet.web';

export interface ActionSheetOptions {
  title: string;
  /** The choices, top to bottom. */
  buttons: string[];
  /** Label of the cancel button. */
  cancelLabel: string;
}

/** The phone's native action sheet. */
export interface ActionSheet {
  /** The tapped button's position counted from 1; 0 for cancel, a dismissal or a failure. Never rejects. */
  show(options: ActionSheetOptions): Promise<number>;
}

export const ACTION_SHEET = /* @__PURE__ */ capability<ActionSheet>(
  'ActionSheet',
  WebActionSheet,
  NativeActionSheet,
);
