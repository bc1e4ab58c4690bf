import { LoaderHandle, LoaderService } from './loader.service';

/**
 * The spinner without text whose life is capped at five seconds, with the page flag
 * `isLoading`. `dismiss` closes the loader this one opened, never another screen's.
 */
export class CappedLoader {
  static readonly CAP_MS = 5000;

  isLoading = false;
  private current?: LoaderHandle;

  constructor(private readonly loaders: LoaderService) {}

  showLoader(): void {
    this.isLoading = true;
    this.current?.close();
    this.current = this.loaders.open({ duration: CappedLoader.CAP_MS });
  }

  dismiss(): void {
    this.isLoading = false;
    this.current?.close();
    this.current = undefined;
  }
}
