import { DestroyRef, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { environment } from '../../environments/environment';
import { EventBusService } from '../core/event-bus.service';
import { FirstScreenService } from '../core/first-screen.service';
import { SessionStore } from '../core/session-store.service';
import { RealtimeDatabaseService } from '../core/realtime-database.service';
import { PLATFORM_INFO } from '../platform/platform-info';
import { PUSH_SDK } from '../platform/push-sdk';
import { SPLASH_SCREEN } from '../platform/splash-screen';
import { STATUS_BAR } from '../platform/status-bar';
import { ServiceForAllService } from '../service-for-all.service';
import type { MenuPayload } from './menu-entries';
import { SessionService } from './session.service';
import { SideMenuController } from './side-menu-controller';

const STATUS_BAR_COLOR = '#0b1325';

/** What the app does once per start: device set-up, push, the menu topic and the first screen. */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private readonly platform = inject(PLATFORM_INFO);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly splash = inject(SPLASH_SCREEN);
  private readonly push = inject(PUSH_SDK);
  private readonly menu = inject(SideMenuController);
  private readonly router = inject(Router);
  private readonly sessions = inject(SessionStore);
  private readonly bus = inject(EventBusService);
  private readonly api = inject(ServiceForAllService);
  private readonly realtime = inject(RealtimeDatabaseService);
  private readonly firstScreen = inject(FirstScreenService);
  private readonly session = inject(SessionService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Registers the platform-ready handler, then checks a stored session's token. `showMenu`
   * receives every payload published under `userCheck:created` from the ready handler on.
   */
  initializeApp(showMenu: (payload: MenuPayload) => void): void {
    void this.platform.ready().then(() => this.whenReady(showMenu));
    void this.session.readSession().then((record) => record && this.session.validateData(record));
  }

  private whenReady(showMenu: (payload: MenuPayload) => void): void {
    void this.router.navigateByUrl('/signin', { replaceUrl: true });
    void this.statusBar.setOverlaysWebView(false);
    void this.statusBar.setBackgroundColor(STATUS_BAR_COLOR);
    void this.statusBar.setLightContent();
    void this.splash.hide();
    void this.menu.swipeGesture(false);
    this.startPush();
    this.bus.on('userCheck:created', showMenu, this.destroyRef);
    this.openFirstScreen();
    this.startRealtimeDatabase();
  }

  // The chat screens' client is loaded once the first screen is shown, so that screen never waits
  // for it; a failed load is tried again by the first chat screen that needs the client.
  private startRealtimeDatabase(): void {
    void this.firstScreen
      .idle()
      .then(() => this.realtime.initialize())
      .catch(() => undefined);
  }

  private startPush(): void {
    this.push.init(environment.oneSignalAppId);
    this.push.displayInFocusAsNotification();
    this.push.received.subscribe(() => this.countUnread());
    // Opening a push does nothing in the app.
    this.push.opened.subscribe(() => undefined);
    this.push.endInit();
  }

  private openFirstScreen(): void {
    const mark = this.session.mark();
    void this.session.readSession().then((record) => {
      // A refused token check may have ended the session after this read was issued: stay on sign-in.
      if (this.session.endedSince(mark)) return;
      if (record) {
        void this.router.navigateByUrl('/tabs/home', { replaceUrl: true });
        return;
      }
      void this.sessions.clear();
      void this.router.navigateByUrl('/signin', { replaceUrl: true });
    });
  }

  private countUnread(): void {
    void this.session.readSession().then((record) => {
      if (!record) return;
      this.api.getNotCount(record.token).subscribe({
        next: (answer) => this.bus.publish('mynoti:created', answer?.my_noti_count),
        error: () => undefined,
      });
    });
  }
}
