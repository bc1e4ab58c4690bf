import { addIcons } from 'ionicons';
import {
  cameraOutline,
  chatbubbleOutline,
  chevronDown,
  chevronUp,
  close,
  ellipsisVertical,
  send,
  thumbsDown,
  thumbsUp,
} from 'ionicons/icons';

let registered = false;

/** The cards' icons, registered with the app once, with the cards' own code. */
export function registerPostCardIcons(): void {
  if (registered) return;
  registered = true;
  addIcons({
    'ellipsis-vertical': ellipsisVertical,
    'thumbs-up': thumbsUp,
    'thumbs-down': thumbsDown,
    'chatbubble-outline': chatbubbleOutline,
    'chevron-up': chevronUp,
    'chevron-down': chevronDown,
    close,
    'camera-outline': cameraOutline,
    send,
  });
}
