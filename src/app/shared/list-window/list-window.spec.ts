import { SCREENS_KEPT, ListWindow } from './list-window';
import { until } from '../../../testing/waits';

// Uneven, so that no row's edge meets the edge of the window.
const SCREEN = 230;
const ROW = 100;

/** A scroller one screen high holding `count` rows of `ROW` px, each a slot of the window. */
function rowsIn(window: ListWindow, count: number) {
  const scroller = document.body.appendChild(document.createElement('div'));
  scroller.style.cssText = `height: ${SCREEN}px; overflow-y: auto;`;
  const slots = Array.from({ length: count }, (_, key) => {
    const slot = scroller.appendChild(document.createElement('div'));
    const row = slot.appendChild(document.createElement('div'));
    row.style.height = `${ROW}px`;
    window.add(slot, key);
    return slot;
  });
  return { scroller, slots, done: () => scroller.remove() };
}

const far = (window: ListWindow, count: number) =>
  Array.from({ length: count }, (_, key) => key).filter((key) => !window.drawn(key));

describe('ListWindow', () => {
  it(`keeps the rows within ${SCREENS_KEPT} screens drawn and gives the far ones their measured height`, async () => {
    const window = new ListWindow();
    const list = rowsIn(window, 40);
    window.attach(list.scroller);
    // Rows 0-9 lie within the screen and the three screens below it (0 to 920 px).
    await until(() => far(window, 40).length === 30, 'the far rows');
    expect(far(window, 40)).toEqual(Array.from({ length: 30 }, (_, i) => i + 10));
    expect(window.heightOf(20)).toBe(ROW);
    expect(window.heightOf(3)).toBeNull();

    // Scrolled to row 20 (1310 to 2920 px): rows 13 to 29 are drawn, the first ones go.
    list.scroller.scrollTop = 20 * ROW;
    await until(() => window.drawn(29) && !window.drawn(5), 'the window around row 20');
    expect(far(window, 40)).toEqual([
      ...Array.from({ length: 13 }, (_, i) => i),
      ...Array.from({ length: 10 }, (_, i) => i + 30),
    ]);
    window.ngOnDestroy();
    list.done();
  });

  it('keeps a row that holds the focus, and every row of a list with no height to measure against', async () => {
    const window = new ListWindow();
    const list = rowsIn(window, 20);
    const input = list.slots[0].appendChild(document.createElement('input'));
    input.focus();
    window.attach(list.scroller);
    await until(() => !window.drawn(19), 'the far rows');
    list.scroller.scrollTop = 15 * ROW;
    await until(() => !window.drawn(5), 'the first rows going');
    expect(window.drawn(0)).toBe(true);

    list.scroller.style.height = '0px';
    const hidden = new ListWindow();
    const other = rowsIn(hidden, 20);
    other.scroller.style.height = '0px';
    hidden.attach(other.scroller);
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50)));
    expect(far(hidden, 20)).toEqual([]);
    window.ngOnDestroy();
    hidden.ngOnDestroy();
    list.done();
    other.done();
  });

  it('a reset draws every row again, and a removed row leaves nothing behind', async () => {
    const window = new ListWindow();
    const list = rowsIn(window, 20);
    window.attach(list.scroller);
    await until(() => !window.drawn(19), 'the far rows');
    window.remove(list.slots[19]);
    expect(window.drawn(19)).toBe(true);
    window.reset();
    expect(far(window, 20)).toEqual([]);
    // Measured afresh: the rows below are far again.
    await until(() => !window.drawn(18), 'the far rows after the reset');
    window.ngOnDestroy();
    list.done();
  });
});
