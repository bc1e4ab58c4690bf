let loading: Promise<void> | null = null;

/**
 * Loads and registers the side menu's icons once. They come apart from the start-up code: the
 * menu is drawn only after the first screen, so the first screen does not wait for them.
 */
export function loadMenuIcons(): Promise<void> {
  loading ??= import('./menu-icons').then(({ registerMenuIcons }) => registerMenuIcons());
  return loading;
}
