/*
 * Checks reading, encoding and joining of parameter text on small register tables built by `text`.
 * Reading and writing differ at a position without a register: the readers give NaN, while the
 * encoders that build on the old content throw a RangeError. Where a call could throw, the table
 * rows hold functions, so the call runs inside its own test and the assertion sees the error.
 */
import { describe, expect, it } from 'vitest';

import { ParameterText as T } from './parameterText';

/** A joined text whose register at each given position holds the given four digits, zeros elsewhere. */
function text(size: number, regs: Record<number, string> = {}): string {
  // Each register takes four characters, so position p starts at character 4p. An entry of `regs`
  // at or past `size` is ignored.
  return Array.from({ length: size }, (_, p) => regs[p] ?? '0000').join('');
}

describe('readers', () => {
  // Position 4 holds 0x0038, binary 111000, so `F` shifts it right by 3 and masks three bits to
  // get 7. JavaScript takes shift counts modulo 32: without the limit at bit 15, a start of 40
  // would shift FFFE by 8 and read 1 instead of 0.
  const hex = text(8, { 3: 'FFFE', 4: '0038', 5: '7fff', 6: '8000' });
  it.each([
    ['M1 of FFFE', T.M1(hex, 3), -2],
    ['M1_unsigned of FFFE', T.M1_unsigned(hex, 3), 65534],
    ['M1 of 7fff (lower case)', T.M1(hex, 5), 32767],
    ['M1 of 8000', T.M1(hex, 6), -32768],
    ['M1_unsigned of 8000', T.M1_unsigned(hex, 6), 32768],
    ['F(4, 3, 3) of 0038', T.F(hex, 4, 3, 3), 7],
    ['F(4, 0, 16) of 0038', T.F(hex, 4, 0, 16), 0x38],
    ['F(3, 12, 8) of FFFE: bits above 15 are 0', T.F(hex, 3, 12, 8), 0xf],
    ['F(3, 16, 4)', T.F(hex, 3, 16, 4), 0],
    ['F(3, 40, 1): no shift wrap-around', T.F(hex, 3, 40, 1), 0],
    ['B(4, 3) of 0038', T.B(hex, 4, 3), 1],
    ['B(4, 2) of 0038', T.B(hex, 4, 2), 0],
    ['B(3, 15) of FFFE', T.B(hex, 3, 15), 1],
    ['B(3, 16)', T.B(hex, 3, 16), 0],
    ['B(3, 33): no shift wrap-around', T.B(hex, 3, 33), 0],
    ['getIntEVAL ignores the group', T.getIntEVAL(hex, 10, 3), -2],
    ['getIntUnsignedEVAL', T.getIntUnsignedEVAL(hex, 10, 3), 65534],
  ])('%s', (_, got, want) => {
    expect(got).toBe(want);
  });

  it.each([
    ['M1 past the end', () => T.M1(hex, 8)],
    ['M1_unsigned past the end', () => T.M1_unsigned(hex, 100)],
    ['F past the end', () => T.F(hex, 8, 0, 3)],
    ['B past the end', () => T.B(hex, 8, 0)],
    ['a negative position', () => T.M1(hex, -1)],
    ['a fractional position', () => T.M1(hex, 1.5)],
    ['an empty text', () => T.M1('', 0)],
  ])('%s gives no value and does not throw', (_, read) => {
    expect(read()).toBeNaN();
  });
});

describe('encoders', () => {
  const hex = text(24, { 12: '0001', 20: '0000', 21: 'FFFF', 22: '00F0' });
  it.each([
    ['setIntEVAL 10', () => T.setIntEVAL(10), '000A'],
    ['setIntEVAL -1', () => T.setIntEVAL(-1), 'FFFF'],
    ['setIntEVAL -32768', () => T.setIntEVAL(-32768), '8000'],
    ['setIntEVAL 65535', () => T.setIntEVAL(65535), 'FFFF'],
    ['setIntEVAL 250', () => T.setIntEVAL(250), '00FA'],
    ['setBitEVAL 12, bit 3 on, over 0001', () => T.setBitEVAL(hex, 12, 3, true), '0009'],
    ['setBitEVAL 12, bit 0 off, over 0001', () => T.setBitEVAL(hex, 12, 0, false), '0000'],
    ['setBitEVAL 21, bit 15 off, over FFFF', () => T.setBitEVAL(hex, 21, 15, false), '7FFF'],
    ['setBitEVAL bit 16 leaves the content', () => T.setBitEVAL(hex, 12, 16, true), '0001'],
    ['setFBitEVAL 20, bits 3-5 to 5, over 0000', () => T.setFBitEVAL(hex, 20, 3, 3, 5), '0028'],
    ['setFBitEVAL 21, bits 4-7 to 0, over FFFF', () => T.setFBitEVAL(hex, 21, 4, 4, 0), 'FF0F'],
    ['setFBitEVAL 22, bits 4-7 to 10, over 00F0', () => T.setFBitEVAL(hex, 22, 4, 4, 10), '00A0'],
    ['setFBitEVAL 21, bits 12-19 to 0: only bits up to 15', () => T.setFBitEVAL(hex, 21, 12, 8, 0), '0FFF'],
    [
      'setFBitEVAL with a value wider than its field no longer spills into the next bits',
      () => T.setFBitEVAL(hex, 20, 3, 3, 13),
      '0028',
    ],
  ])('%s gives %s', (_, write, want) => {
    // For 13 (binary 1101) in bits 3-5, the shift gives 0x68 and the field mask 0x38 keeps 0x28,
    // the same word as for 5.
    expect(write()).toBe(want);
  });

  // The accepted values span the signed and unsigned 16-bit ranges together, so the first two rows
  // lie just outside either end.
  it.each([
    ['setIntEVAL of 65536', () => T.setIntEVAL(65536)],
    ['setIntEVAL of -32769', () => T.setIntEVAL(-32769)],
    ['setIntEVAL of 1.5', () => T.setIntEVAL(1.5)],
    ['setIntEVAL of NaN', () => T.setIntEVAL(NaN)],
    ['setBitEVAL past the end', () => T.setBitEVAL(hex, 24, 0, true)],
    ['setFBitEVAL past the end', () => T.setFBitEVAL(hex, 30, 0, 1, 1)],
    ['setFBitEVAL of NaN', () => T.setFBitEVAL(hex, 20, 0, 1, NaN)],
  ])('%s refuses to build a write', (_, write) => {
    expect(write).toThrow(RangeError);
  });
});

describe('joined text', () => {
  it.each([
    ['parameters group alone', 'AAAABBBB', 'CCCCDDDD', false, 0, 'AAAABBBB', 1],
    ['with the group-10 tail from character 4', 'AAAABBBB', 'CCCCDDDD', true, 4, 'AAAABBBBDDDD', 1],
    ['with the whole group 10', 'AAAA', 'CCCC', true, 0, 'AAAACCCC', 0],
    ['group 10 missing', 'AAAA', undefined, true, 4, 'AAAA', 0],
    ['parameters group missing', undefined, 'CCCC', false, 0, '', -1],
  ])('%s', (_, params, g10, join, delta, joined, limit) => {
    // The limit comes from the parameters group alone: eight characters give 8 / 4 - 1 = 1 with or
    // without a tail.
    expect(T.join(params, g10, join, delta)).toBe(joined);
    expect(T.groupLimit(params)).toBe(limit);
  });

  // A delta of 24 characters drops the six zero registers of group 10, so its 00FA lands directly
  // behind the 100 registers, at position 100.
  it('reads positions past the group limit from the group-10 tail', () => {
    const joined = T.join(text(100), '0000'.repeat(6) + '00FA', true, 24);
    expect(T.M1(joined, 100)).toBe(250);
  });
});
