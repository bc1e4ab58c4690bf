import { addIcons } from 'ionicons';
import {
  cameraOutline,
  chatbubbleOutline,
  chatbubbles,
  close,
  document,
  ellipsisVertical,
  eye,
  eyeOff,
  gift,
  home,
  image,
  informationCircleOutline,
  lockClosed,
  logOutOutline,
  notifications,
  person,
  search,
  send,
  thumbsDown,
  thumbsUp,
} from 'ionicons/icons';

/**
 * Registers the icons of the menu, the sign-in screen and the feed's cards with the app, so they
 * draw at once instead of each being fetched as a file of its own. Other icons still load by name.
 */
export function registerFirstScreenIcons(): void {
  addIcons({
    // menu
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
    // sign-in
    eye,
    'eye-off': eyeOff,
    'information-circle-outline': informationCircleOutline,
    // feed cards
    'ellipsis-vertical': ellipsisVertical,
    'thumbs-up': thumbsUp,
    'thumbs-down': thumbsDown,
    'chatbubble-outline': chatbubbleOutline,
    close,
    'camera-outline': cameraOutline,
    send,
  });
}
