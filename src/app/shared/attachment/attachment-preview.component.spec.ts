/*
 * Renders the preview and checks which of its parts appear for a URL and kind, and which output a
 * tap raises. The render helper sets the inputs, draws once and then records the outputs by name
 * in the order they fire. The tests work through the DOM alone, by selector and click.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { AttachmentPreviewComponent } from './attachment-preview.component';

const PHOTO = 'https://pics.test/p1.jpg';
const VIDEO = 'https://pics.test/v1.mp4';
const THUMB = 'https://pics.test/v1.jpg';

function render(url: string, kind: string, thumbnail = '') {
  TestBed.configureTestingModule({
    imports: [AttachmentPreviewComponent, IonicModule.forRoot({ animated: false })],
  });
  const fixture = TestBed.createComponent(AttachmentPreviewComponent);
  // Signal inputs cannot be assigned from outside, so they go through setInput, and before
  // detectChanges so that the first drawing already has them.
  fixture.componentRef.setInput('url', url);
  fixture.componentRef.setInput('kind', kind);
  fixture.componentRef.setInput('thumbnail', thumbnail);
  fixture.detectChanges();
  const events: string[] = [];
  const component = fixture.componentInstance;
  // The const assertion keeps the names as literal types, without which component[name] would not
  // type-check.
  for (const name of ['view', 'play', 'remove', 'add'] as const) {
    component[name].subscribe(() => events.push(name));
  }
  const host = fixture.nativeElement as HTMLElement;
  // The cast hides a null: a selector that matches nothing throws on click and fails the test.
  const click = (selector: string) => (host.querySelector(selector) as HTMLElement).click();
  return { fixture, host, events, click };
}

describe('AttachmentPreviewComponent', () => {
  // THUMB is passed in each row, so a thumbnail alone must not bring up the video. Without a URL
  // the placeholder wins, whatever kind is left over.
  it.each([
    ['no URL', '', 'image', { placeholder: true, picture: false, video: false }],
    ['no URL, a kind left over', '', 'video', { placeholder: true, picture: false, video: false }],
    ['a photo', PHOTO, 'image', { placeholder: false, picture: true, video: false }],
    ['a video', VIDEO, 'video', { placeholder: false, picture: false, video: true }],
    [
      'a URL of an unknown kind',
      PHOTO,
      'audio',
      { placeholder: false, picture: false, video: false },
    ],
  ])('%s', (_case, url, kind, expected) => {
    const { host } = render(url, kind, THUMB);
    expect(!!host.querySelector('button.placeholder[aria-label="Add a photo or video"]')).toBe(
      expected.placeholder,
    );
    expect(!!host.querySelector('img.picture')).toBe(expected.picture);
    expect(!!host.querySelector('img.video_thumb')).toBe(expected.video);
    expect(!!host.querySelector('img.play_icon')).toBe(expected.video);
    // A URL of an unknown kind gets no remove button either.
    expect(!!host.querySelector('button.remove')).toBe(expected.picture || expected.video);
  });

  it('a photo shows its URL, opens on a tap and is removed by the close icon', () => {
    const { host, events, click } = render(PHOTO, 'image');
    expect(host.querySelector('img.picture')?.getAttribute('src')).toBe(PHOTO);
    expect(host.querySelector('img.picture')?.getAttribute('alt')).toBe('Attached photo');
    click('img.picture');
    click('button.remove');
    expect(events).toEqual(['view', 'remove']);
  });

  it('a video shows its thumbnail and plays from the thumbnail or the play icon', () => {
    const { host, events, click } = render(VIDEO, 'video', THUMB);
    expect(host.querySelector('img.video_thumb')?.getAttribute('src')).toBe(THUMB);
    expect(host.querySelector('img.play_icon')?.getAttribute('alt')).toBe('Play video');
    click('img.video_thumb');
    click('img.play_icon');
    click('button.remove[aria-label="Remove attachment"]');
    // Two taps give exactly two plays, so the icon and the thumbnail each raise the output once.
    expect(events).toEqual(['play', 'play', 'remove']);
  });

  it('the placeholder asks for a new attachment', () => {
    const { events, click } = render('', '');
    click('button.placeholder');
    expect(events).toEqual(['add']);
  });
});
