/*
 * Checks how a stored JSON text becomes a list of entries. It calls the pipe's transform directly,
 * without Angular's test bed, since the pipe injects nothing and keeps no state.
 */
import { LoopDataPipe } from './loop-data.pipe';

describe('LoopDataPipe', () => {
  const pipe = new LoopDataPipe();

  it('gives the stored entries in their order, other members kept', () => {
    const stored = JSON.stringify([
      { type: 'mobile', value: '+1 555 0101', pref: true },
      { type: 'work', value: '+1 555 0102' },
    ]);
    expect(pipe.transform(stored)).toEqual([
      { type: 'mobile', value: '+1 555 0101', pref: true },
      { type: 'work', value: '+1 555 0102' },
    ]);
  });

  it.each([
    ['the text null', 'null'],
    ['NULL', null],
    ['nothing', undefined],
    ['an empty text', ''],
    ['broken JSON', '[{"value": "+1'],
    ['an object', '{"value":"+1 555"}'],
    ['a number', '42'],
  ])('gives no entries for %s', (_case, stored) => {
    expect(pipe.transform(stored as string | null | undefined)).toEqual([]);
  });

  it('skips entries without a text value', () => {
    // Six items go in and one comes out: null and 'x' are not objects, 5 is not a text, two spaces
    // trim to nothing, and the 'home' entry has no value.
    const stored = JSON.stringify([
      null,
      'x',
      { value: 5 },
      { value: '  ' },
      { type: 'home' },
      { value: 'a@b.test' },
    ]);
    expect(pipe.transform(stored)).toEqual([{ value: 'a@b.test' }]);
  });
});
