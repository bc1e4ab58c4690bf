/*
 * Checks how a written phone number becomes the one that is dialled: first the conversion alone,
 * through a table of cases, then both composers, to show that the browser link and the plugin call
 * carry the same digits. The second test replaces the anchor click and the window's plugin global,
 * so no messaging app opens, and puts both back afterwards.
 */
import { TestBed } from '@angular/core/testing';

import { dialableNumber } from './message-composer';
import { NativeMessageComposer } from './message-composer.native';
import { WebMessageComposer } from './message-composer.web';

describe('the number an SMS invitation goes to', () => {
  // Each row holds the case name, the input and the expected number, and the title's %s marks take
  // them in that order. In the "Zoë" row Z gives 9 and o gives 6, ë and ☎ are dropped, and the
  // digits follow: 965550100.
  it.each([
    ['letters as keypad digits', '1-800-FLOWERS', '18003569377'],
    ['small letters alike', '1-800-flowers', '18003569377'],
    ['every key of the pad', 'ABC DEF GHI JKL MNO PQRS TUV WXYZ', '22233344455566677778889999'],
    ['a leading "+" kept', '+1 800 GOT JUNK', '+18004685865'],
    ['blanks, dashes, dots and brackets dropped', '+1 (555) 010.0100', '+15550100100'],
    ['a "+" inside the number dropped', '+1+555+0100', '+15550100'],
    ['digits alone unchanged', '5550100', '5550100'],
    ['letters that are no keypad letters dropped', 'Zoë 555 ☎ 0100', '965550100'],
    ['nothing dialable', '--', ''],
  ])('%s: %s dials %s', (_case, written, dialled) => {
    expect(dialableNumber(written)).toBe(dialled);
  });

  it('is the same number in the browser link and on the device', async () => {
    TestBed.configureTestingModule({ providers: [WebMessageComposer, NativeMessageComposer] });
    const clicked: string[] = [];
    // A function expression, not an arrow, because the clicked anchor is read from this.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this.href);
    });
    const sent: string[] = [];
    const holder = window as unknown as { plugins?: unknown };
    const plugins = holder.plugins;
    holder.plugins = {
      socialsharing: {
        // The stub has to call done: the native composer's promise settles through this callback,
        // and the awaited call below would hang without it.
        shareViaSMS: (_options: unknown, numbers: string, done: () => void) => {
          sent.push(numbers);
          done();
        },
      },
    };
    try {
      await TestBed.inject(WebMessageComposer).shareViaSms('Join me', '1-800-FLOWERS');
      await TestBed.inject(NativeMessageComposer).shareViaSms('Join me', '1-800-FLOWERS');
    } finally {
      click.mockRestore();
      holder.plugins = plugins;
    }

    expect(clicked).toEqual(['sms:18003569377?body=Join%20me']);
    expect(sent).toEqual(['18003569377']);
  });
});
