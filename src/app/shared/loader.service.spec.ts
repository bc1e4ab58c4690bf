/*
 * Runs the loader service against real Ionic elements in the page, since what matters is what ends
 * up on screen and what is left behind. The service chains its loaders, so a close can land before
 * creation, during presentation or afterwards, and the tests aim at these moments and then check
 * that the following loader still appears. Focus, the accessibility marks on the page and the
 * `settled` promise are checked on the same chain. The last group drives `CappedLoader` through
 * the same service.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { CappedLoader } from './capped-loader';
import { noLoader, onScreen } from '../../testing/overlay-probes';
import { settle, until } from '../../testing/waits';
import { LoaderService } from './loader.service';

const PLEASE_WAIT = 'Please wait...';

/**
 * An Ionic overlay that is not presented can still be in the document with the `overlay-hidden`
 * class, so counting elements alone would report loaders nobody sees.
 */
const loadersOnScreen = () =>
  [...document.querySelectorAll('ion-loading')].filter(
    (el) => !el.classList.contains('overlay-hidden'),
  );

describe('LoaderService', () => {
  let loaders: LoaderService;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [IonicModule.forRoot({ animated: false })] });
    loaders = TestBed.inject(LoaderService);
  });

  afterEach(async () => {
    for (const el of document.querySelectorAll('ion-loading'))
      await (el as HTMLIonLoadingElement).dismiss();
  });

  it('shows "Please wait..." until its own close', async () => {
    const loader = loaders.open();
    expect((await onScreen('ion-loading')).map((el) => el.textContent?.trim())).toEqual([
      PLEASE_WAIT,
    ]);

    loader.close();
    await noLoader();
  });

  it('never stays up, nor leaves an element behind, when closed before it appeared', async () => {
    // The close runs synchronously, before the queued step gets its turn; that step finds the
    // loader closed and returns without creating an element.
    loaders.open().close();
    // Nothing to wait for: give a loader that would wrongly appear the time to do so.
    await settle(400);
    expect(document.querySelectorAll('ion-loading')).toHaveLength(0);
  });

  it('leaves the page visible to assistive technology when one loader follows another at once', async () => {
    const first = loaders.open();
    // Long enough for the queued step to start, so that the close meets a loader that is being
    // made or presented rather than one still waiting in the queue.
    await settle(30);
    first.close();
    const second = loaders.open();
    await onScreen('ion-loading');
    second.close();
    // If the close came before `present` resolved, the service dismisses the loader first and
    // resolves `shown` after that, so waiting here lets that path finish.
    await second.shown;
    await until(() => document.querySelectorAll('ion-loading').length === 0, 'both loaders to go');

    // A dismissal that races the presentation can leave the page content marked hidden; loaders
    // are left out because the marks on the page itself are what count.
    expect(document.querySelectorAll('[aria-hidden="true"]:not(ion-loading)')).toHaveLength(0);
    expect(loadersOnScreen()).toHaveLength(0);
  });

  describe('gives the focus back to the control that had it once it has gone', () => {
    let button: HTMLButtonElement;
    beforeEach(() => {
      button = document.createElement('button');
      button.textContent = 'Notification';
      document.body.append(button);
      button.focus();
    });
    afterEach(() => button.remove());

    it('from the loader that took it', async () => {
      const loader = loaders.open();
      await loader.shown;
      expect(document.activeElement).not.toBe(button);
      loader.close();
      await noLoader();
      // Polled, because the service returns the focus in a step after the dismiss event, which may
      // come later than the element's disappearance. It does so only while the body holds the
      // focus.
      await until(() => document.activeElement === button, 'the focus to come back');
    });
  });

  describe('a close that comes at any moment leaves the next loader free to show', () => {
    // While appearing: the element is in the page but its presentation has not finished.
    const whileAppearing = () =>
      new Promise<void>((done) => {
        // Fires on the insertion of the element, which comes before `present` has resolved, so the
        // close falls into the branch that dismisses after presenting.
        const seen = new MutationObserver(() => {
          if (!document.querySelector('ion-loading')) return;
          seen.disconnect();
          done();
        });
        seen.observe(document.body, { childList: true, subtree: true });
      });
    // Even "at once" lets a microtask pass: in the first round the queued step has begun by then,
    // and the close is noticed once the element has been created, which is then removed unshown.
    const cases: Array<[string, () => Promise<unknown>]> = [
      ['at once', () => Promise.resolve()],
      ['while it is appearing', whileAppearing],
      ['after it has shown', () => settle(1200)],
    ];

    for (const [when, wait] of cases) {
      it(`closed ${when}`, async () => {
        // The rounds share one service and so one chain; a link that never settled would keep the
        // loaders of the later rounds from appearing.
        for (let round = 1; round <= 3; round++) {
          const quick = loaders.open({ message: `quick ${round}` });
          await wait();
          quick.close();
          // Resolves for a loader that never appeared too, because the service also marks it shown
          // when its step ends; otherwise this line would hang for the early closes.
          await quick.shown;
          await until(() => loadersOnScreen().length === 0, 'the quick loader to go');

          const next = loaders.open({ message: `next ${round}` });
          await until(() => loadersOnScreen().length > 0, 'the next loader');
          expect(loadersOnScreen().map((el) => el.textContent?.trim())).toEqual([`next ${round}`]);
          next.close();
          await next.shown;
          await until(() => loadersOnScreen().length === 0, 'the next loader to go');
        }
      });
    }
  });

  it('tells when it is on screen, so a request can wait for it', async () => {
    const loader = loaders.open();
    await loader.shown;
    expect(loadersOnScreen().map((el) => el.textContent?.trim())).toEqual([PLEASE_WAIT]);
    loader.close();
  });

  it('tells when no loader is up or waiting, also when one follows another', async () => {
    let settled = false;
    const first = loaders.open({ message: 'first' });
    // Called while the first loader is the end of the chain. Opening the second replaces that end,
    // so when the first has gone `settled` sees a different promise and waits again.
    void loaders.settled().then(() => (settled = true));
    await first.shown;
    const second = loaders.open({ message: 'second' });
    first.close();
    await until(() => loadersOnScreen()[0]?.textContent?.trim() === 'second', 'the second loader');
    expect(settled).toBe(false);

    second.close();
    await until(() => settled, 'no loader');
    expect(loadersOnScreen()).toEqual([]);
  });

  it('closes only the loader it opened, not the one on top', async () => {
    const first = loaders.open({ message: 'first' });
    await first.shown;
    // The second one waits for the first to go before it presents.
    loaders.open({ message: 'second' });
    // Leaves the second loader time to appear wrongly beside the first; the close that follows
    // then has two candidates if they overlap.
    await settle(400);

    first.close();
    await until(() => loadersOnScreen()[0]?.textContent?.trim() === 'second', 'the second loader');

    expect(loadersOnScreen().map((el) => el.textContent?.trim())).toEqual(['second']);
  });
});

describe('CappedLoader', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({ imports: [IonicModule.forRoot({ animated: false })] }),
  );

  it('raises the flag, shows a spinner without text capped at five seconds, and stops both', async () => {
    const capped = new CappedLoader(TestBed.inject(LoaderService));
    capped.showLoader();
    expect(capped.isLoading).toBe(true);
    const [spinner] = await onScreen<HTMLIonLoadingElement>('ion-loading');
    // The service falls back to "Please wait..." only when `open` gets no options at all, so
    // options without a message give a bare spinner.
    expect(spinner.message).toBeUndefined();
    expect(spinner.duration).toBe(5000);

    capped.dismiss();
    expect(capped.isLoading).toBe(false);
    await noLoader();
  });

  it('stops a spinner that appears only after the answer came', async () => {
    const capped = new CappedLoader(TestBed.inject(LoaderService));
    capped.showLoader();
    // Comes in the same turn as the opening, before any element exists, so there is nothing on
    // screen to dismiss yet and the request to stop has to be remembered.
    capped.dismiss();
    await settle(400);
    expect(loadersOnScreen()).toHaveLength(0);
  });
});
