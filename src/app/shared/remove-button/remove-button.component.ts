import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone';

/**
 * The round close button over a pending attachment or a listed picture. The screen gives the
 * button its class (its place and look), its `aria-label` and its `(click)`.
 */
@Component({
  // On the screen's own button, so its class and label keep the screen's styles.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'button[appRemoveButton]',
  imports: [IonIcon],
  template: '<ion-icon name="close" aria-hidden="true"></ion-icon>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { type: 'button' },
})
export class RemoveButtonComponent {}
