import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone';

/** The validation messages under a form field: none, one or several, each with its mark. */
@Component({
  selector: 'app-field-messages',
  imports: [IonIcon],
  template: `
    @for (message of shown(); track message) {
      <p class="errp"
        ><ion-icon class="erricon" name="information-circle-outline" aria-hidden="true"></ion-icon
        >{{ message }}</p
      >
    }
  `,
  // A screen may pad the messages otherwise with --form-field-message-padding.
  styles: `
    :host {
      display: block;
    }

    .errp {
      margin: 8px auto 0;
      padding: 0 var(--form-field-message-padding, 12px);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FieldMessagesComponent {
  readonly messages = input<string | readonly string[] | null>(null);

  protected readonly shown = computed(() => {
    const messages = this.messages();
    if (!messages) return [];
    return typeof messages === 'string' ? [messages] : messages;
  });
}
