import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonIcon, IonInput, IonItem } from '@ionic/angular/standalone';

import { FieldMessagesComponent } from './field-messages.component';
import { TappableDirective } from '../tappable/tappable.directive';
import type { FormFieldSpec, PasswordShown } from './form-field';

/**
 * A rounded form field with its icon, the show/hide toggle of a password and the field's
 * validation messages below it. The control is found by name in the form group around the
 * element, as `formControlName` in the screen's own template would find it.
 */
@Component({
  selector: 'app-form-field',
  // The kit's standalone parts: the sign-in screen, drawn first, uses the field too.
  imports: [
    IonItem,
    IonInput,
    IonIcon,
    ReactiveFormsModule,
    TappableDirective,
    FieldMessagesComponent,
  ],
  templateUrl: './form-field.component.html',
  styleUrls: ['./form-field.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
  host: { '[class.plain]': "look() === 'plain'" },
})
export class FormFieldComponent {
  readonly field = input.required<FormFieldSpec>();
  /** The messages to show under the field: none, one or several. */
  readonly messages = input<string | readonly string[] | null>(null);
  /** Given on screens with a show/hide toggle; without it a password stays hidden. */
  readonly password = input<PasswordShown>();
  /** "account" over the account screens' background picture, "plain" on a white screen. */
  readonly look = input<'account' | 'plain'>('account');
  /** The show/hide toggle was tapped, clicked, or pressed with Enter or Space. */
  readonly togglePassword = output<void>();

  protected readonly inputType = computed(() =>
    this.field().kind === 'password' ? (this.password()?.type ?? 'password') : 'text',
  );

  protected readonly toggleShown = computed(() => {
    const { kind, toggles } = this.field();
    const password = this.password();
    if (kind !== 'password' || !toggles || !password) return null;
    const verb = password.type === 'password' ? 'Show' : 'Hide';
    return { icon: password.icon, label: `${verb} ${toggles}` };
  });
}
