import { Injectable, Injector, inject } from '@angular/core';

import { KitService } from '../core/kit';
import { PHOTO_VIEWER } from '../platform/photo-viewer';
import { PLATFORM_INFO } from '../platform/platform-info';
import { VIDEO_PLAYER, type VideoPlayOptions } from '../platform/video-player';
import { VIDEO_POPUP_PAGE } from './video-popup-page';

const VIDEO_POPUP_CSS = 'video_popup_modal_css';

const VIDEO_PLAYER_OPTIONS: Readonly<VideoPlayOptions> = { controls: true, shouldAutoClose: true };

/**
 * The photo and video viewers of every screen that shows media; pages delegate `viewPhoto`,
 * `playVideo` and `open_video_modal_popup` here. Nothing a viewer does wrong reaches the page:
 * the promises always resolve.
 */
@Injectable({ providedIn: 'root' })
export class MediaViewersService {
  private readonly photoViewer = inject(PHOTO_VIEWER);
  private readonly videoPlayer = inject(VIDEO_PLAYER);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly kit = inject(KitService);
  private readonly injector = inject(Injector);

  // Bound, so that a screen takes them over as its own operations of the same names.

  /** The picture full screen, with no title and the viewer's own controls. */
  readonly viewPhoto = async (img: string | null | undefined): Promise<void> => {
    await quietly(() => this.photoViewer.show(img ?? '', ''));
  };

  /** In the app's own modal on Android, in the streaming player elsewhere. */
  readonly playVideo = async (url: string, video_thumbnail?: string | null): Promise<void> => {
    await quietly(async () => {
      await this.platform.ready();
      if (this.platform.isAndroid()) await this.open_video_modal_popup(url, video_thumbnail);
      else await this.videoPlayer.play(url, { ...VIDEO_PLAYER_OPTIONS });
    });
  };

  /** Resolves once the modal is up; the value it closes with is not read. */
  readonly open_video_modal_popup = async (
    url: string,
    video_thumbnail?: string | null,
  ): Promise<void> => {
    await quietly(async () => {
      const component = await this.injector.get(VIDEO_POPUP_PAGE)();
      const modal = await this.kit.use(
        (kit) => kit.ModalController,
        (modals) =>
          modals.create({
            component,
            componentProps: { url, video_thumbnail: video_thumbnail ?? '' },
            cssClass: VIDEO_POPUP_CSS,
          }),
      );
      await modal.present();
    });
  };
}

async function quietly(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch (err) {
    // Only the kind of error: its message may carry the media address.
    console.warn('Media viewer failed:', err instanceof Error ? err.name : typeof err);
  }
}
