import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { type MediaItem, mediaKind } from '../models/people-records';
import type { Id } from '../models/id';
import { isObject } from '../models/backend-values';
import { ListWindowDirective, WindowSlotDirective } from '../shared/list-window/list-window';
import { TappableDirective } from '../shared/tappable/tappable.directive';
import { RemoveButtonComponent } from '../shared/remove-button/remove-button.component';

export interface VideoTap {
  url: string;
  video_thumbnail: string;
}

/**
 * A gallery in three balanced columns: the cards run down the first column, then the second,
 * then the third, each as tall as its picture. In delete mode photo and video cards carry a
 * close icon; the pictures still open. Cards far from the screen keep their place but are not
 * drawn.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-media-masonry',
  imports: [
    IonicModule,
    ListWindowDirective,
    RemoveButtonComponent,
    TappableDirective,
    WindowSlotDirective,
  ],
  templateUrl: './media-masonry.component.html',
  styleUrls: ['./media-masonry.component.scss'],
})
export class MediaMasonryComponent {
  readonly posts = input<MediaItem[] | null | undefined>();
  readonly deleting = input(false);

  readonly photo = output<string>();
  readonly video = output<VideoTap>();
  readonly remove = output<Id>();

  protected readonly kindOf = mediaKind;
  protected readonly items = computed(() => {
    const posts = this.posts();
    return Array.isArray(posts)
      ? posts.map((item): Partial<MediaItem> => (isObject(item) ? item : {}))
      : [];
  });

  protected showPhoto(item: Partial<MediaItem>): void {
    this.photo.emit(item.media_url ?? '');
  }

  protected playVideo(item: Partial<MediaItem>): void {
    this.video.emit({ url: item.media_url ?? '', video_thumbnail: item.video_thumbnail ?? '' });
  }

  protected removeItem(item: Partial<MediaItem>): void {
    this.remove.emit(item.id ?? '');
  }
}
