import { addIcons } from 'ionicons';
import { eye, eyeOff, informationCircleOutline } from 'ionicons/icons';

/**
 * Registers the sign-in screen's icons with the app, so they draw at once instead of each being
 * fetched as a file of its own. The menu's and the feed cards' come with their own code; other
 * icons still load by name.
 */
export function registerFirstScreenIcons(): void {
  addIcons({ eye, 'eye-off': eyeOff, 'information-circle-outline': informationCircleOutline });
}
