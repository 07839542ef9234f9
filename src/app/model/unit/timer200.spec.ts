/*
 * Checks the packed 48-bit timer entry in both directions. Decoding cases turn six-byte hex text
 * into a list of bits, pass it to the constructor and compare the fields. Encoding cases go from
 * fields to bits, mostly on to text, and some feed the result back into a new entry. No state is
 * shared: each case builds its own entries.
 */
import { describe, expect, it } from 'vitest';
import { modBusUtil } from '../codec/modBusUtil';
import { Timer200 } from './timer200';

/** The 48 bits of a six-byte entry as the decoder reads it: three registers in text order. */
const bitsOfEntry = (hex: string): boolean[] =>
  [1, 2, 3].flatMap((r) => modBusUtil.getBitToBitOK_NoByteInversion(hex, r));

/** An enabled entry with the given fields. */
const entry = (f: Partial<Timer200>): Timer200 => Object.assign(new Timer200(0), { enabled: true }, f);

describe('Timer200 decoding', () => {
  it.each([
    // six bytes, expected fields
    ['3f1002200000', { setPoint: 6.3, delta: 0.4, onHour: 4, onMinute: 0, offHour: 8, offMinute: 0, day: 0, priority: 0, enabled: true }],
    ['00801f000000', { onHour: 31, onMinute: 1, enabled: false }],
    ['000000000000', { setPoint: 0, delta: 0, onHour: 0, enabled: true }],
  ])('%s', (hex, expected) => {
    // In 3f1002200000 the low ten bits give 63, so 6.3; bits 10-14 give 4, so 0.4; bits 15-19
    // straddle the second and third bytes and give 4. The index comes from the argument, not from
    // the bits.
    expect(new Timer200(3, bitsOfEntry(hex))).toMatchObject({ index: 3, ...expected });
  });

  it('an entry whose start-hour bits are all set is disabled', () => {
    // The start minute stays 0 here, so the hour 31 alone disables the entry.
    const bits = Array.from({ length: 48 }, (_, i) => i >= 15 && i <= 19);
    expect(new Timer200(0, bits).enabled).toBe(false);
  });

  // Only a list of exactly 48 is decoded; 47 set bits leave the fields undefined rather than
  // partly filled.
  it.each([[[]], [undefined], [new Array<boolean>(47).fill(true)]])('built from %j it has no field values', (bits) => {
    const t = new Timer200(-1, bits);
    expect(t.enabled).toBe(false);
    expect([t.setPoint, t.delta, t.onHour, t.onMinute, t.offHour, t.offMinute, t.day, t.priority]).toEqual(
      new Array(8).fill(undefined),
    );
  });

  it('names the day codes, 2 to 6 ending in a blank', () => {
    const t = new Timer200(0);
    expect(t.dayDes).toHaveLength(12);
    expect([t.dayDes[1], t.dayDes[2], t.dayDes[6], t.dayDes[9]]).toEqual(['Tuesday', 'Wednesday ', 'Sunday ', 'All days']);
  });
});

describe('Timer200 encoding', () => {
  // The second row fills set point (1023 tenths), delta (31 tenths) and priority to the top of
  // their bit ranges.
  it.each([
    [{ setPoint: 6.3, delta: 0.4, onHour: 4, onMinute: 0, offHour: 8, offMinute: 0, day: 0, priority: 0 }],
    [{ setPoint: 102.3, delta: 3.1, onHour: 23, onMinute: 59, offHour: 23, offMinute: 59, day: 11, priority: 3 }],
    [{ setPoint: 0.1, delta: 0, onHour: 0, onMinute: 1, offHour: 0, offMinute: 2, day: 9, priority: 1 }],
  ])('an enabled entry survives encode, text and decode: %j', (fields) => {
    const text = modBusUtil.setBitToBit_Timer200(entry(fields).encode());
    expect(new Timer200(7, bitsOfEntry(text))).toMatchObject({ ...fields, index: 7, enabled: true });
  });

  // Pins the absolute bit positions: a round trip alone would still pass if encode and decode were
  // shifted alike.
  it('writes the fields at their bits', () => {
    const fields = { setPoint: 6.3, delta: 0.4, onHour: 4, onMinute: 0, offHour: 8, offMinute: 0, day: 0, priority: 0 };
    expect(modBusUtil.setBitToBit_Timer200(entry(fields).encode())).toBe('3f1002200000');
  });

  it('a disabled entry is written as the unused slot 00801f000000 whatever its fields', () => {
    const t = entry({ setPoint: 7, onHour: 5, day: 3 });
    t.enabled = false;
    expect(modBusUtil.setBitToBit_Timer200(t.encode())).toBe('00801f000000');
    expect(modBusUtil.setBitToBit_Timer200(new Timer200(-1).encode())).toBe('00801f000000');
  });

  it('a set point reached by steps of 0.1 keeps its last tenth (0.7 + 0.1 was written as 0.7)', () => {
    // 0.7 + 0.1 is 0.7999999999999999, so ten times it falls just below 8; rounding stores 8,
    // where truncating would store 7.
    const t = entry({ setPoint: 0.7 + 0.1, delta: 0.2 + 0.1, onHour: 1, onMinute: 0, offHour: 2, offMinute: 0, day: 0, priority: 0 });
    const back = new Timer200(0, t.encode());
    expect([back.setPoint, back.delta]).toEqual([0.8, 0.3]);
  });

  it('keeps only the low bits of a value too wide for its field', () => {
    // 0b1100101 is 101; its low five bits are 00101, or 5. The count of two set bits shows that
    // nothing spilled past bit 19.
    const bits = Timer200.setIntToBitArray(new Array<boolean>(48).fill(false), 15, 19, 0b1100101);
    expect(Timer200.getIntFromBitArray(bits, 15, 19)).toBe(0b00101);
    expect(bits.filter(Boolean)).toHaveLength(2);
  });

  it('shows itself as text', () => {
    const t = entry({ setPoint: 6.3, delta: 0.4, onHour: 4, onMinute: 5, offHour: 8, offMinute: 0, day: 7, priority: 2 });
    // Hours and minutes are not zero-padded, so 4 and 5 print as 4:5.
    expect(String(t)).toBe('T200 --> Set: 6.3 Delta: 0.4 ON: 4:5 OFF: 8:0 Day: 7 Pri: 2');
  });
});
