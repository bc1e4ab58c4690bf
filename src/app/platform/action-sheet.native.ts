/*
 * Shows the phone's action sheet through the Capacitor plugin and turns its zero-based index into
 * an answer counted from 1.
 */
import { Injectable } from '@angular/core';
import {
  ActionSheetButtonStyle,
  ActionSheet as CapacitorActionSheet,
} from '@capacitor/action-sheet';

import type { ActionSheet, ActionSheetOptions } from './action-sheet';

@Injectable()
export class NativeActionSheet implements ActionSheet {
  async show(options: ActionSheetOptions): Promise<number> {
    try {
      const { index } = await CapacitorActionSheet.showActions({
        title: options.title,
        options: [
          ...options.buttons.map((title) => ({ title })),
          { title: options.cancelLabel, style: ActionSheetButtonStyle.Cancel },
        ],
      });
      // With four buttons the cancel option has index 4, fails the range check and gives 0, while
      // index 0 gives 1.
      return index >= 0 && index < options.buttons.length ? index + 1 : 0;
    } catch {
      return 0;
    }
  }
}
