import { describe, expect, it } from 'vitest';

import { RegisterIndex } from './parameterIndex';
import { zeros } from '../testing/registers';

/** A text of `size` registers of zeros with the given registers (from 0) set to 0001. */
const text = (size: number, set: number[] = []): string =>
  set.reduce((t, r) => t.substring(0, 4 * r) + '0001' + t.substring(4 * r + 4), zeros(size));

// Slot k reads the registers of entry k; slot 4 reads past the end of a 200-register text.
const READS = [[0], [1, 150], [150], [199], [200], [3]];
const NAMES = READS.map((_, k) => 'P' + k);

describe('the slots whose registers differ between two texts', () => {
  it.each<[string, number[], number[]]>([
    ['no register', [], [4]],
    ['the first register', [0], [0, 4]],
    ['one in the middle, read by two slots', [150], [1, 2, 4]],
    ['the last register', [199], [3, 4]],
    ['two far apart', [1, 199], [1, 3, 4]],
    ['a register no slot reads, between read ones', [100], [4]],
    ['the first and the last', [0, 199], [0, 3, 4]],
  ])('%s', (_, changed, touched) => {
    const index = new RegisterIndex(READS, NAMES);
    index.mark(text(200), text(200, changed));
    expect(NAMES.map((_, k) => k).filter((k) => index.touched(k))).toEqual(touched);
  });

  it('finds a change in one digit of a register', () => {
    const index = new RegisterIndex(READS, NAMES);
    const before = text(200);
    index.mark(before, before.substring(0, 4 * 150 + 3) + 'F' + before.substring(4 * 150 + 4));
    expect([index.touched(1), index.touched(2), index.touched(3)]).toEqual([true, true, false]);
  });
});
