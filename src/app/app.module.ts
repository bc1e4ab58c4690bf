import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy, MenuController } from '@ionic/angular';

import { ActionsPageModule } from './actions/actions.module';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { provideKeyValueStore } from './platform/provide-key-value-store';
import { SideMenuController } from './shell/side-menu-controller';
import { VideoPopupPageModule } from './video-popup/video-popup.module';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    IonicModule.forRoot(),
    AppRoutingModule,
    ActionsPageModule,
    VideoPopupPageModule,
  ],
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideKeyValueStore(),
    { provide: MenuController, useExisting: SideMenuController },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
