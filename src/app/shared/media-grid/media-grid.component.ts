import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { type MediaItem, mediaKind } from '../../models/people-records';
import { isObject, numericValue } from '../../models/backend-values';

export interface VideoTap {
  url: string;
  video_thumbnail: string;
}

/**
 * A member's media, four tiles to a row, with the "View All My Media" link under it, or
 * "No media found" when the member has none. Before the first answer (`count` unset) it shows
 * neither; the list is shown whole, the backend decides how many entries it holds.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-media-grid',
  imports: [IonicModule],
  templateUrl: './media-grid.component.html',
  styleUrls: ['./media-grid.component.scss'],
})
export class MediaGridComponent {
  readonly posts = input<MediaItem[] | null | undefined>();
  readonly count = input<unknown>();

  readonly photo = output<string>();
  readonly video = output<VideoTap>();
  readonly viewAll = output<void>();

  protected readonly kindOf = mediaKind;
  protected readonly mediaCount = computed(() => numericValue(this.count()));
  protected readonly items = computed(() => {
    const posts = this.posts();
    return Array.isArray(posts)
      ? posts.map((item): Partial<MediaItem> => (isObject(item) ? item : {}))
      : [];
  });

  protected tap(item: Partial<MediaItem>): void {
    const kind = mediaKind(item);
    if (kind === 'photo') this.photo.emit(item.media_url ?? '');
    else if (kind === 'video')
      this.video.emit({ url: item.media_url ?? '', video_thumbnail: item.video_thumbnail ?? '' });
  }
}
