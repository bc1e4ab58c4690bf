import { TestBed } from '@angular/core/testing';

import { NativeKeyboard } from './keyboard.native';
import { WebKeyboard } from './keyboard.web';
import { WebSplashScreen } from './splash-screen.web';
import { NativeStatusBar } from './status-bar.native';
import { WebStatusBar } from './status-bar.web';

describe('start-up device calls in the browser', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [WebStatusBar, WebKeyboard, WebSplashScreen, NativeStatusBar, NativeKeyboard],
    });
  });

  it('sets the status bar and hides the splash screen without a rejection', async () => {
    const bar = TestBed.inject(WebStatusBar);
    await expect(
      Promise.all([
        bar.setOverlaysWebView(false),
        bar.setBackgroundColor('#0b1325'),
        bar.setLightContent(),
        TestBed.inject(WebSplashScreen).hide(),
      ]),
    ).resolves.toBeDefined();

    expect(document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content).toBe(
      '#0b1325',
    );
  });

  it('hides the keyboard by leaving the field that has the focus', async () => {
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    try {
      await expect(TestBed.inject(WebKeyboard).hide()).resolves.toBeUndefined();
      await expect(TestBed.inject(WebKeyboard).show()).resolves.toBeUndefined();
      expect(document.activeElement).not.toBe(input);
    } finally {
      input.remove();
    }
  });

  // the Capacitor plugins reject these with UNIMPLEMENTED in a browser
  it('lets no rejection of the device plugins out when they run in a browser', async () => {
    const bar = TestBed.inject(NativeStatusBar);
    const keyboard = TestBed.inject(NativeKeyboard);

    await expect(
      Promise.all([
        bar.setOverlaysWebView(false),
        bar.setBackgroundColor('#0b1325'),
        bar.setLightContent(),
        keyboard.hide(),
        keyboard.show(),
      ]),
    ).resolves.toBeDefined();
  });
});
