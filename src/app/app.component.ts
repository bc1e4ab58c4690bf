import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DOCUMENT,
  DestroyRef,
  EnvironmentInjector,
  InjectionToken,
  inject,
  signal,
} from '@angular/core';

import { FirstScreenService, idleMoment } from './core/first-screen.service';
import { KitService } from './core/kit';
import { registerFirstScreenIcons } from './shell/first-screen-icons';
import { warmHomeScreen } from './shell/first-screen-warmup';
import { ConfirmationService } from './shared/confirmation/confirmation.service';
import { LoaderService } from './shared/loader.service';
import { APP_NAME, ARE_YOU_SURE_SPACED } from './shared/texts';
import {
  type MenuEntry,
  LOGOUT_ICON,
  type MenuPayload,
  menuEntriesFor,
} from './shell/menu-entries';
import { loadMenuIcons } from './shell/menu-icons-loader';
import { SessionService } from './shell/session.service';
import { SideMenuController } from './shell/side-menu-controller';
import { StartupService } from './shell/startup.service';

export type { MenuEntry } from './shell/menu-entries';

/** Whether the split view stands the menu beside the page (the kit's "lg" breakpoint). */
export const MENU_BESIDE_PAGE = new InjectionToken<boolean>('MENU_BESIDE_PAGE', {
  providedIn: 'root',
  factory: () => inject(DOCUMENT).defaultView?.matchMedia('(min-width: 992px)').matches ?? false,
});

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  standalone: false,
})
export class AppComponent {
  private readonly startup = inject(StartupService);
  private readonly session = inject(SessionService);
  private readonly confirmation = inject(ConfirmationService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(EnvironmentInjector);
  private readonly firstScreen = inject(FirstScreenService);
  private readonly loaders = inject(LoaderService);
  private readonly kit = inject(KitService);
  protected readonly menu = inject(SideMenuController);

  readonly #appPages = signal<MenuEntry[]>([]);
  protected get appPages(): MenuEntry[] {
    return this.#appPages();
  }
  protected set appPages(value: MenuEntry[]) {
    this.#appPages.set(value);
  }
  protected readonly logoutIcon = LOGOUT_ICON;
  private readonly besidePage = inject(MENU_BESIDE_PAGE);
  /**
   * An overlay menu is hidden until it is opened, so the frame draws it (and the kit loads its
   * code) only once the first screen is shown and idle, or when a menu button is tapped first.
   * Beside a wide page it shows at once.
   */
  protected readonly menuDrawn = signal(this.besidePage);
  /** A sign-in's record whose entries a drawn, closed menu has yet to take. */
  private pendingMenu: MenuPayload | null = null;
  /** The menu's icons draw by name once registered: an icon drawn before that would be fetched. */
  protected readonly menuIconsReady = signal(false);

  constructor() {
    // The kit's lazily loading build comes once the first screen is idle; when that load fails, the
    // next screen or overlay that needs the build loads it. The side menu and the warm-up draw
    // elements of that build: they wait for it.
    void this.firstScreen
      .idle()
      .then(() => this.kit.ready())
      .catch(() => undefined);
    void Promise.all([this.firstScreen.idle(), this.kit.whenReady()]).then(() => {
      warmHomeScreen(this.document, this.injector);
      this.drawMenu();
    });
    if (this.menuDrawn()) this.showMenuIconsOnceLoaded();
    this.document.addEventListener('click', this.drawOnMenuButton, true);
    inject(DestroyRef).onDestroy(() =>
      this.document.removeEventListener('click', this.drawOnMenuButton, true),
    );
    registerFirstScreenIcons();
    this.initializeApp();
    // The menu shows the stored member's entries whatever the token check answers later.
    void this.session.readSession().then((record) => record && this.initializeMenu(record));
  }

  initializeApp(): void {
    this.startup.initializeApp((payload) => this.enterSignedInEntries(payload));
  }

  /** A record sets the signed-in entries; the "userNotLogin" marker leaves them as they are. */
  initializeMenu(payload: MenuPayload): void {
    const entries = menuEntriesFor(payload);
    if (!entries) return;
    this.appPages = entries;
  }

  /**
   * A sign-in's entries. A drawn menu that stays closed takes them once the screen that follows is
   * shown, its loaders are gone and the main thread is idle, or at the first tap on a menu button:
   * drawn at once, they held back that screen's loader and so its first request.
   */
  private enterSignedInEntries(payload: MenuPayload): void {
    if (!this.menuDrawn() || this.besidePage) {
      this.initializeMenu(payload);
      return;
    }
    if (!menuEntriesFor(payload)) return;
    const waiting = this.pendingMenu !== null;
    this.pendingMenu = payload;
    if (waiting) return;
    void this.firstScreen
      .nextScreenIdle()
      .then(() => this.loaders.settled())
      .then(idleMoment)
      .then(() => this.enterPendingEntries());
  }

  private enterPendingEntries(): void {
    const payload = this.pendingMenu;
    if (payload === null) return;
    this.pendingMenu = null;
    this.initializeMenu(payload);
  }

  // Runs before the menu button's own handler, which then finds the menu drawn and up to date.
  private readonly drawOnMenuButton = (event: Event): void => {
    if (!(event.target instanceof Element) || !event.target.closest('ion-menu-toggle')) return;
    if (this.menuDrawn() && this.pendingMenu === null) return;
    if (!this.menuDrawn()) this.drawMenu();
    this.enterPendingEntries();
    // The toggle's own handler runs next in this same event: the menu must be in the page by then.
    this.changes.detectChanges();
  };

  private drawMenu(): void {
    this.menuDrawn.set(true);
    this.showMenuIconsOnceLoaded();
  }

  private showMenuIconsOnceLoaded(): void {
    void loadMenuIcons().then(() => this.menuIconsReady.set(true));
  }

  async logout(): Promise<void> {
    await this.confirmation.ask({
      header: APP_NAME,
      question: ARE_YOU_SURE_SPACED,
      onYes: () => this.session.signOut(),
    });
  }
}
