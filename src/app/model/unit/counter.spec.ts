/*
 * Runs computePercent on pairs of set point and value and compares the derived share, gauge value
 * and colour with worked figures, including expired, over-full and zero intervals.
 */
import { describe, expect, it } from 'vitest';
import { Counter } from './counter';

const counter = (setPoint: number, value: number): Counter => {
  const c = new Counter('OIL FILTER');
  c.setPoint = setPoint;
  c.value = value;
  // Must follow both assignments, since the setters derive nothing.
  c.computePercent();
  return c;
};

describe('Counter derived fields', () => {
  it.each([
    // setPoint, value, percent, chartPercent, chartColor
    [60000, 15000, 75, 75, '#9cedac'],
    [30000, 15000, 50, 50, '#9cedac'],
    [60000, 45000, 25, 25, '#ffce8f'],
    [60000, 58000, 3.3, 3.3, '#ff9290'],
    [60000, 57000, 5, 5, '#ff9290'],
    [60000, 60000, 0, 100, '#ff0500'],
    [60000, 61000, 0, 100, '#ff0500'],
    [60000, 0, 100, 100, '#9cedac'],
    // more than the interval left (an inverted counter read past its set point) is held at 100
    [60000, -6000, 100, 100, '#9cedac'],
    // halves round upward: 100 * 1 / 16 = 6.25
    [16, 15, 6.3, 6.3, '#ffce8f'],
    [0, 100, 0, 100, '#ff0500'],
  ])('set point %i, value %i: %d%% drawn %d in %s', (setPoint, value, percent, chartPercent, chartColor) => {
    // For 58000 of 60000, 1000 * 2000 / 60000 rounds to 33, which gives 3.3.
    expect(counter(setPoint, value)).toMatchObject({ percent, chartPercent, chartColor });
  });

  it('a zero set point with a zero value has no share and a red ring', () => {
    const c = counter(0, 0);
    // 0 / 0 is NaN, which fails every colour threshold and falls to the red branch.
    expect(c.percent).toBeNaN();
    expect(c.chartColor).toBe('#ff0500');
  });
});
