/*
 * Checks the No/Yes question against real Ionic alerts drawn in the test document, with animation
 * switched off. Each test opens an alert through `ask`, reads or clicks what is drawn, and looks
 * at the two mocks, which are made afresh beforehand so that call counts start at zero. Alerts are
 * taken out of the page afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { alertButton, shown } from '../../../testing/overlay-probes';
import { until } from '../../../testing/waits';
import { ConfirmationService } from './confirmation.service';

describe('ConfirmationService', () => {
  let onYes: ReturnType<typeof vi.fn<() => void>>;
  let onNo: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [IonicModule.forRoot({ animated: false })] });
    onYes = vi.fn<() => void>();
    onNo = vi.fn<() => void>();
  });

  // The alerts sit in the document itself, so a leftover one could be found by the next test's
  // lookup. A failed `dismiss` is swallowed so that the element is still removed.
  afterEach(async () => {
    for (const alert of document.querySelectorAll('ion-alert')) {
      await (alert as HTMLIonAlertElement).dismiss().catch(() => false);
      alert.remove();
    }
  });

  async function ask(header?: string, question = 'Are you sure?') {
    await TestBed.inject(ConfirmationService).ask({ header, question, onYes, onNo });
    return until(() => shown<HTMLIonAlertElement>('ion-alert')[0], 'the alert');
  }

  it.each([
    ['sign-out', 'Velmor App', 'Are you sure ?'],
    ['gallery delete', 'Velmor App', 'Are you sure to delete?'],
    ['post delete', undefined, 'Are you sure?'],
  ])(
    '%s: the header, the question, then "No" and "Yes" in one look',
    async (_screen, header, question) => {
      const alert = await ask(header, question);
      // With `undefined` as header the title element must be missing altogether: an empty one
      // would give '' and fail.
      expect(alert.querySelector('.alert-title')?.textContent ?? undefined).toBe(header);
      expect(alert.querySelector('.alert-message')?.textContent).toBe(question);
      const buttons = [...alert.querySelectorAll<HTMLElement>('button.alert-button')];
      expect(buttons.map((b) => b.textContent?.trim())).toEqual(['No', 'Yes']);
      expect(buttons[0].classList).toContain('secondary');
    },
  );

  it('"Yes" runs onYes only', async () => {
    await ask();
    alertButton('Yes')!.click();
    await vi.waitFor(() => expect(onYes).toHaveBeenCalledOnce());
    expect(onNo).not.toHaveBeenCalled();
  });

  it('"No" runs onNo only', async () => {
    await ask();
    alertButton('No')!.click();
    await vi.waitFor(() => expect(onNo).toHaveBeenCalledOnce());
    expect(onYes).not.toHaveBeenCalled();
  });

  it('a tap beside the alert counts as "No"', async () => {
    const alert = await ask();
    // The service gives `onNo` to the button with role `cancel`, and Ionic runs that button's
    // handler for a backdrop tap as well.
    alert.querySelector<HTMLElement>('ion-backdrop')!.click();
    await vi.waitFor(() => expect(onNo).toHaveBeenCalledOnce());
    expect(onYes).not.toHaveBeenCalled();
  });
});
