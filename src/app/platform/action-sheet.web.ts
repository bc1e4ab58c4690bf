/*
 * Shows an Ionic sheet whose buttons carry their own answer as data, counted from 1, so the
 * dismissal result needs no conversion from an index.
 */
import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular';

import type { ActionSheet, ActionSheetOptions } from './action-sheet';

/** Ionic's action sheet in the native sheet's place. */
@Injectable()
export class WebActionSheet implements ActionSheet {
  private readonly sheets = inject(ActionSheetController);

  async show(options: ActionSheetOptions): Promise<number> {
    try {
      const sheet = await this.sheets.create({
        header: options.title,
        buttons: [
          ...options.buttons.map((text, i) => ({ text, data: i + 1 })),
          { text: options.cancelLabel, role: 'cancel', data: 0 },
        ],
      });
      await sheet.present();
      const { data } = await sheet.onDidDismiss<number>();
      // A tap beside the sheet dismisses it without a number in data, so it counts as 0 like the
      // cancel button.
      return typeof data === 'number' ? data : 0;
    } catch {
      return 0;
    }
  }
}
