import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import {
  type CommentEntry,
  commentAttachment,
  isLiked,
  likeControlShows,
} from '../../models/feed-records';
import type { VideoTap } from '../media-grid/media-grid.component';
import { TappableDirective } from '../tappable/tappable.directive';

/** The feed's rows sit in a grey bubble under the post; the thread's in two columns, name as a heading. */
export type CommentRowLook = 'feed' | 'thread';

/**
 * One comment or reply: avatar, name, attachment, text, the like text with "Reply" (and "Edit"
 * and "Delete" for the member's own), and the date. Content placed inside goes under the date, in
 * the text's column (the thread's replies under its top item). It redraws for a new `row`: lists
 * hand it a new record whenever the comment changed.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-comment-row',
  templateUrl: './comment-row.component.html',
  styleUrls: ['./comment-row.component.scss'],
  imports: [TappableDirective],
  host: {
    class: 'comment_row',
    '[class.reply_row]': 'reply()',
    '[class.thread_look]': "look() === 'thread'",
    '[attr.data-comment-id]': 'row().id',
  },
})
export class CommentRowComponent {
  readonly row = input.required<Partial<CommentEntry>>();
  readonly reply = input(false);
  /** The member wrote it: "Edit" and "Delete" show. */
  readonly own = input(false);
  readonly look = input<CommentRowLook>('feed');

  readonly avatarTap = output<void>();
  readonly nameTap = output<void>();
  readonly like = output<void>();
  readonly replyTap = output<void>();
  readonly edit = output<void>();
  readonly remove = output<void>();
  readonly photo = output<string>();
  readonly video = output<VideoTap>();

  protected readonly attachment = computed(() => {
    const row = this.row();
    return commentAttachment({
      post_content_type: row.post_content_type,
      comment_attachment_url: row.comment_attachment_url,
    });
  });
  protected readonly likeShows = likeControlShows;
  protected readonly liked = isLiked;

  protected playVideo(): void {
    const row = this.row();
    this.video.emit({
      url: row.comment_attachment_url ?? '',
      video_thumbnail: row.video_thumbnail ?? '',
    });
  }
}
