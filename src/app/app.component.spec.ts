/*
 * Tests the app's shell: when the side menu is drawn, which entries it shows, where an entry leads
 * and what Logout does. The component runs in the real module with real Ionic elements, while the
 * storage, the backend and the start-up signals come from shellFakes and navigations are only
 * recorded. Most of the tests turn on timing: a test places the stored record, renders, raises a
 * signal such as firstScreenShown and then reads the menu's rows from the page. Settings the
 * component reads at creation have to be made before render.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';

import { AppComponent, MENU_BESIDE_PAGE } from './app.component';
import { AppModule } from './app.module';
import { EventBusService } from './core/event-bus.service';
import { idleMoment } from './core/first-screen.service';
import { LoaderService } from './shared/loader.service';
import { NOT_SIGNED_IN } from './shell/menu-entries';
import { loadMenuIcons } from './shell/menu-icons-loader';
import { SideMenuController } from './shell/side-menu-controller';
import { DEVICE, type ShellFakes, shellFakes } from '../testing/shell-fakes';
import { ALICE } from '../testing/members';
import { settle, until } from '../testing/waits';

/**
 * The nine entries of a signed-in user plus Logout, so ten rows, each a label and an icon name in
 * the form menuRows returns.
 */
const NINE_ENTRIES = [
  ['Home', 'home'],
  ['Search', 'search'],
  ['Notification', 'notifications'],
  ['Profile', 'person'],
  ['Messages', 'chatbubbles'],
  ['Change Password', 'lock-closed'],
  ['Invite Contact', 'gift'],
  ['Media', 'image'],
  ['Privacy Policy', 'document'],
  ['Logout', 'log-out-outline'],
];

/**
 * Ionic keeps the class overlay-hidden on an alert that is in the page but not presented, so such
 * alerts are left out.
 */
const shownAlerts = () =>
  [...document.querySelectorAll('ion-alert')].filter(
    (el) => !el.classList.contains('overlay-hidden'),
  );

describe('AppComponent', () => {
  let fakes: ShellFakes;
  let wideScreen: boolean;

  // The record has to be in the storage before the component is created. With firstScreenShown
  // false the menu's signal is held back, and the test raises it itself.
  async function render(stored?: object, { firstScreenShown = true } = {}) {
    if (stored) fakes.backend.data.set('user', stored);
    const fixture = TestBed.createComponent(AppComponent);
    if (firstScreenShown) {
      fakes.firstScreenShown();
      await settle();
      // The menu's icons come in a file of their own once it is drawn.
      await loadMenuIcons();
    }
    await settle();
    fixture.detectChanges();
    return fixture;
  }

  // Gives null for as long as the menu has not been drawn, which several tests check.
  const menuOf = (host: HTMLElement) => host.querySelector('ion-menu') as HTMLIonMenuElement | null;

  // A missing label or icon becomes an empty text, so an incomplete row shows up as a difference
  // instead of an exception.
  function menuRows(host: HTMLElement): string[][] {
    return [...host.querySelectorAll('ion-menu ion-item')].map((item) => [
      (item.querySelector('ion-label') as HTMLElement | null)?.innerText.trim() ?? '',
      (item.querySelector('ion-icon') as HTMLIonIconElement | null)?.name ?? '',
    ]);
  }

  /** The signed-in entries come at an idle moment. */
  const entriesDrawn = (fixture: ComponentFixture<AppComponent>) =>
    until(() => {
      // Change detection is run at each poll, because the fixture does not redraw by itself when
      // the entries become due.
      fixture.detectChanges();
      return menuRows(fixture.nativeElement).length === NINE_ENTRIES.length;
    }, 'the signed-in entries');

  beforeEach(() => {
    fakes = shellFakes();
    // The factory below reads this variable when the token is first injected, so a test for a wide
    // page sets it before rendering.
    wideScreen = false;
    TestBed.configureTestingModule({
      imports: [AppModule, IonicModule.forRoot({ animated: false })],
      // The real router and NavController drive the outlet; their navigations are only recorded.
      providers: [
        ...fakes.providers.filter(
          (p) => ![Router, NavController].includes((p as { provide?: never }).provide!),
        ),
        { provide: MENU_BESIDE_PAGE, useFactory: () => wideScreen },
      ],
    });
    // Builds a recorder that notes the kind and the target, as in 'plain /media' or 'root
    // /signin', and resolves to true like a navigation that succeeded.
    const record = (kind: string) => async (url: unknown) => {
      fakes.navigations.push(`${kind} ${String(url)}`);
      return true;
    };
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(record('plain'));
    vi.spyOn(TestBed.inject(NavController), 'navigateRoot').mockImplementation(record('root'));
    // Without a replacement the spy still calls the real method, so the direction is both applied
    // and observed.
    vi.spyOn(TestBed.inject(NavController), 'setDirection');
  });

  afterEach(async () => {
    // Alerts are attached to the document and not to the fixture, so one left open would be
    // counted by the next test.
    for (const alert of document.querySelectorAll('ion-alert'))
      await (alert as HTMLIonAlertElement).dismiss();
  });

  it('with a stored record shows the nine entries with their icons above Logout, whatever the check answers', async () => {
    const fixture = await render(ALICE);
    expect(menuRows(fixture.nativeElement)).toEqual(NINE_ENTRIES);
  });

  it('without a record shows only Logout until a sign-in publishes its record', async () => {
    // No record is stored, so the later entries can come only from the published event.
    const fixture = await render();
    expect(menuRows(fixture.nativeElement)).toEqual([['Logout', 'log-out-outline']]);

    fakes.ready();
    await settle();
    TestBed.inject(EventBusService).publish('userCheck:created', ALICE);
    // Publishing alone does not fill a closed menu; the entries wait for the signal that the
    // following screen is shown.
    fakes.nextScreenShown();
    await entriesDrawn(fixture);
    expect(menuRows(fixture.nativeElement)).toEqual(NINE_ENTRIES);

    // the marker of an ended session leaves the old entries in place
    TestBed.inject(EventBusService).publish('userCheck:created', NOT_SIGNED_IN);
    fixture.detectChanges();
    expect(menuRows(fixture.nativeElement)).toEqual(NINE_ENTRIES);
  });

  describe("a sign-in's entries in a drawn, closed menu", () => {
    // Leaves the menu drawn with Logout alone and the sign-in published, but does not signal the
    // next screen, so the entries are still pending when a test takes over.
    async function signedIn() {
      const fixture = await render();
      fakes.ready();
      await settle();
      TestBed.inject(EventBusService).publish('userCheck:created', ALICE);
      await settle();
      fixture.detectChanges();
      return fixture;
    }

    it('wait until the screen that follows is shown, its loader is gone and the thread is idle', async () => {
      const fixture = await signedIn();
      // The open loader is the one condition still missing once the next screen has been
      // signalled.
      const loader = TestBed.inject(LoaderService).open();
      await loader.shown;
      expect(menuRows(fixture.nativeElement)).toEqual([['Logout', 'log-out-outline']]);

      fakes.nextScreenShown();
      // Later than the idle moment the menu would have taken without the loader.
      await idleMoment();
      await settle(50);
      fixture.detectChanges();
      expect(menuRows(fixture.nativeElement)).toEqual([['Logout', 'log-out-outline']]);

      // Closing the loader removes the last obstacle; nothing else is signalled between this and
      // the entries appearing.
      loader.close();
      await entriesDrawn(fixture);
      expect(menuRows(fixture.nativeElement)).toEqual(NINE_ENTRIES);
    });

    it("are drawn at once by a tap on a menu button before that, ahead of the button's own handler", async () => {
      const fixture = await signedIn();
      const toggle = document.createElement('ion-menu-toggle');
      const button = toggle.appendChild(document.createElement('button'));
      document.body.appendChild(toggle);
      let rowsWhenTheButtonHeard: string[][] = [];
      // The rows are read while the click is being handled, so they must have been drawn earlier
      // in the same click, before the button's own listener.
      button.addEventListener('click', (event) => {
        rowsWhenTheButtonHeard = menuRows(fixture.nativeElement);
        // Keeps the click from rising to the surrounding ion-menu-toggle, which would react by
        // toggling the menu.
        event.stopPropagation();
      });
      try {
        button.click();
        expect(rowsWhenTheButtonHeard).toEqual(NINE_ENTRIES);
        // The idle moment that comes later changes nothing.
        fakes.nextScreenShown();
        // Guards against the pending entries being added a second time when their regular moment
        // comes.
        await settle();
        fixture.detectChanges();
        expect(menuRows(fixture.nativeElement)).toEqual(NINE_ENTRIES);
      } finally {
        toggle.remove();
      }
    });

    it('are drawn at once in a menu that stands beside the page', async () => {
      // No next screen is signalled in this test, so the entries appear only because a menu beside
      // the page does not wait.
      wideScreen = true;
      const fixture = await signedIn();
      expect(menuRows(fixture.nativeElement)).toEqual(NINE_ENTRIES);
    });
  });

  it('an entry opens its route as a forward navigation', async () => {
    const fixture = await render(ALICE);
    const media = [...fixture.nativeElement.querySelectorAll('ion-menu ion-item')].find(
      (item: Element) => item.textContent?.includes('Media'),
    ) as HTMLElement;
    media.click();
    await settle();

    // Exactly one navigation is recorded, through the router and not as a new root; the direction
    // is set separately on the NavController.
    expect(fakes.navigations).toEqual(['plain /media']);
    expect(TestBed.inject(NavController).setDirection).toHaveBeenCalledWith(
      'forward',
      undefined,
      undefined,
      undefined,
    );
  });

  describe('drawing the menu', () => {
    it('leaves an overlay menu out until the first screen is shown and idle', async () => {
      const fixture = await render(ALICE, { firstScreenShown: false });
      // The record is already stored, so the menu is missing because of the timing and not for
      // lack of a user.
      expect(menuOf(fixture.nativeElement)).toBeNull();

      fakes.firstScreenShown();
      await settle();
      fixture.detectChanges();
      expect(menuRows(fixture.nativeElement)).toEqual(NINE_ENTRIES);
    });

    it("draws it at once when a menu button is tapped before that, ahead of the button's own handler", async () => {
      const fixture = await render(ALICE, { firstScreenShown: false });
      const toggle = document.createElement('ion-menu-toggle');
      const button = toggle.appendChild(document.createElement('button'));
      document.body.appendChild(toggle);
      let drawnWhenTheButtonHeard = false;
      // Heard where the button's own handler would be; the menu is not opened here, so it takes no
      // focus from anything else on the page.
      button.addEventListener('click', (event) => {
        drawnWhenTheButtonHeard = !!menuOf(fixture.nativeElement);
        event.stopPropagation();
      });
      try {
        // A click elsewhere on the page must not draw the menu early; only one on a menu button
        // does.
        document.body.click();
        expect(menuOf(fixture.nativeElement)).toBeNull();

        button.click();
        expect(drawnWhenTheButtonHeard).toBe(true);
      } finally {
        // Runs also when an expectation fails, so the extra button does not stay in the document
        // for later tests.
        toggle.remove();
      }
    });

    it('starts as the screens left it: disabled and without swipe where sign-in asked so', async () => {
      const menu = TestBed.inject(SideMenuController);
      // Both settings are made before a menu element exists, so the controller has to remember
      // them until the menu is drawn.
      await menu.enable(false);
      await menu.swipeGesture(false);
      const fixture = await render(undefined, { firstScreenShown: false });
      fakes.firstScreenShown();
      await settle();
      fixture.detectChanges();

      const element = menuOf(fixture.nativeElement)!;
      expect([element.disabled, element.swipeGesture]).toEqual([true, false]);
      // After drawing, a change through the controller must still reach the element.
      await menu.enable(true);
      fixture.detectChanges();
      expect(element.disabled).toBe(false);
    });

    it('draws a menu that stands beside a wide page from the start', async () => {
      wideScreen = true;
      const fixture = await render(ALICE, { firstScreenShown: false });
      // firstScreenShown was not raised here, yet the rows are complete.
      expect(menuRows(fixture.nativeElement)).toEqual(NINE_ENTRIES);
    });
  });

  describe('Logout', () => {
    // Taps Logout as a signed-in user and returns the two buttons of the question, after checking
    // its title, text and button order, so each test below repeats those checks.
    async function openConfirmation() {
      const fixture = await render(ALICE);
      const logout = fixture.nativeElement.querySelector('ion-item.logout') as HTMLElement;
      logout.click();
      // The alert appears some time after the tap; the thrown error makes waitFor try again until
      // one is shown.
      const alert = await vi.waitFor(() => {
        const [shown] = shownAlerts();
        if (!shown) throw new Error('no alert yet');
        return shown;
      });
      expect(alert.querySelector('.alert-title')?.textContent).toBe('Velmor App');
      expect(alert.querySelector('.alert-message')?.textContent).toBe('Are you sure ?');
      const buttons = [...alert.querySelectorAll('button.alert-button')] as HTMLElement[];
      expect(buttons.map((b) => b.textContent?.trim())).toEqual(['No', 'Yes']);
      return { fixture, no: buttons[0], yes: buttons[1] };
    }

    it('"No" closes the question and changes nothing', async () => {
      const { fixture, no } = await openConfirmation();
      expect(no.classList).toContain('secondary');
      no.click();

      await vi.waitFor(() => expect(shownAlerts()).toHaveLength(0));
      // After "No" the device is still registered, the record is still stored, no navigation has
      // begun and the menu keeps its rows.
      expect(fakes.api.of('updateToken')).toHaveLength(0);
      expect(fakes.backend.data.get('user')).toEqual(ALICE);
      expect(fakes.navigations).toEqual([]);
      expect(menuRows(fixture.nativeElement)).toEqual(NINE_ENTRIES);
    });

    it('"Yes" withdraws the device, clears the store and roots the sign-in screen', async () => {
      const { yes } = await openConfirmation();
      yes.click();
      // The logout goes on after the click has returned, so the test waits for its backend call
      // before checking the rest.
      await vi.waitFor(() => expect(fakes.api.of('updateToken')).toHaveLength(1));

      expect(fakes.api.of('updateToken')[0].args).toEqual([
        21,
        '',
        [DEVICE],
        'logout',
        'tok-alice',
      ]);
      // The whole storage is empty, not just the user's record.
      expect(fakes.backend.data.size).toBe(0);
      expect(fakes.menu.close).toHaveBeenCalled();
      expect(fakes.navigations).toEqual(['root /signin']);
    });
  });
});
