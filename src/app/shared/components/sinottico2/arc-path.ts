/** Outline of a gauge arc open at the bottom (from 135° to 45°, through the top), in SVG units. */
export function arcPath(cx: number, cy: number, r: number): string {
  const d = r * Math.SQRT1_2;
  const f = (v: number) => Math.round(v * 10) / 10;
  return `M${f(cx - d)} ${f(cy + d)}A${r} ${r} 0 1 1 ${f(cx + d)} ${f(cy + d)}`;
}
