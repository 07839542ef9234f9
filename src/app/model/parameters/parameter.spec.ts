/*
 * Tests how check() turns a format, limits and a value under edit into step sizes and button
 * states. The tables lay fields over a new record through checked(), which runs check() once, and
 * compare the steps or the four flags. Limits and value are rounded to whole units of the last
 * decimal first, and the cases with binary residue depend on that. The last two tests cover what
 * check() leaves untouched.
 */
import { describe, expect, it } from 'vitest';

import { Parameter } from './parameter';

interface State {
  dataType?: string;
  decimalN?: number;
  esponential?: number;
  valueMod?: number;
  minR?: number;
  maxR?: number;
  waitForCmd?: number;
}

/**
 * Fields of `s` come last and win over the zero format. A limit left out stays undefined, which
 * check() turns into NaN, so it never disables a button.
 */
function checked(s: State): Parameter {
  const p = new Parameter('G', '', 'P', '', 0, '', '', 'M1(0)', s.dataType ?? 'Integer', '', '');
  Object.assign(p, { decimalN: 0, esponential: 0, ...s });
  p.check();
  return p;
}
const flags = (p: Parameter) => [p.minusEnabled, p.plusEnabled, p.bigMinusEnabled, p.bigPlusEnabled];

describe('check() steps', () => {
  it.each([
    ['whole numbers', { minR: 0, maxR: 100 }, 1, 10],
    ['tenfold values', { esponential: 1, minR: 0, maxR: 3000 }, 10, 100],
    ['one decimal', { decimalN: 1, minR: 0, maxR: 999.9 }, 0.1, 1],
    ['two decimals', { decimalN: 2, minR: 0, maxR: 10 }, 0.01, 0.1],
    ['limits 0 and 0.5 closer than the big step', { decimalN: 1, minR: 0, maxR: 0.5 }, 0.1, -1],
    ['no limits', {}, 1, 10],
    ['limits exactly one big step apart', { minR: 5, maxR: 15 }, 1, 10],
    [
      'limits 0.2 and 0.3, one big step apart in binary fractions (was -1)',
      { decimalN: 2, minR: 0.2, maxR: 0.3 },
      0.01,
      0.1,
    ],
  ])('%s', (_, s, move, bigMove) => {
    // With two decimals, limits 0.2 and 0.3 become 20 and 30 units, and their gap of 10 still fits
    // the big step of 10.
    const p = checked({ valueMod: 0, ...s });
    expect(p.move).toBe(move);
    expect(p.bigMove).toBe(bigMove);
  });
});

describe('check() buttons', () => {
  it.each([
    ['in the middle', { valueMod: 50, minR: 0, maxR: 100 }, [true, true, true, true]],
    ['at the max', { valueMod: 100, minR: 0, maxR: 100 }, [true, false, true, false]],
    ['one step below the max', { valueMod: 99, minR: 0, maxR: 100 }, [true, true, true, false]],
    ['at the min', { valueMod: 0, minR: 0, maxR: 100 }, [false, true, false, true]],
    ['big step just fits', { valueMod: 10, minR: 0, maxR: 100 }, [true, true, true, true]],
    ['no limits', { valueMod: 5 }, [true, true, true, true]],
    ['no value', { minR: 0, maxR: 10 }, [true, true, true, true]],
    ['waiting for a command', { valueMod: 50, minR: 0, maxR: 100, waitForCmd: 12 }, [false, false, false, false]],
    ['command id 0 is no wait', { valueMod: 50, minR: 0, maxR: 100, waitForCmd: 0 }, [true, true, true, true]],
    // Sums of 0.1 steps carry binary residue: compared in tenths they meet their limits.
    [
      '0.2 may still step to a max of 0.3 (0.2 + 0.1 was above it)',
      { decimalN: 1, valueMod: 0.2, minR: 0, maxR: 0.3 },
      [true, true, true, true],
    ],
    ['0.2 + 0.1 has reached a max of 0.3', { decimalN: 1, valueMod: 0.2 + 0.1, minR: 0, maxR: 0.3 }, [true, false, true, true]],
    ['0.7 from seven 0.1 steps goes down to 0.6', { decimalN: 1, valueMod: 0.1 * 7, minR: 0.6, maxR: 9 }, [true, true, false, true]],
    ['0.01 steps up to 0.3', { decimalN: 2, valueMod: 0.29, minR: 0.1, maxR: 0.3 }, [true, true, true, false]],
    ['0.1 + 0.2 as two decimals', { decimalN: 2, valueMod: 0.1 + 0.2, minR: 0.2, maxR: 0.31 }, [true, true, true, false]],
  ])('%s', (_, s, want) => {
    // With one decimal, 0.1 * 7 rounds to 7 units and the minimum 0.6 to 6: 7 - 1 is not below 6,
    // so minus stays on, but 7 - 10 is.
    expect(flags(checked(s))).toEqual(want);
  });

  // A bigMove of -1 skips the big flags; one true and one false tell keeping from resetting.
  it('keeps the big flags when there is no big step', () => {
    const p = new Parameter('G', '', 'P', '', 0, '', '', 'M1(0)', 'Integer', '', '');
    Object.assign(p, { decimalN: 1, esponential: 0, valueMod: 0.5, minR: 0, maxR: 0.5 });
    Object.assign(p, { bigPlusEnabled: true, bigMinusEnabled: false });
    p.check();
    expect(p.bigMove).toBe(-1);
    expect([p.bigPlusEnabled, p.bigMinusEnabled]).toEqual([true, false]);
    expect([p.minusEnabled, p.plusEnabled]).toEqual([true, false]);
  });

  // check() returns before computing anything, so neither equal limits nor the pending command 5
  // disables a button.
  it('leaves an Enum alone', () => {
    const p = checked({ dataType: 'Enum', valueMod: 1, minR: 0, maxR: 0, waitForCmd: 5 });
    expect([p.move, p.bigMove, ...flags(p)]).toEqual([0, -1, true, true, true, true]);
  });
});
