/*
 * Renders the grid with chosen inputs and reads the result from the DOM, then clicks the tiles and
 * collects what the outputs emit. The inputs are deliberately loose, because the component takes
 * the count as a number or as text and tolerates a list that is no array. The count decides
 * between the link, the "No media found" text and nothing, while the list supplies the tiles.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import type { MediaItem } from '../../models/people-records';
import { MediaGridComponent, type VideoTap } from './media-grid.component';

const PHOTO: MediaItem = {
  id: 1,
  media_type: 'media_photo',
  media_url: 'https://pics.test/p1.jpg',
  video_thumbnail: '',
};
const VIDEO: MediaItem = {
  id: 2,
  media_type: 'media_video',
  media_url: 'https://pics.test/v2.mp4',
  video_thumbnail: 'https://pics.test/v2.jpg',
};
/**
 * A type that is neither photo nor video: it keeps its place in the grid as an empty tile and
 * reports no tap.
 */
const ODD: MediaItem = { id: 3, media_type: 'media_audio', media_url: 'https://pics.test/a3.mp3' };

/**
 * Takes `unknown` so that a test can pass values the input types would refuse, such as a string
 * for the list.
 */
function render(posts: unknown, count: unknown) {
  TestBed.configureTestingModule({
    imports: [MediaGridComponent, IonicModule.forRoot({ animated: false })],
  });
  const fixture = TestBed.createComponent(MediaGridComponent);
  fixture.componentRef.setInput('posts', posts);
  fixture.componentRef.setInput('count', count);
  // Inputs set from a test reach the template on this call; without it the host would still be
  // empty.
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  return { fixture, host, component: fixture.componentInstance };
}

describe('MediaGridComponent', () => {
  // Zero tiles can go with a non-empty list: `[PHOTO]` with count "0" becomes the number 0 and
  // gives the "none" text, whereas an empty list with count 4 still gets the link.
  it.each([
    ['unset count', [PHOTO], undefined, { tiles: 0, link: false, none: false }],
    ['count 0', [PHOTO], 0, { tiles: 0, link: false, none: true }],
    ['count "0"', [PHOTO], '0', { tiles: 0, link: false, none: true }],
    ['count above 0, no posts', [], 4, { tiles: 0, link: true, none: false }],
    ['count as text above 0', [PHOTO, VIDEO], '2', { tiles: 2, link: true, none: false }],
    ['posts that are not a list', 'oops', 3, { tiles: 0, link: true, none: false }],
  ])('%s', (_name, posts, count, expected) => {
    const { host } = render(posts, count);
    expect(host.querySelectorAll('.media_tile').length).toBe(expected.tiles);
    expect(!!host.querySelector('.view_all')).toBe(expected.link);
    // A missing element yields `undefined` through the optional chain, so one comparison covers
    // both the wording and the absence.
    expect(host.querySelector('.view_all')?.textContent?.trim()).toBe(
      expected.link ? 'View All My Media' : undefined,
    );
    expect(host.querySelector('.not_found')?.textContent?.trim()).toBe(
      expected.none ? 'No media found' : undefined,
    );
  });

  it('shows every entry in order: a photo, a video under the play icon, an empty tile for any other type', () => {
    // PHOTO appears twice with the same id, so the expected five tiles also show that duplicates
    // are kept.
    const items = [VIDEO, ODD, PHOTO, { ...VIDEO, id: 4, video_thumbnail: '' }, PHOTO];
    const { host } = render(items, 5);
    const tiles = [...host.querySelectorAll('.media_tile')];
    // Reads the second class name, so it relies on `media_tile` standing first in the class
    // attribute.
    expect(tiles.map((tile) => tile.className.split(' ')[1])).toEqual([
      'video_tile',
      'empty_tile',
      'photo_tile',
      'video_tile',
      'photo_tile',
    ]);
    expect(tiles[0].querySelector<HTMLImageElement>('.tile_picture')!.getAttribute('src')).toBe(
      VIDEO.video_thumbnail,
    );
    expect(tiles[0].querySelector('.tile_play')!.getAttribute('src')).toBe(
      'assets/img/videoicon.png',
    );
    expect(tiles[1].children.length).toBe(0);
    expect(tiles[2].querySelector('img')!.getAttribute('src')).toBe(PHOTO.media_url);
    // A video without a thumbnail keeps its play icon over an empty picture.
    expect(tiles[3].querySelector('img.tile_picture')).toBeNull();
    expect(tiles[3].querySelector('.tile_play')).not.toBeNull();
  });

  it('reports taps: the photo, the video with its thumbnail, and the link', () => {
    // The video has no thumbnail at all, which `tap` turns into an empty string; listeners always
    // get a string.
    const { host, component } = render([PHOTO, { ...VIDEO, video_thumbnail: undefined }, ODD], 3);
    const photos: string[] = [];
    const videos: VideoTap[] = [];
    let all = 0;
    component.photo.subscribe((url) => photos.push(url));
    component.video.subscribe((tap) => videos.push(tap));
    component.viewAll.subscribe(() => all++);

    // Three tiles are clicked but two events are expected, since the tile of the odd type emits
    // nothing.
    host.querySelectorAll<HTMLElement>('.media_tile').forEach((tile) => tile.click());
    host.querySelector<HTMLElement>('.view_all')!.click();

    expect(photos).toEqual([PHOTO.media_url]);
    expect(videos).toEqual([{ url: VIDEO.media_url, video_thumbnail: '' }]);
    expect(all).toBe(1);
  });
});
