/*
 * Checks that the two known `media_type` values pick a cell and other input gives null.
 */
import { mediaKind } from './people-records';

describe('mediaKind', () => {
  it.each([
    ['media_photo', 'photo'],
    ['media_video', 'video'],
    ['photo', null],
    ['', null],
    [undefined, null],
  ])('%j takes a %j cell', (media_type, expected) => {
    expect(mediaKind({ media_type })).toBe(expected);
  });
});
