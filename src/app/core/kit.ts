import {
  DOCUMENT,
  EnvironmentInjector,
  Injectable,
  type Type,
  createEnvironmentInjector,
  inject,
} from '@angular/core';

type KitBuild = typeof import('./kit-build');

let loaded: KitBuild | undefined;
let loading: Promise<KitBuild> | null = null;

/** Loads the kit's lazily loading build once; a failed load is tried again on the next call. */
export function loadKitBuild(): Promise<KitBuild> {
  loading ??= import('./kit-build').then(
    (build) => (loaded = build),
    (failure: unknown) => {
      loading = null;
      throw failure;
    },
  );
  return loading;
}

/**
 * The kit's lazily loading build, which the screens after sign-in are made of (their modules import
 * `IonicModule`) and whose controllers put up loaders, toasts, alerts and modals. The first screen
 * is drawn from the kit's standalone components without it: it loads once that screen is shown, or
 * as soon as something needs it.
 */
@Injectable({ providedIn: 'root' })
export class KitService {
  private readonly document = inject(DOCUMENT);
  private readonly root = inject(EnvironmentInjector);
  private injector?: EnvironmentInjector;
  private markLoaded!: () => void;
  private readonly loadedOnce = new Promise<void>((done) => (this.markLoaded = done));

  /** The build, its elements defined; a failed load is tried again by the next call. */
  async ready(): Promise<KitBuild> {
    const build = loaded ?? (await loadKitBuild());
    build.defineKitElements(this.document.defaultView!);
    this.markLoaded();
    return build;
  }

  /** Resolves once the build is ready, whichever call loaded it. */
  whenReady(): Promise<void> {
    return this.loadedOnce;
  }

  /**
   * Runs `work` with one of the build's services, such as a controller: at once when the build is
   * loaded (so an overlay is asked for in the same turn as before the build came apart), else once
   * it has loaded.
   */
  use<T, R>(pick: (build: KitBuild) => Type<T>, work: (service: T) => R | Promise<R>): Promise<R> {
    if (loaded) {
      loaded.defineKitElements(this.document.defaultView!);
      return Promise.resolve(work(this.service(loaded, pick)));
    }
    return this.ready().then((build) => work(this.service(build, pick)));
  }

  /** The app's own service where it provides one, else the one the kit's module provides. */
  private service<T>(build: KitBuild, pick: (build: KitBuild) => Type<T>): T {
    const token = pick(build);
    const own = this.root.get(token, null);
    if (own) return own;
    this.injector ??= createEnvironmentInjector(build.KIT_PROVIDERS, this.root);
    return this.injector.get(token);
  }
}
