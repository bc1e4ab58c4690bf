import { signal } from '@angular/core';

import { LoaderHandle, LoaderService } from './loader.service';

/**
 * The spinner without text whose life is capped at five seconds, with the page flag
 * `isLoading`. `dismiss` closes the loader this one opened, never another screen's.
 */
export class CappedLoader {
  static readonly CAP_MS = 5000;

  readonly #isLoading = signal(false);
  private current?: LoaderHandle;

  get isLoading(): boolean {
    return this.#isLoading();
  }

  constructor(private readonly loaders: LoaderService) {}

  /**
   * Opens the spinner, closing the one before; the handle closes this spinner only, and clears
   * `isLoading` while no newer spinner has taken its place.
   */
  showLoader(): LoaderHandle {
    this.#isLoading.set(true);
    this.current?.close();
    const opened = this.loaders.open({ duration: CappedLoader.CAP_MS });
    this.current = opened;
    return {
      close: () => (this.current === opened ? this.dismiss() : opened.close()),
      get closed() {
        return opened.closed;
      },
      shown: opened.shown,
    };
  }

  dismiss(): void {
    this.#isLoading.set(false);
    this.current?.close();
    this.current = undefined;
  }
}
