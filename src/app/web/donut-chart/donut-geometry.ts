// The gauge is drawn on a 110-unit square: 8 units of tick margin, then the 15-unit ring.
export const BOX = 110;
const C = BOX / 2;
/** Middle of the ring, which the arc's stroke follows. */
export const RING_RADIUS = C - 8 - 15 / 2;
export const RING_WIDTH = 15;

export interface Arc {
  /** Nothing to fill. */
  empty: boolean;
  /** The whole ring. */
  full: boolean;
  /** Otherwise the arc's path, from 12 o'clock counter-clockwise. */
  path: string;
}

const round = (n: number): number => Math.round(n * 1000) / 1000;

/** Point of the ring's middle line at `deg` degrees counter-clockwise from 12 o'clock. */
export function ringPoint(deg: number): { x: number; y: number } {
  const a = (deg * Math.PI) / 180;
  return { x: round(C - RING_RADIUS * Math.sin(a)), y: round(C - RING_RADIUS * Math.cos(a)) };
}

/** The filled arc of a share (0 to 100): 3.6 degrees a point, starting at the top, counter-clockwise. */
export function donutArc(percentage: number): Arc {
  const p = Number.isFinite(percentage) ? Math.min(100, Math.max(0, percentage)) : 0;
  if (p === 0) return { empty: true, full: false, path: '' };
  if (p === 100) return { empty: false, full: true, path: '' };
  const deg = 3.6 * p;
  const start = ringPoint(0);
  const end = ringPoint(deg);
  const large = deg > 180 ? 1 : 0;
  // Sweep flag 0: counter-clockwise on the screen.
  return { empty: false, full: false, path: `M ${start.x} ${start.y} A ${RING_RADIUS} ${RING_RADIUS} 0 ${large} 0 ${end.x} ${end.y}` };
}

export interface Tick {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  big: boolean;
}

/** The ten angles of the tick pairs, every 18 degrees. */
export const TICK_ANGLES: readonly number[] = Array.from({ length: 10 }, (_, i) => 18 * i);

/** Twenty marks, a pair for each angle (a and a + 180); at 0 and 90 long from the edge, the rest short and set in. */
export function donutTicks(angles: readonly number[] = TICK_ANGLES): Tick[] {
  return angles.flatMap((a) =>
    [a, a + 180].map((deg) => {
      const big = a % 90 === 0;
      const outer = big ? C : C - 2;
      const inner = outer - (big ? 5 : 3);
      const r = (deg * Math.PI) / 180;
      const sin = Math.sin(r);
      const cos = Math.cos(r);
      return { x1: round(C + outer * sin), y1: round(C - outer * cos), x2: round(C + inner * sin), y2: round(C - inner * cos), big };
    }),
  );
}
