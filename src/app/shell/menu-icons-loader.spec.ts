/*
 * Checks that the menu's icons are registered as inline SVG data and that, once loaded, further
 * calls return the same promise instead of starting another load.
 */
import { loadMenuIcons } from './menu-icons-loader';

describe('loadMenuIcons', () => {
  it("registers the menu's icons once, however often it is asked", async () => {
    await Promise.all([loadMenuIcons(), loadMenuIcons()]);
    const registered = (window as unknown as { Ionicons: { map: Map<string, string> } }).Ionicons
      .map;
    for (const name of ['home', 'lock-closed', 'log-out-outline'])
      expect(registered.get(name)).toMatch(/^data:image\/svg\+xml/);
    expect(loadMenuIcons()).toBe(loadMenuIcons());
  });
});
