/*
 * Checks that after registration the icon set's own map, kept on `window`, holds the sign-in
 * screen's three icons under their dashed names, each with the very drawing the set exports.
 */
import { eye, eyeOff, informationCircleOutline } from 'ionicons/icons';

import { registerFirstScreenIcons } from './first-screen-icons';

describe('registerFirstScreenIcons', () => {
  it("registers the sign-in screen's icons exactly as the icon set draws them", () => {
    registerFirstScreenIcons();
    const registered = (window as unknown as { Ionicons: { map: Map<string, string> } }).Ionicons
      .map;
    expect(registered.get('eye')).toBe(eye);
    expect(registered.get('eye-off')).toBe(eyeOff);
    expect(registered.get('information-circle-outline')).toBe(informationCircleOutline);
  });
});
