import { IonicModule } from '@ionic/angular';
import { TestBed } from '@angular/core/testing';

import { warmHomeScreen } from './first-screen-warmup';

describe('warmHomeScreen', () => {
  it("draws the feed's kit elements once out of sight, and removes them once they are ready", async () => {
    TestBed.configureTestingModule({ imports: [IonicModule.forRoot()] });
    TestBed.inject(IonicModule);
    const added: HTMLElement[] = [];
    const watcher = new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) if (node instanceof HTMLElement) added.push(node);
    });
    watcher.observe(document.body, { childList: true });
    try {
      warmHomeScreen(document);
      await vi.waitFor(() => expect(added).toHaveLength(1), { timeout: 5000 });
      const [box] = added;
      expect(box.hidden).toBe(true);
      for (const kind of [
        'ion-header',
        'ion-content',
        'ion-refresher',
        'ion-select',
        'ion-card',
        'ion-infinite-scroll',
      ]) {
        expect(box.querySelector(kind)).not.toBeNull();
      }
      // Tab bars announce their selection to the whole window: none is drawn.
      expect(box.querySelector('ion-tab-bar, ion-tab-button')).toBeNull();
      await vi.waitFor(() => expect(box.isConnected).toBe(false), { timeout: 5000 });
      expect(box.querySelector('ion-select')?.classList.contains('hydrated')).toBe(true);
    } finally {
      watcher.disconnect();
    }
  });
});
