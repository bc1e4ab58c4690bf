import { Injectable, inject } from '@angular/core';

import { KitService } from '../../core/kit';
import { CONFIRM_NO, CONFIRM_YES } from '../texts';

export interface Confirmation {
  /** Shown above the question where the screen has one ("Velmor App"). */
  header?: string;
  question: string;
  /** Runs on "Yes". */
  onYes: () => unknown;
  /** Runs on "No", and on a tap beside the alert, which the kit counts as "No". */
  onNo?: () => unknown;
}

/** The No/Yes alert every screen asks its questions with: one look, "No" first. */
@Injectable({ providedIn: 'root' })
export class ConfirmationService {
  private readonly kit = inject(KitService);

  /** Resolves once the alert is up; the answer arrives through `onYes`/`onNo`. */
  async ask(confirmation: Confirmation): Promise<void> {
    const alert = await this.kit.use(
      (kit) => kit.AlertController,
      (alerts) =>
        alerts.create({
          header: confirmation.header,
          message: confirmation.question,
          buttons: [
            {
              text: CONFIRM_NO,
              role: 'cancel',
              cssClass: 'secondary',
              handler: () => void confirmation.onNo?.(),
            },
            { text: CONFIRM_YES, handler: () => void confirmation.onYes() },
          ],
        }),
    );
    await alert.present();
  }
}
