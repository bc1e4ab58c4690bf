import { Component, inject } from '@angular/core';

import { FirstScreenService } from './core/first-screen.service';
import { registerFirstScreenIcons } from './shell/first-screen-icons';
import { warmFirstScreen, warmHomeScreen } from './shell/first-screen-warmup';
import { ConfirmationService } from './shared/confirmation/confirmation.service';
import { APP_NAME, ARE_YOU_SURE_SPACED } from './shared/texts';
import { type MenuEntry, LOGOUT_ICON, type MenuPayload, menuEntriesFor } from './shell/menu-entries';
import { SessionService } from './shell/session.service';
import { StartupService } from './shell/startup.service';

export type { MenuEntry } from './shell/menu-entries';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  standalone: false,
})
export class AppComponent {
  private readonly startup = inject(StartupService);
  private readonly session = inject(SessionService);
  private readonly confirmation = inject(ConfirmationService);

  protected appPages: MenuEntry[] = [];
  protected readonly logoutIcon = LOGOUT_ICON;

  constructor() {
    warmFirstScreen();
    void inject(FirstScreenService).idle().then(warmHomeScreen);
    registerFirstScreenIcons();
    this.initializeApp();
    // The menu shows the stored member's entries whatever the token check answers later.
    void this.session.readSession().then((record) => record && this.initializeMenu(record));
  }

  initializeApp(): void {
    this.startup.initializeApp((payload) => this.initializeMenu(payload));
  }

  /** A record sets the signed-in entries; the "userNotLogin" marker leaves them as they are. */
  initializeMenu(payload: MenuPayload): void {
    const entries = menuEntriesFor(payload);
    if (entries) this.appPages = entries;
  }

  async logout(): Promise<void> {
    await this.confirmation.ask({ header: APP_NAME, question: ARE_YOU_SURE_SPACED, onYes: () => this.session.signOut() });
  }
}
