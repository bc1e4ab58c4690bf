import { type LoaderHandle, type LoaderOptions, LoaderService } from './loader.service';

/**
 * The loaders of one kind of request where a newer request replaces an older one still out (a
 * screen's first pages). The kit shows one loader after another, so a newer loader waits until the
 * older one closes with its own request; the newer request need not wait with it. The `shown` of a
 * loader made here resolves once its own loader is on screen, or an older one of the same kind is
 * and has not been closed: the screen already shows the same text. Each loader still closes only
 * with its own request.
 */
export class LoaderTakeover {
  /** Loaders of this kind fully on screen and not closed. */
  private onScreen = 0;
  /** The loaders waiting until one of this kind is on screen. */
  private readonly waiting = new Set<() => void>();

  constructor(
    private readonly loaders: LoaderService,
    private readonly options: LoaderOptions,
  ) {}

  open(): LoaderHandle {
    const own = this.loaders.open(this.options);
    let counted = false;
    let cover!: () => void;
    const covered = new Promise<void>((done) => (cover = done));
    if (this.onScreen > 0) cover();
    else {
      this.waiting.add(cover);
      void covered.then(() => this.waiting.delete(cover));
    }
    // Resolves also when it will never show (closed first): then it covers nothing for others.
    void own.shown.then(() => {
      cover();
      if (own.closed) return;
      counted = true;
      this.onScreen++;
      for (const waiter of this.waiting) waiter();
    });
    return {
      close: () => {
        if (counted) this.onScreen--;
        counted = false;
        own.close();
      },
      get closed() {
        return own.closed;
      },
      shown: covered,
    };
  }
}
