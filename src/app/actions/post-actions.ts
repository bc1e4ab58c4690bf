import type { PopoverController } from '@ionic/angular';

import type { Id } from '../models/id';
import { ActionsPage } from './actions.page';

/** What the feed hands the popover about the post whose more-actions icon was tapped. */
export interface PostActionsInput {
  feed_id: Id;
  /** The post's position in the feed's list when the icon was tapped. */
  post_index: number;
  author_id: Id;
}

/** What the popover hands back when it closes through one of its own actions. */
export interface PostActionsResult {
  post_id: Id;
  post_index: number;
  /** 1 once the post was deleted on the backend. */
  isDel: 0 | 1;
}

/**
 * Opens the post actions popover anchored at the tapped icon and resolves when it has closed:
 * with its result, or undefined when a tap outside closed it.
 */
export async function openPostActions(
  popovers: PopoverController,
  event: Event,
  input: PostActionsInput,
): Promise<PostActionsResult | undefined> {
  const popover = await popovers.create({
    component: ActionsPage,
    event,
    translucent: true,
    // The kit marks a popover modal without giving it a role.
    htmlAttributes: { role: 'dialog', 'aria-label': 'Post actions' },
    componentProps: {
      feed_id: input.feed_id,
      post_index: input.post_index,
      author_id: input.author_id,
    },
  });
  await popover.present();
  const { data } = await popover.onDidDismiss<PostActionsResult>();
  return data ?? undefined;
}
