/*
 * Opens the browser action sheet with Ionic's own components and checks its numeric answers by
 * clicking the rendered buttons. Each test gets the sheet element and the still pending answer
 * from showSheet, taps a label and then awaits the answer.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { WebActionSheet } from './action-sheet.web';

const SOURCES = {
  title: 'Select Image Source',
  buttons: ['Photo from Library', 'Capture Photo', 'Video from Library', 'Record Video'],
  cancelLabel: 'Cancel',
};

/** Opens the sheet and waits until it is on screen; a tap before that is lost. */
async function showSheet(): Promise<{ answer: Promise<number>; sheet: HTMLElement }> {
  // Listening starts before show is called, so the event cannot be missed.
  const presented = new Promise<Event>((resolve) =>
    document.addEventListener('ionActionSheetDidPresent', resolve, { once: true }),
  );
  const answer = TestBed.inject(WebActionSheet).show(SOURCES);
  const event = await presented;
  // The promise travels inside an object because an async function that returned it directly would
  // wait for the dismissal, and that needs a tap which has not happened yet.
  return { answer, sheet: event.target as HTMLElement };
}

function tap(sheet: HTMLElement, label: string): void {
  const button = Array.from(sheet.querySelectorAll('button')).find(
    (b) => b.textContent?.trim() === label,
  );
  if (!button) throw new Error(`no button "${label}"`);
  button.click();
}

describe('WebActionSheet', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ animated: false })],
      providers: [WebActionSheet],
    });
  });

  it.each([
    ['Photo from Library', 1],
    ['Record Video', 4],
    ['Cancel', 0],
  ])('answers "%s" with %i', async (label, expected) => {
    const { answer, sheet } = await showSheet();
    tap(sheet, label);

    expect(await answer).toBe(expected);
  });

  it('shows the title and the buttons in order, cancel last', async () => {
    const { answer, sheet } = await showSheet();

    expect(sheet.querySelector('.action-sheet-title')?.textContent?.trim()).toBe(
      'Select Image Source',
    );
    expect(
      Array.from(sheet.querySelectorAll('button'), (button) => button.textContent?.trim()),
    ).toEqual([...SOURCES.buttons, 'Cancel']);
    // Closing the sheet settles the pending answer and keeps the sheet from staying on the page
    // for the next test.
    tap(sheet, 'Cancel');
    expect(await answer).toBe(0);
  });
});
