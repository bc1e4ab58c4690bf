import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TappableDirective } from '../tappable/tappable.directive';
import { RemoveButtonComponent } from '../remove-button/remove-button.component';

/**
 * The pending attachment of an editor: the photo (tap to view) or the video thumbnail with
 * the play icon, each with the close icon; the camera placeholder when there is none. A kind
 * other than 'image' or 'video' with a URL shows nothing. Give the host the `fixed` class
 * for a fixed-height box around every kind.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-attachment-preview',
  imports: [IonicModule, RemoveButtonComponent, TappableDirective],
  templateUrl: './attachment-preview.component.html',
  styleUrls: ['./attachment-preview.component.scss'],
})
export class AttachmentPreviewComponent {
  readonly url = input<string>('');
  readonly kind = input<string>('');
  readonly thumbnail = input<string>('');

  readonly view = output<void>();
  // The screens' templates bind `(play)`; media `play` events do not bubble, so none reaches it.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly play = output<void>();
  readonly remove = output<void>();
  readonly add = output<void>();
}
