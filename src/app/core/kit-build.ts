import { importProvidersFrom } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { defineCustomElements } from '@ionic/core/loader';

export {
  AlertController,
  IonRouterOutlet,
  LoadingController,
  ModalController,
  ToastController,
} from '@ionic/angular';

/** What the kit's module gives an app that starts with it: its config, delegate and controllers. */
export const KIT_PROVIDERS = [importProvidersFrom(IonicModule.forRoot())];

/**
 * Defines the elements of the kit's lazily loading build, as the kit's module does in an app that
 * starts with it: each element fetches its code when first met. The elements that the standalone
 * components defined already stay theirs.
 */
export function defineKitElements(window: Window): void {
  // Done already by the kit's module, where a test starts with it.
  if (window.customElements.get('ion-loading')) return;
  void defineCustomElements(window, {
    exclude: ['ion-tabs'],
    syncQueue: true,
    raf: (callback: FrameRequestCallback) => window.requestAnimationFrame(callback),
  });
}
