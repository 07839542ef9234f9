/*
 * Pins the defaults of a new synoptic built without a slot list, and that two such synoptics share
 * no mutable state.
 */
import { describe, expect, it } from 'vitest';
import { Sinottico } from './sinottico';

describe('Sinottico', () => {
  it('starts with twelve unused slots numbered 1 to 12 and absent relays and inputs', () => {
    const s = new Sinottico();
    expect(s.sub.map((x) => x.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(s.sub.every((x) => x.state === -1 && x.idCF === 0 && x.add === 0)).toBe(true);
    expect([s.releO, s.releI]).toEqual([new Array(8).fill(-1), new Array(8).fill(-1)]);
  });

  it('shares no slot or relay list with another synoptic', () => {
    const a = new Sinottico();
    const b = new Sinottico();
    // Writes through one instance and reads through the other, so a shared slot or array would
    // show up as 2 or 1.
    a.sub[0].state = 2;
    a.releO![0] = 1;
    expect([b.sub[0].state, b.releO![0], b.releI![0]]).toEqual([-1, -1, -1]);
  });
});
