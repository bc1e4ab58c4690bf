/*
 * Runs the terms and the privacy screens through one suite, with HTTP answered by hand and Ionic's
 * real overlays in the document. A test enters the screen, takes the request this sends, answers
 * it and then looks at the card, the spinner or the toasts. Change detection is run by hand after
 * each step that the template has to follow. What differs between the two screens, the fate of an
 * earlier text during a reload, is tested apart from the shared cases.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { PrivacyPolicyPage } from '../../privacy-policy/privacy-policy.page';
import { PrivacyPolicyPageModule } from '../../privacy-policy/privacy-policy.module';
import { TermsAndConditionsPage } from '../../terms-and-conditions/terms-and-conditions.page';
import { TermsAndConditionsPageModule } from '../../terms-and-conditions/terms-and-conditions.module';
import type { LegalTextPage } from './legal-text-page';
import { noLoader, onScreen, shown, toastsShown } from '../../../testing/overlay-probes';
import { MOBILE_API } from '../../../testing/backend-addresses';
import { settle, until } from '../../../testing/waits';

/**
 * Expected when no answer came and also for the 5xx answers, where it wins over an errormsg in the
 * body.
 */
const SERVER_UNREACHABLE_TEXT = 'Could not reach the server. Please try again.';

/**
 * The reload tests pick the screens by position, terms at 0 and privacy at 1, so the order
 * matters. The addresses are matched as whole strings and must be spelled just as the service
 * sends them.
 */
const TWINS = [
  {
    name: 'terms',
    page: TermsAndConditionsPage,
    url: `${MOBILE_API}terms_condiotions/`,
    title: 'Terms and Conditions',
  },
  {
    name: 'privacy',
    page: PrivacyPolicyPage,
    url: `${MOBILE_API}privacy_policy/`,
    title: 'Privacy Policy',
  },
] as const;

const FIRST_TEXT = '<h2>Our terms</h2><p>Be kind.</p>';

const loadersOnScreen = () => shown<HTMLIonLoadingElement>('ion-loading');

describe('the legal text screens', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [
        IonicModule.forRoot({ animated: false }),
        TermsAndConditionsPageModule,
        PrivacyPolicyPageModule,
      ],
      providers: [provideHttpClient(), provideHttpClientTesting(), provideRouter([])],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Overlays hang in the document outside the fixture, so one left over would be found by the next
  // test's queries. A dismissal that rejects is swallowed, so that the remaining ones still go.
  afterEach(async () => {
    for (const tag of ['ion-loading', 'ion-toast']) {
      for (const el of document.querySelectorAll(tag))
        await (el as HTMLIonToastElement).dismiss().catch(() => false);
    }
    // Fails a test in which a screen sent a request that no `expectOne` took.
    http.verify();
  });

  describe.each(TWINS)('$name', ({ page, url, title }) => {
    let fixture: ComponentFixture<LegalTextPage>;
    const screen = () => fixture.nativeElement as HTMLElement;
    const card = () => screen().querySelector<HTMLElement>('app-legal-text-card .legal_text');

    // No Ionic navigation runs here, so the entry hook is called by hand. `expectOne` throws
    // unless exactly one untaken request matches, which also proves that an entry sends one
    // request and no more.
    function enter() {
      fixture.componentInstance.ionViewWillEnter();
      fixture.detectChanges();
      return http.expectOne({ method: 'GET', url });
    }

    // The mock backend passes a string on as it is, so the parsing of the answer is exercised too.
    function answer(request: ReturnType<typeof enter>, body: unknown) {
      request.flush(JSON.stringify(body));
      fixture.detectChanges();
    }

    beforeEach(() => {
      // The twins are different classes, and the cast lets one fixture, typed by their shared
      // base, hold either.
      fixture = TestBed.createComponent(page as never);
      fixture.detectChanges();
    });

    it('shows the title under the header picture, and no card before the answer', async () => {
      const request = enter();
      expect(screen().querySelector('ion-title')?.textContent?.trim()).toBe(title);
      expect(screen().querySelector('ion-header img.header_bg')?.getAttribute('src')).toBe(
        'assets/img/header_bg2.png',
      );
      expect(screen().querySelector('ion-back-button')).not.toBeNull();
      expect(card()).toBeNull();
      answer(request, { post_content: FIRST_TEXT });
    });

    it('loads under a spinner without text that goes once the answer has come', async () => {
      const request = enter();
      expect(fixture.componentInstance.isLoading).toBe(true);
      const [spinner] = await onScreen<HTMLIonLoadingElement>('ion-loading');
      expect(spinner.message).toBeUndefined();
      // The overlay's own duration in milliseconds: the spinner would go after five seconds even
      // with no answer.
      expect(spinner.duration).toBe(5000);

      answer(request, { post_title: title, post_content: FIRST_TEXT });
      await noLoader();
      expect(fixture.componentInstance.isLoading).toBe(false);
      expect(fixture.componentInstance.isComplete).toBe(true);
      expect(fixture.componentInstance.result).toEqual({
        post_title: title,
        post_content: FIRST_TEXT,
      });
      expect(card()?.querySelector('h2')?.textContent).toBe('Our terms');
      // The computed style is read, so this fails if the card's style sheet does not reach the
      // element.
      expect(getComputedStyle(card()!).textAlign).toBe('justify');
    });

    it('ends with no spinner when the answer beats it to the screen', async () => {
      // The answer comes in the same turn as the entry, before the overlay has had time to appear.
      // The wait lets a late spinner turn up; an immediate check could pass too early.
      answer(enter(), { post_content: FIRST_TEXT });
      await settle(400);
      expect(loadersOnScreen()).toHaveLength(0);
    });

    // Each of these still counts as an answer, so `isComplete` turns true and the card is drawn.
    // `content` gives an empty string for anything but a string in `post_content`.
    it.each([
      ['no post_content', {}],
      ['a null answer', null],
      ['post_content that is not text', { post_content: { rendered: '<p>x</p>' } }],
    ])('shows an empty card for %s', async (_case, body) => {
      answer(enter(), body);
      expect(card()).not.toBeNull();
      expect(card()!.innerHTML).toBe('');
    });

    it('asks again on every entry', async () => {
      answer(enter(), { post_content: FIRST_TEXT });
      answer(enter(), { post_content: '<p>Second version</p>' });
      expect(card()?.textContent).toBe('Second version');
    });

    // An errormsg is shown for the 404 but not for the 500, so the status decides before the body
    // is looked at.
    it.each([
      ['the errormsg of a refusal', 404, { errormsg: 'Page not found.' }, 'Page not found.'],
      [
        'the unreachable text for a failing server, even with errormsg',
        500,
        { errormsg: 'Down for maintenance' },
        SERVER_UNREACHABLE_TEXT,
      ],
      [
        'a text of its own for a refusal without errormsg',
        403,
        { code: 'forbidden' },
        'Something went wrong. Please try again.',
      ],
      [
        'the unreachable text for a failing server without a word',
        502,
        '<html>Bad gateway</html>',
        SERVER_UNREACHABLE_TEXT,
      ],
    ])('toasts %s', async (_case, status, body, expected) => {
      const request = enter();
      // A string body goes out raw: put through JSON.stringify, the HTML page would become valid
      // JSON and no longer test an unreadable answer.
      request.flush(typeof body === 'string' ? body : JSON.stringify(body), {
        status,
        statusText: 'Failed',
      });
      fixture.detectChanges();
      expect(await toastsShown()).toEqual([expected]);
      await noLoader();
      // A failure does not reach the subscriber that sets `isComplete`, so on a first entry it
      // keeps its initial false on both screens.
      expect(fixture.componentInstance.isComplete).toBe(false);
      expect(card()).toBeNull();
    });

    it('toasts the unreachable text when the backend never answered', async () => {
      // An error without a status gives a response of status 0, as a lost connection does.
      enter().error(new ProgressEvent('error'));
      fixture.detectChanges();
      expect(await toastsShown()).toEqual([SERVER_UNREACHABLE_TEXT]);
      await noLoader();
    });

    it('leaves no spinner and no request behind when the screen goes first', async () => {
      const request = enter();
      // The spinner must be up before the screen goes, or the dismissal in `ngOnDestroy` would
      // have nothing to prove. Destroying the fixture also ends the `takeUntilDestroyed` pipe,
      // which cancels the request.
      await onScreen('ion-loading');
      fixture.destroy();
      await noLoader();
      expect(request.cancelled).toBe(true);
      expect(loadersOnScreen()).toHaveLength(0);
    });

    describe('rich text', () => {
      // Each script writes its own word to `window.legalTextRan`, so a failure names the one that
      // ran. The second link has a leading space and mixed case, which browsers accept in a
      // javascript: address. The first paragraph and the last link are harmless and must survive.
      const HOSTILE = [
        '<p class="intro">Read <span class="hash_word">#rules</span> first.</p>',
        '<script>window.legalTextRan = "script"</script>',
        '<img src="data:," onerror="window.legalTextRan = \'onerror\'">',
        '<p onclick="window.legalTextRan = \'onclick\'">Tap me</p>',
        '<a href="javascript:window.legalTextRan=\'link\'">Open</a>',
        '<a href=" JaVaScRiPt:window.legalTextRan=\'link2\'">Open too</a>',
        '<iframe src="javascript:window.legalTextRan=\'frame\'"></iframe>',
        '<a href="https://velmor.example.com/help">Help</a>',
      ].join('');

      beforeEach(() => {
        // Angular warns on the console in development mode when it strips markup, which is
        // expected here.
        vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        // The window outlives a test, so an earlier value would look like a script that ran now.
        delete (window as { legalTextRan?: string }).legalTextRan;
      });

      it('holds no script, event handler or javascript: link, and keeps classes and plain links', async () => {
        answer(enter(), { post_content: HOSTILE });
        const text = await until(card, 'the text');

        expect(text.querySelector('script, iframe')).toBeNull();
        // Looks through the attributes of every element by prefix, so a handler on a tag or event
        // not listed in the sample is found too.
        const handlers = [...text.querySelectorAll('*')].flatMap((el) =>
          [...el.attributes]
            .filter((a) => a.name.toLowerCase().startsWith('on'))
            .map((a) => a.name),
        );
        expect(handlers).toEqual([]);
        const hrefs = [...text.querySelectorAll('a')].map((a) => a.getAttribute('href') ?? '');
        expect(hrefs.filter((href) => /^\s*javascript:/i.test(href))).toEqual([]);
        expect(hrefs).toContain('https://velmor.example.com/help');

        expect(text.querySelector('p.intro .hash_word')?.textContent).toBe('#rules');
        // The colour comes from a style rule, so this shows that the card's unscoped rules reach
        // markup Angular did not compile.
        expect(getComputedStyle(text.querySelector('.hash_word')!).color).toBe('rgb(92, 179, 214)');

        // Angular puts "unsafe:" before an address it refuses, so such links are clicked as well
        // if there are any. The https link is left alone, as following it would leave the test
        // page.
        for (const el of text.querySelectorAll<HTMLElement>('p, a[href^="unsafe"]')) el.click();
        await settle(400);
        expect((window as { legalTextRan?: string }).legalTextRan).toBeUndefined();
      });

      it('keeps a link address only for the web, mail and phone, and keeps the link text', async () => {
        const links = [
          '<a class="l" href="data:text/html,<script>1</script>">Data</a>',
          '<a class="l" href="vbscript:msgbox(1)">VB</a>',
          '<a class="l" href="file:///etc/passwd">File</a>',
          '<a class="l" href="mailto:legal@velmor.test">Mail</a>',
          '<a class="l" href="tel:+15035550101">Call</a>',
        ].join(' ');
        answer(enter(), { post_content: links });
        // The addresses are read as attributes, so null means the attribute is gone. Angular's
        // sanitiser alone would leave a refused address with its "unsafe:" prefix, not remove it.
        const shown = [...(await until(card, 'the text')).querySelectorAll('a.l')].map((a) => [
          a.textContent,
          a.getAttribute('href'),
        ]);
        expect(shown).toEqual([
          ['Data', null],
          ['VB', null],
          ['File', null],
          ['Mail', 'mailto:legal@velmor.test'],
          ['Call', 'tel:+15035550101'],
        ]);
      });
    });
  });

  describe('a reload', () => {
    // Loads a text, enters again and lets that second request fail, reading the card before and
    // after the failure.
    async function loadedThenFailedReload(page: (typeof TWINS)[number]) {
      const fixture = TestBed.createComponent(
        page.page as never,
      ) as ComponentFixture<LegalTextPage>;
      fixture.detectChanges();
      const enter = () => {
        fixture.componentInstance.ionViewWillEnter();
        fixture.detectChanges();
        return http.expectOne(page.url);
      };
      // Null stands for no card at all, which an empty card, giving an empty string, must not be
      // mistaken for.
      const cardText = () =>
        (fixture.nativeElement as HTMLElement).querySelector('app-legal-text-card')?.textContent ??
        null;

      enter().flush(JSON.stringify({ post_content: '<p>Earlier text</p>' }));
      fixture.detectChanges();
      const reload = enter();
      const whileLoading = cardText();
      reload.flush(JSON.stringify({ errormsg: 'Try later' }), {
        status: 400,
        statusText: 'Bad Request',
      });
      fixture.detectChanges();
      const toasts = await toastsShown();
      return { whileLoading, afterFailure: cardText(), toasts };
    }

    it('keeps the earlier terms on screen while loading and after a failure', async () => {
      // `hidesTextWhileLoading` is false here, so `isComplete` stays true from the first load and
      // `result` is left untouched.
      expect(await loadedThenFailedReload(TWINS[0])).toEqual({
        whileLoading: 'Earlier text',
        afterFailure: 'Earlier text',
        toasts: ['Try later'],
      });
    });

    it('takes the privacy text away until a new answer comes, and leaves it away after a failure', async () => {
      // Entry sets `isComplete` to false before the request goes out, and only an answer that
      // lands sets it back.
      expect(await loadedThenFailedReload(TWINS[1])).toEqual({
        whileLoading: null,
        afterFailure: null,
        toasts: ['Try later'],
      });
    });

    it('takes only the answer of the latest entry', async () => {
      const fixture = TestBed.createComponent(TermsAndConditionsPage);
      fixture.detectChanges();
      fixture.componentInstance.ionViewWillEnter();
      // Taken before the second entry, since `expectOne` would throw on finding two open requests
      // for the same address.
      const first = http.expectOne(TWINS[0].url);
      fixture.componentInstance.ionViewWillEnter();
      const second = http.expectOne(TWINS[0].url);
      second.flush(JSON.stringify({ post_content: '<p>Latest</p>' }));
      // The second entry did not cancel the first request, as a cancelled one could not be
      // flushed. Its answer does arrive, but its ticket is no longer the newest, so "Latest"
      // stays.
      first.flush(JSON.stringify({ post_content: '<p>Earlier, answered late</p>' }));
      fixture.detectChanges();
      expect(
        (fixture.nativeElement as HTMLElement).querySelector('app-legal-text-card')?.textContent,
      ).toBe('Latest');
    });
  });
});
