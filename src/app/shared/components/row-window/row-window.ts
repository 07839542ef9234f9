import { DestroyRef, Directive, ElementRef, afterEveryRender, inject, signal } from '@angular/core';

/** Rows `start` (first drawn) to `end` (first not drawn) of a table's list. */
export interface RowRange {
  readonly start: number;
  readonly end: number;
}

/** A shorter table draws every row: find in page, printing and the layout stay the browser's own. */
export const WINDOW_FROM = 100;

/** A row's height before any is measured: a one-line row with its open button. */
const ROW_ESTIMATE_PX = 48;

/** Where each row starts below the body's top, and where the last one ends (`total + 1` entries). */
export function rowStarts(total: number, heightOf: (row: number) => number): Float64Array {
  const starts = new Float64Array(total + 1);
  for (let i = 0; i < total; i++) starts[i + 1] = starts[i] + heightOf(i);
  return starts;
}

/** The row that lies at `y` px below the body's top (`total` past the last). */
function rowAt(starts: Float64Array, y: number): number {
  let lo = 0;
  let hi = starts.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (starts[mid + 1] <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** How many rows start above `y` px below the body's top. */
function rowsAbove(starts: Float64Array, y: number): number {
  const row = rowAt(starts, y);
  return Math.min(starts.length - 1, y > starts[row] ? row + 1 : row);
}

/**
 * The rows to draw for a table body whose top lies `top` px below the top of a screen `screen` px
 * high: those on the screen and a screen more on each side. The drawn range stays while the screen
 * lies inside it with half a screen to spare, so a scroll redraws now and then, not at each row.
 * A screen past the body's end (a list that just shrank) counts as its last screen.
 */
export function rowRange(top: number, screen: number, starts: Float64Array, drawn?: RowRange): RowRange {
  const total = starts.length - 1;
  const from = Math.min(-top, Math.max(0, starts[total] - screen));
  const to = from + screen;
  const first = rowAt(starts, from);
  const last = rowsAbove(starts, to);
  if (drawn && drawn.end <= total && first >= drawn.start && last <= drawn.end) {
    const roomAbove = drawn.start === 0 || from - starts[drawn.start] >= screen / 2;
    const roomBelow = drawn.end === total || starts[drawn.end] - to >= screen / 2;
    if (roomAbove && roomBelow) return drawn;
  }
  return { start: rowAt(starts, from - screen), end: rowsAbove(starts, to + screen) };
}

/**
 * Draws only the rows of a long table body near the screen, with space rows above and below as high
 * as the rows left out, so the page keeps its height and its scroll bar. Each row drawn keeps its
 * measured height; those never drawn count as the mean of the others. The focus moving on with the
 * Tab key scrolls the next rows into view, and they are drawn before it gets there. Printing draws
 * them all.
 *
 * The table's template takes its rows from `rows(list)` and draws `above()` and `below()` as space
 * rows of class `window-space`.
 */
@Directive({
  selector: 'tbody[appRowWindow]',
  exportAs: 'rowWindow',
})
export class RowWindowDirective {
  private readonly body = inject<ElementRef<HTMLTableSectionElement>>(ElementRef).nativeElement;
  private readonly range = signal<RowRange>({ start: 0, end: 2 * Math.ceil(window.innerHeight / ROW_ESTIMATE_PX) });
  private readonly printing = signal(false);
  /** Moves when a measured height changes what the space rows must hold. */
  private readonly heightsChanged = signal(0);
  private readonly heights: number[] = [];
  private measuredSum = 0;
  private measuredCount = 0;
  private startsCache: { total: number; version: number; starts: Float64Array } | undefined;
  private total = 0;
  private frame = 0;

  constructor() {
    // The listeners move a signal only when the drawn range must change: scrolling itself redraws nothing.
    const place = () => this.placeSoon();
    const print = () => this.printing.set(true);
    const printed = () => this.printing.set(false);
    const scrolling = { passive: true, capture: true };
    addEventListener('scroll', place, scrolling);
    addEventListener('resize', place, { passive: true });
    addEventListener('beforeprint', print);
    addEventListener('afterprint', printed);
    inject(DestroyRef).onDestroy(() => {
      cancelAnimationFrame(this.frame);
      removeEventListener('scroll', place, scrolling);
      removeEventListener('resize', place);
      removeEventListener('beforeprint', print);
      removeEventListener('afterprint', printed);
    });
    afterEveryRender({ read: () => this.measure() });
  }

  /** Whether the table draws only some of its rows. */
  get windowed(): boolean {
    return this.total >= WINDOW_FROM && !this.printing();
  }

  /** The table's `aria-rowcount` for a list of `rows` under its head row: only while rows are left out. */
  rowCount(rows: number): number | null {
    this.total = rows;
    return this.windowed ? rows + 1 : null;
  }

  /** The rows to draw of the whole list; all of them for a short table. */
  rows<T>(all: readonly T[]): readonly T[] {
    this.total = all.length;
    if (!this.windowed) return all;
    const { start, end } = this.drawn();
    return all.slice(start, end);
  }

  /** The list index of the first row drawn. */
  first(): number {
    return this.windowed ? this.drawn().start : 0;
  }

  /** Height in px of the rows left out above the drawn ones. */
  above(): number {
    return this.windowed ? this.starts()[this.drawn().start] : 0;
  }

  /** Height in px of the rows left out below the drawn ones. */
  below(): number {
    if (!this.windowed) return 0;
    const starts = this.starts();
    return starts[this.total] - starts[this.drawn().end];
  }

  /** The range as drawn, kept within a list that may have shrunk. */
  private drawn(): RowRange {
    const { start, end } = this.range();
    const last = Math.min(end, this.total);
    return { start: Math.min(start, last), end: last };
  }

  private starts(): Float64Array {
    const version = this.heightsChanged();
    const c = this.startsCache;
    if (c && c.total === this.total && c.version === version) return c.starts;
    const mean = this.measuredCount ? this.measuredSum / this.measuredCount : ROW_ESTIMATE_PX;
    const starts = rowStarts(this.total, (i) => this.heights[i] ?? mean);
    this.startsCache = { total: this.total, version, starts };
    return starts;
  }

  /** One placing per frame, outside the render that asked for it. */
  private placeSoon(): void {
    this.frame ||= requestAnimationFrame(() => {
      this.frame = 0;
      this.place();
    });
  }

  private place(): void {
    if (!this.windowed) return;
    const next = rowRange(this.body.getBoundingClientRect().top, window.innerHeight, this.starts(), this.drawn());
    const now = this.range();
    if (next.start !== now.start || next.end !== now.end) this.range.set(next);
  }

  /** Keeps the heights of the rows drawn; the range is placed again for what they change. */
  private measure(): void {
    if (!this.windowed) return;
    const rows = this.body.querySelectorAll<HTMLTableRowElement>(':scope > tr:not(.window-space)');
    const start = this.drawn().start;
    let changed = false;
    rows.forEach((row, k) => {
      const h = row.getBoundingClientRect().height;
      const was = this.heights[start + k];
      if (!(h > 0) || (was !== undefined && Math.abs(was - h) < 0.5)) return;
      this.measuredSum += h - (was ?? 0);
      if (was === undefined) this.measuredCount++;
      this.heights[start + k] = h;
      changed = true;
    });
    if (changed) this.heightsChanged.update((v) => v + 1);
    this.placeSoon();
  }
}
