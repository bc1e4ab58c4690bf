/*
 * Renders the form field inside a small host form and drives it through the DOM: typing, clicking
 * and pressing keys. The host's signals stand for what a screen passes in; a test sets them, calls
 * `draw`, and then reads the `ion-input`, the toggle icon or the messages again. `render` has to
 * come first in each test, as it configures the test bed and waits for the field to appear.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { until } from '../../../testing/waits';
import { type FormFieldSpec, emailField } from './form-field';
import { FormFieldComponent } from './form-field.component';

/**
 * `toggles` supplies the noun in the toggle's label: 'passwords' gives "Show passwords" and "Hide
 * passwords".
 */
const PASSWORD: FormFieldSpec = {
  name: 'password',
  placeholder: 'Password',
  autocomplete: 'new-password',
  picture: 'assets/img/pass.png',
  kind: 'password',
  toggles: 'passwords',
};

// The field inside a nested group, as the password fields of sign-up sit in theirs.
@Component({
  imports: [ReactiveFormsModule, FormFieldComponent],
  template: `
    <form [formGroup]="form">
      <ng-container formGroupName="passwords">
        <app-form-field
          [field]="field()"
          [messages]="messages()"
          [password]="withToggle() ? { type: passwordType(), icon: 'eye-off' } : undefined"
          (togglePassword)="toggles = toggles + 1"
        />
      </ng-container>
    </form>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FieldHost {
  /**
   * The field is told its control's name and finds the control through the `formGroupName` around
   * it, so both controls sit in the nested group; `email` is there for the tests that swap in
   * `emailField`.
   */
  readonly form = new FormGroup({
    passwords: new FormGroup({
      password: new FormControl('', { nonNullable: true }),
      email: new FormControl('', { nonNullable: true }),
    }),
  });
  readonly field = signal<FormFieldSpec>(PASSWORD);
  readonly messages = signal<string | readonly string[] | null>(null);
  readonly passwordType = signal<'password' | 'text'>('password');
  readonly withToggle = signal(true);
  /**
   * A plain counter is enough here: the template adds to it but shows it nowhere, so no redraw
   * depends on it.
   */
  toggles = 0;
}

async function render() {
  TestBed.configureTestingModule({
    imports: [FieldHost, IonicModule.forRoot({ animated: false })],
  });
  const fixture = TestBed.createComponent(FieldHost);
  const host = fixture.nativeElement as HTMLElement;
  document.body.appendChild(host);
  fixture.detectChanges();
  const input = await until(
    () => host.querySelector<HTMLIonInputElement>('ion-input'),
    'the field',
  );
  // Needed after a signal change: `detectChanges` passes the new values down, and `whenStable`
  // waits for pending async work before the test reads the page.
  const draw = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const toggle = () => host.querySelector<HTMLElement>('ion-icon.toggle');
  const messages = () => [...host.querySelectorAll('p.errp')].map((p) => p.textContent?.trim());
  return { fixture, host, input, draw, toggle, messages };
}

describe('FormFieldComponent', () => {
  // Angular marks a root component's element with `ng-version`, which is how the hosts that
  // `render` put into the body are found.
  afterEach(() => document.body.querySelectorAll('[ng-version]').forEach((el) => el.remove()));

  it('types into the control of its name in the group around it, and hides a password', async () => {
    const { fixture, input, draw } = await render();
    const native = await input.getInputElement();
    native.value = 'secret-1';
    // Setting `value` from code fires no event, so this `input` event is what carries the text to
    // the form control.
    native.dispatchEvent(new Event('input'));
    await draw();
    expect(fixture.componentInstance.form.value.passwords?.password).toBe('secret-1');
    expect(input.type).toBe('password');
    expect(input.placeholder).toBe('Password');
    expect(input.autocomplete).toBe('new-password');
  });

  // A count of exactly one also rules out a key press being handled twice, for example as a
  // keydown and again as a click.
  it.each([
    ['a click', (el: HTMLElement) => el.click()],
    ['Enter', (el: HTMLElement) => el.dispatchEvent(keydown('Enter'))],
    ['Space', (el: HTMLElement) => el.dispatchEvent(keydown(' '))],
  ])('%s on the show/hide toggle toggles once', async (_how, press) => {
    const { fixture, toggle } = await render();
    press(toggle()!);
    expect(fixture.componentInstance.toggles).toBe(1);
  });

  it('Space on the toggle does not scroll the screen', async () => {
    const { toggle } = await render();
    const space = keydown(' ');
    toggle()!.dispatchEvent(space);
    expect(space.defaultPrevented).toBe(true);
  });

  it('names the toggle for what it does, and the field shows what is typed once told', async () => {
    const { fixture, input, draw, toggle } = await render();
    expect(toggle()?.getAttribute('aria-label')).toBe('Show passwords');
    expect(toggle()?.getAttribute('tabindex')).toBe('0');
    expect(toggle()?.getAttribute('role')).toBe('button');
    // The host passes the icon 'eye-off' throughout, so the label has to follow the type and not
    // the icon.
    fixture.componentInstance.passwordType.set('text');
    await draw();
    expect(toggle()?.getAttribute('aria-label')).toBe('Hide passwords');
    expect(input.type).toBe('text');
  });

  // Two separate reasons for having no toggle: the password field gets `undefined` as its state,
  // while the e-mail field is given a state and must ignore it.
  it.each([
    ['a password field without a toggle state', PASSWORD, false],
    ['an e-mail field', { ...emailField('assets/img/user.png') }, true],
  ])('%s has no toggle', async (_case, field, withToggle) => {
    const { fixture, draw, toggle, input } = await render();
    fixture.componentInstance.field.set(field);
    fixture.componentInstance.withToggle.set(withToggle);
    await draw();
    expect(toggle()).toBeNull();
    expect(input.type).toBe(field.kind === 'password' ? 'password' : 'text');
  });

  it('an e-mail field asks for the e-mail keyboard without capitals or spelling', async () => {
    const { fixture, draw, input } = await render();
    fixture.componentInstance.field.set(emailField('assets/img/user.png'));
    await draw();
    expect([input.inputmode, input.autocapitalize, input.spellcheck]).toEqual([
      'email',
      'off',
      false,
    ]);
  });

  it.each([
    ['no message', null, []],
    ['one message', 'Password is required', ['Password is required']],
    ['several', ['Password is required', 'Too short'], ['Password is required', 'Too short']],
  ])('shows %s under the field', async (_case, given, shown) => {
    const { fixture, draw, messages } = await render();
    fixture.componentInstance.messages.set(given);
    await draw();
    expect(messages()).toEqual(shown);
  });
});

/**
 * `cancelable` matters for the scroll test: without it `preventDefault` has no effect and
 * `defaultPrevented` stays false. `bubbles` lets listeners on the icon's ancestors see the key
 * too.
 */
function keydown(key: string): KeyboardEvent {
  return new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
}
