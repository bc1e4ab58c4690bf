import type { Fn } from './page-fakes';

// Tapping what the profile card and its media grid open, as the own and the member profile share.

const tap = (host: HTMLElement, selector: string) => {
  const target = host.querySelector<HTMLElement>(selector);
  if (!target) throw new Error(`nothing to tap at ${selector}`);
  target.click();
};

/** Taps the followers and following links, "View All", then the follower count. */
export function tapCardLinks(host: HTMLElement): void {
  for (const selector of ['.followers_link', '.following_link', '.view_all', '.followers_count'])
    tap(host, selector);
}

/** The screens those taps open for member `uid`, in order: the follower count opens none. */
export const cardLinkRoutes = (uid: string) => [
  ['/followers', { queryParams: { uid } }],
  ['/following', { queryParams: { uid } }],
  ['/media', { queryParams: { uid } }],
];

/**
 * Taps the avatar, the first photo tile and the first video tile, and expects the avatar and the
 * photo in the photo viewer and the video with its thumbnail in the player.
 */
export function expectMediaTapsOpen(
  screen: { host: HTMLElement; viewers: { viewPhoto: Fn; playVideo: Fn } },
  shown: { avatar: string; photo: string; video: [url: string, thumbnail: string] },
): void {
  for (const selector of ['.avatar_button', '.photo_tile', '.video_tile'])
    tap(screen.host, selector);
  expect(screen.viewers.viewPhoto.mock.calls).toEqual([[shown.avatar], [shown.photo]]);
  expect(screen.viewers.playVideo).toHaveBeenCalledWith(...shown.video);
}
