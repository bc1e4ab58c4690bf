import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import {
  type AttachmentKind,
  type CommentRecord,
  type PostRecord,
  type ReactionType,
  type ReplyRecord,
  commentAreaOpen,
  commentControlsShow,
  commentListShows,
  isOwnItem,
  postAttachment,
  postCategoryNames,
  postTextShows,
} from '../../models/feed-records';
import { CommentRowComponent } from '../comment-row/comment-row.component';
import type { VideoTap } from '../media-grid/media-grid.component';
import { type ReactionFlag, flagSet } from '../reactions';
import { HashtagControlsDirective } from '../rich-text/hashtag-controls.directive';
import { SafeLinksPipe } from '../rich-text/safe-links.pipe';
import type { Id } from '../../models/id';
import { TappableDirective } from '../tappable/tappable.directive';
import { RemoveButtonComponent } from '../remove-button/remove-button.component';
import { registerPostCardIcons } from './post-card-icons';

export interface CommentReaction {
  id: Id;
  type: 'likeComment' | 'likeCommentChild';
}

export interface CommentRemoval {
  comment: CommentRecord;
  reply?: ReplyRecord;
}

/** The buttons beside the comment field, and the output each one's tap goes to. */
const COMPOSE_BUTTONS = [
  {
    look: 'comment_camera',
    label: 'Attach a photo or video',
    icon: 'camera-outline',
    tap: 'attach',
  },
  { look: 'comment_send', label: 'Send comment', icon: 'send', tap: 'send' },
] as const;

/**
 * One post of the feed with its action row and its comment area. It is checked only when one of
 * its inputs changes: the list hands it a new record whenever the post changed (counts, comment
 * lists, the open area), and what it shows of a record is worked out once per record. It keeps no
 * state of its own: the list may remove it when it scrolls far and draw it again as it was.
 */
@Component({
  selector: 'app-post-card',
  imports: [
    IonicModule,
    FormsModule,
    SafeLinksPipe,
    HashtagControlsDirective,
    CommentRowComponent,
    RemoveButtonComponent,
    TappableDirective,
  ],
  templateUrl: './post-card.component.html',
  styleUrls: ['./post-card.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PostCardComponent {
  constructor() {
    registerPostCardIcons();
  }

  readonly post = input.required<PostRecord>();
  /** The member's own like and dislike flags for this post; undefined shows no icon. */
  readonly liked = input<ReactionFlag>();
  readonly disliked = input<ReactionFlag>();
  /** The signed-in member's id: their own comments and replies can be edited and deleted. */
  readonly memberId = input<Id | null | undefined>();
  /** The unsent comment of this post's box. */
  readonly draft = input('');
  /** The pending attachment previewed in this post's box, if it was made for this post. */
  readonly preview = input<AttachmentKind | null>(null);
  readonly previewUrl = input('');
  readonly previewThumbnail = input('');

  readonly author = output<Id>();
  readonly more = output<Event>();
  readonly photo = output<string>();
  readonly video = output<VideoTap>();
  readonly react = output<'likePost' | 'unlikePost'>();
  readonly toggleComments = output<'show' | 'hide'>();
  readonly draftChange = output<string>();
  readonly attach = output<void>();
  readonly dropAttachment = output<void>();
  readonly send = output<void>();
  readonly commentReact = output<CommentReaction>();
  readonly commentReply = output<Id>();
  readonly commentEdit = output<Id>();
  readonly commentRemove = output<CommentRemoval>();

  /** What a record keeps until the next load replaces it. */
  protected readonly shown = computed(() => {
    const post = this.post();
    return {
      attachment: postAttachment(post),
      text: postTextShows(post),
      categories: postCategoryNames(post),
      commentControls: commentControlsShow(post),
    };
  });
  protected readonly flagSet = flagSet;
  protected readonly composeButtons = COMPOSE_BUTTONS;
  protected readonly areaOpen = commentAreaOpen;
  protected readonly listShows = commentListShows;

  protected isOwn(row: { author?: unknown }): boolean {
    return isOwnItem(row, { user_id: this.memberId() });
  }

  protected compose(tap: (typeof COMPOSE_BUTTONS)[number]['tap']): void {
    this[tap].emit();
  }

  protected toggle(): void {
    this.toggleComments.emit(commentAreaOpen(this.post()) ? 'hide' : 'show');
  }

  protected playPost(): void {
    const post = this.post();
    this.video.emit({
      url: post.attachment_url ?? '',
      video_thumbnail: post.video_thumbnail ?? '',
    });
  }

  protected reactOnRow(id: Id, type: ReactionType): void {
    if (type === 'likeComment' || type === 'likeCommentChild') this.commentReact.emit({ id, type });
  }
}
