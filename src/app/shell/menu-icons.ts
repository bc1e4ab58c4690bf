import { addIcons } from 'ionicons';
import {
  chatbubbles,
  document,
  gift,
  home,
  image,
  lockClosed,
  logOutOutline,
  notifications,
  person,
  search,
} from 'ionicons/icons';

/** The side menu's icons, registered with the app so that none is fetched on its own. */
export function registerMenuIcons(): void {
  addIcons({
    home,
    search,
    notifications,
    person,
    chatbubbles,
    'lock-closed': lockClosed,
    gift,
    image,
    document,
    'log-out-outline': logOutOutline,
  });
}
