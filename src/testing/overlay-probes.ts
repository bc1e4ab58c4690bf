// What a page spec reads of the kit's overlays (loaders, toasts, alerts) in the real DOM.

export const settle = (ms = 150) => new Promise((done) => setTimeout(done, ms));

export async function until<T>(probe: () => T | null | undefined, what: string): Promise<T> {
  for (let i = 0; i < 60; i++) {
    const found = probe();
    if (found) return found;
    await settle(50);
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/** Overlays of that selector that are on screen. */
export const shown = <T extends HTMLElement = HTMLElement>(selector: string) =>
  [...document.querySelectorAll<T>(selector)].filter((el) => !el.classList.contains('overlay-hidden'));

/** Waits until no loader is left on screen (a dismissal takes a moment even without animations). */
export const noLoader = () => until(() => shown('ion-loading').length === 0, 'the loader to close');

export const toastTexts = () => shown<HTMLIonToastElement>('ion-toast').map((el) => el.message);

export const alertButton = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('ion-alert button')].find((el) => el.textContent?.trim() === text);
