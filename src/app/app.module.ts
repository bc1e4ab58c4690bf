import {
  CUSTOM_ELEMENTS_SCHEMA,
  NgModule,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import {
  IonApp,
  IonContent,
  IonIcon,
  IonItem,
  IonRouterLink,
  IonRouterOutlet,
  IonSplitPane,
  IonicRouteStrategy,
} from '@ionic/angular/standalone';
import { initialize } from '@ionic/core/components';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { provideKeyValueStore } from './platform/provide-key-value-store';
import { VIDEO_POPUP_PAGE } from './shared/video-popup-page';
import { FrameOutletDirective } from './shell/frame-outlet';

// The frame draws from the kit's standalone components, which define their elements with the app's
// code; the side menu's other elements come with the kit's lazily loading build, which the menu
// waits for (CUSTOM_ELEMENTS_SCHEMA lets the template name them).
@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    AppRoutingModule,
    IonApp,
    IonSplitPane,
    IonRouterOutlet,
    FrameOutletDirective,
    IonContent,
    IonItem,
    IonIcon,
    IonRouterLink,
  ],
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(),
    // The standalone components' mode and config, before the frame draws.
    provideAppInitializer(() => initialize()),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideKeyValueStore(),
    {
      provide: VIDEO_POPUP_PAGE,
      useValue: () => import('./video-popup/video-popup.page').then((m) => m.VideoPopupPage),
    },
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  bootstrap: [AppComponent],
})
export class AppModule {}
