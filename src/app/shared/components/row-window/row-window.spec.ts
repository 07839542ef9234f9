/*
 * Feeds `rowRange` with lists built by `rowStarts` and compares the range it returns with one
 * worked out by hand. A negative top is the distance scrolled, so `-100 * h` puts row 100 at the
 * top of the screen. Cases without a drawn range check the plain answer; those with one check when
 * it is kept and when it is replaced.
 */
import { describe, expect, it } from 'vitest';

import { RowRange, rowRange, rowStarts } from './row-window';

// A screen 480 px high shows 10 rows of 48 px; a screen more is drawn on each side.
describe('rowRange', () => {
  const screen = 480;
  const h = 48;

  it.each<[string, number, number, RowRange | undefined, RowRange]>([
    ['the body below the screen top: its first screens', 200, 1000, undefined, { start: 0, end: 16 }],
    ['scrolled to row 100', -100 * h, 1000, undefined, { start: 90, end: 120 }],
    ['scrolled to the end: nothing past the last row', -990 * h, 1000, undefined, { start: 980, end: 1000 }],
    ['scrolled past the end: its last screen', -2000 * h, 1000, undefined, { start: 980, end: 1000 }],
    ['a list shorter than the screen', 0, 4, undefined, { start: 0, end: 4 }],
    ['an empty list', 0, 0, undefined, { start: 0, end: 0 }],
    ['a few rows on: the drawn range stays', -103 * h, 1000, { start: 90, end: 120 }, { start: 90, end: 120 }],
    ['near the drawn end: drawn again around the screen', -108 * h, 1000, { start: 90, end: 120 }, { start: 98, end: 128 }],
    ['near the drawn start: drawn again around the screen', -93 * h, 1000, { start: 90, end: 120 }, { start: 83, end: 113 }],
    ['jumped away: drawn again around the screen', -500 * h, 1000, { start: 90, end: 120 }, { start: 490, end: 520 }],
    ['at the top, the drawn start is the list start', 0, 1000, { start: 0, end: 20 }, { start: 0, end: 20 }],
    ['the list grew past the drawn end', -990 * h, 1200, { start: 980, end: 1000 }, { start: 980, end: 1010 }],
    ['the list shrank under the drawn end: its last screen', -990 * h, 995, { start: 980, end: 1000 }, { start: 975, end: 995 }],
  ])('%s', (_, top, total, drawn, expected) => {
    // The spare room asked for is 240 px, or five rows. Scrolled to row 103, the drawn end 120
    // leaves 7 rows below the screen and the range stays; at row 108 it leaves 2, so the range
    // becomes 98 to 128.
    expect(rowRange(top, screen, rowStarts(total, () => h), drawn)).toEqual(expected);
  });

  it('rows of their own heights: the screen finds the rows it lies on', () => {
    // Ten rows of 48 px, then rows of 96 px: row 10 starts at 480 px, row 15 at 960 px.
    const starts = rowStarts(1000, (i) => (i < 10 ? 48 : 96));
    expect(rowRange(-960, screen, starts)).toEqual({ start: 10, end: 25 });
    // Row 8 starts at 384 px and row 26 at 2016 px, which leaves 576 px on both sides of the
    // screen's 960 to 1440.
    expect(rowRange(-960, screen, starts, { start: 8, end: 26 })).toEqual({ start: 8, end: 26 });
  });
});
