import { type ComponentRef, type EnvironmentInjector, createComponent } from '@angular/core';

import type { PostRecord } from '../../models/feed-records';
import { drawOutOfSight } from '../draw-out-of-sight';
import { PostCardComponent } from './post-card.component';

// A transparent pixel: the sample's pictures take the photo branch without asking the network.
const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAAAAACwAAAAAAQABAAA=';

/** A post that takes every branch a feed card usually takes: photo, text, category, open comments. */
const SAMPLE_POST: PostRecord = {
  id: 0,
  author: 0,
  author_name: 'a',
  author_avatar_urls: PIXEL,
  post_datetime: 'a',
  post_content_type: 'image',
  attachment_url: PIXEL,
  post_hash_content: 'a <span class="hash_word">#a</span>',
  shared_post_id: '',
  terms: [{ name: 'a' }],
  total_like_count: 0,
  total_unlike_count: 0,
  like_count: 0,
  unlike_count: 0,
  comment_count: 1,
  show_comments: 'show',
  comments: [
    {
      id: 1,
      author: 0,
      comment_author: 'a',
      author_avatar: PIXEL,
      content: 'a',
      like_count: 0,
      total_like_count: 0,
      comment_date: 'a',
      child: [{ id: 2, author: 0, comment_parent: 1, content: 'a', like_count: 0 }],
    },
  ],
};

/**
 * Draws one feed card, hidden, and removes it once its kit elements are ready. The first card of
 * a start costs two to three times what the next ones do (its code is compiled, its template and
 * the kit's elements are set up, the icons are read); drawn once ahead, that cost leaves the
 * moment between a sign-in and the first post.
 */
export async function drawPostCardOnce(
  document: Document,
  environmentInjector: EnvironmentInjector,
): Promise<void> {
  let card: ComponentRef<PostCardComponent> | undefined;
  try {
    await drawOutOfSight(document, (box) => {
      const hostElement = box.appendChild(document.createElement('app-post-card'));
      card = createComponent(PostCardComponent, { environmentInjector, hostElement });
      card.setInput('post', SAMPLE_POST);
      card.setInput('liked', 0);
      card.setInput('disliked', 0);
      // Not attached to the app, so nothing else checks it: it is drawn here, once, by hand.
      card.changeDetectorRef.detectChanges();
    });
  } finally {
    card?.destroy();
  }
}
