import { until } from './waits';

// What a page test reads of the kit's overlays (loaders, toasts, alerts) in the real DOM.

/** Overlays of that selector that are on screen. */
export const shown = <T extends HTMLElement = HTMLElement>(selector: string) =>
  [...document.querySelectorAll<T>(selector)].filter(
    (el) => !el.classList.contains('overlay-hidden'),
  );

/** Waits until no loader is left on screen (a dismissal takes a moment even without animations). */
export const noLoader = () => until(() => shown('ion-loading').length === 0, 'the loader to close');

/** Waits until at least one overlay of that selector is on screen, and gives those on screen. */
export const onScreen = <T extends HTMLElement = HTMLElement>(selector: string) =>
  until(() => {
    const found = shown<T>(selector);
    return found.length > 0 ? found : null;
  }, `${selector} on screen`);

export const toastTexts = () => shown<HTMLIonToastElement>('ion-toast').map((el) => el.message);

/** Waits for a toast, then gives the texts of the toasts on screen. */
export const toastsShown = async () => {
  await onScreen('ion-toast');
  return toastTexts();
};

export const alertButton = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('ion-alert button')].find(
    (el) => el.textContent?.trim() === text,
  );
