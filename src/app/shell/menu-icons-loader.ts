let loading: Promise<void> | null = null;

/**
 * Loads and registers the side menu's icons once. They come apart from the start-up code: the
 * menu is drawn only after the first screen, so the first screen does not wait for them. When
 * their file cannot be had (the server is restarting, the network is gone), the menu's icons load
 * by name instead, and the next call tries the file again.
 */
export function loadMenuIcons(): Promise<void> {
  loading ??= import('./menu-icons').then(
    ({ registerMenuIcons }) => registerMenuIcons(),
    () => {
      loading = null;
    },
  );
  return loading;
}
