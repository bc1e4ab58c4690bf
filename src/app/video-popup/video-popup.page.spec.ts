/*
 * Opens the popup in real Ionic modals and checks the DOM that results: the video element, the
 * close icon and how a modal is dismissed. Each test goes through open, which creates and presents
 * a modal with the same clip and a chosen thumbnail. The modals live in the document and not in a
 * test fixture, so they are dismissed after each test.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';

import { VideoPopupPage } from './video-popup.page';
import { VideoPopupPageModule } from './video-popup.module';
import { settle } from '../../testing/waits';

const CLIP = 'https://velmor.example.com/wp-content/uploads/clip.mp4';
const POSTER = 'https://velmor.example.com/wp-content/uploads/clip.jpg';

describe('VideoPopupPage', () => {
  let modals: ModalController;

  beforeEach(() => {
    // With animations off, presenting and dismissing do not have to wait for transitions.
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ animated: false }), VideoPopupPageModule],
    });
    modals = TestBed.inject(ModalController);
  });

  afterEach(async () => {
    // querySelectorAll returns a static list, so elements that leave the document during the loop
    // do not disturb it. A rejected dismissal becomes false and does not fail the cleanup.
    for (const el of document.querySelectorAll<HTMLIonModalElement>('ion-modal'))
      await el.dismiss().catch(() => false);
  });

  async function open(video_thumbnail: string): Promise<HTMLIonModalElement> {
    const modal = await modals.create({
      component: VideoPopupPage,
      componentProps: { url: CLIP, video_thumbnail },
    });
    await modal.present();
    await settle(150);
    return modal;
  }

  it('plays the video muted at once, with its controls, mp4 before webm, under the poster', async () => {
    const modal = await open(POSTER);
    const video = modal.querySelector('video')!;

    expect(video.muted).toBe(true);
    expect(video.autoplay).toBe(true);
    expect(video.controls).toBe(true);
    expect(video.getAttribute('poster')).toBe(POSTER);
    // Both sources carry the same address and differ only in type. Their order matters because a
    // browser takes the first source it can play.
    expect(
      [...video.querySelectorAll('source')].map((s) => [s.getAttribute('src'), s.type]),
    ).toEqual([
      [CLIP, 'video/mp4'],
      [CLIP, 'video/webm'],
    ]);
    const box = video.getBoundingClientRect();
    const content = modal.querySelector('ion-content')!.getBoundingClientRect();
    // With 0 digits toBeCloseTo accepts a difference below 0.5 px, which leaves room for
    // fractional layout sizes.
    expect(box.width).toBeCloseTo(content.width, 0);
    expect(box.height).toBeCloseTo(content.height, 0);
  });

  it('shows no poster when it has no thumbnail', async () => {
    const modal = await open('');
    // An empty poster attribute would fail here too: the attribute has to be absent.
    expect(modal.querySelector('video')!.hasAttribute('poster')).toBe(false);
  });

  it('carries no text, no title and no back button; only a red 24 px close icon', async () => {
    const modal = await open(POSTER);
    expect(modal.querySelector('app-video-popup')!.textContent?.trim()).toBe('');
    expect(modal.querySelector('ion-title, ion-back-button')).toBeNull();

    const icon = modal.querySelector<HTMLElement>('ion-button.close ion-icon')!;
    expect(icon.getAttribute('name')).toBe('close');
    const style = getComputedStyle(icon);
    expect(style.color).toBe('rgb(255, 0, 43)');
    expect(icon.getBoundingClientRect().height).toBe(24);
  });

  it('closes with no value when its close icon is tapped', async () => {
    // The spy is set before the modal opens, so errors logged while the popup is created count as
    // well.
    const errors = vi.spyOn(console, 'error');
    const modal = await open(POSTER);
    modal.querySelector<HTMLElement>('ion-button.close')!.click();

    const { data, role } = await modal.onDidDismiss();
    expect(data).toBeUndefined();
    expect(role).toBeUndefined();
    // No clash with the framework's own "modal" property.
    expect(errors).not.toHaveBeenCalled();
  });

  // The controller's dismiss without an id closes the topmost overlay, which here would be the
  // second modal. The popup therefore has to dismiss its own element, and closing the lower of two
  // modals shows the difference.
  it('closes only its own modal, not one opened above it', async () => {
    const first = await open(POSTER);
    const second = await open('');
    first.querySelector<HTMLElement>('ion-button.close')!.click();
    await first.onDidDismiss();
    await settle(150);
    expect(second.isConnected).toBe(true);
    expect(second.classList).not.toContain('overlay-hidden');
  });
});
