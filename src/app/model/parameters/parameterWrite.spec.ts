/*
 * Checks the path from an edited value to a register write: `rawValueOf` undoes the display
 * scaling, `evalEcode` runs the position text as an encoder call, and `registerAddress` turns the
 * resulting position into a hex address. `parameterWrite` chains the three. Register keys given to
 * `group5` count from 1 while positions count from 0, so key 13 is position 12. A value or
 * position that cannot be written must end in `WriteRefused`.
 */
import { describe, expect, it, vi } from 'vitest';

import { device, putRegs, zeros } from '../testing/registers';
import { Unit25S } from '../unit/products/Unit25S';
import { Unit33S } from '../unit/products/Unit33S';
import { Parameter } from './parameter';
import { PendingWords } from './pendingWords';
import { WriteRefused, evalEcode, parameterWrite, rawValueOf, registerAddress, type WritableUnit } from './parameterWrite';

/** A parameters group of 100 registers (limit 99) with the given registers (from 1) set. */
const group5 = (values: Record<number, number> = {}): string =>
  Object.entries(values).reduce((hex, [r, v]) => putRegs(hex, Number(r), v), zeros(100));

/** What a write reads of a Unit: group 5 of 100 registers, joined to group 10 at "0A18" when `join`. */
function unitOf(hex: string, join = false, tail = zeros(8)): WritableUnit {
  // The limit is taken from `hex` alone, so with `join` the tail's first register is position 100,
  // one past the limit of 99.
  return {
    evalData: join ? hex + tail : hex,
    parametersGroup5Limit: hex.length / 4 - 1,
    pendingWords: new PendingWords(),
    getParametersDataGroup: () => 5,
    isGroup5WithGroup10: () => join,
    // The tail's first register is the join address plus 1, because the limit and not the group's
    // length is subtracted: 1100 - 1000 - 99 = 1, giving 0a19.
    group10JoinDeltaHex: () => (join ? '0A18' : ''),
  };
}

function parameter(fields: Partial<Parameter> & { position: string }): Parameter {
  const p = new Parameter('G', 'd', fields.parName ?? 'X1', undefined, 0, '', '', fields.position, fields.dataType ?? 'Integer', '', '');
  // Adds the fields the constructor is not given here, such as `valueMod`, `decimalN` and
  // `esponential`.
  return Object.assign(p, fields);
}

describe('parameter write', () => {
  // Rounding happens after each scaling step: 12.5 becomes 125, then 12.5 tens, then 13, so a
  // register counted in tens loses the last digit. With both scaling fields undefined the value
  // passes through unrounded.
  it.each([
    ['12.3 with one decimal', { valueMod: 12.3, decimalN: 1, esponential: 0 }, 123],
    ['1.25 with two decimals', { valueMod: 1.25, decimalN: 2, esponential: 0 }, 125],
    ['20.200000000000003 reached by steps of 0.1', { valueMod: 20.200000000000003, decimalN: 1, esponential: 0 }, 202],
    ['1230 counted in tens', { valueMod: 1230, decimalN: 0, esponential: 1 }, 123],
    ['12.5 with one decimal counted in tens', { valueMod: 12.5, decimalN: 1, esponential: 1 }, 13],
    ['a whole number', { valueMod: 42, decimalN: 0, esponential: 0 }, 42],
    ['-1', { valueMod: -1, decimalN: 0, esponential: 0 }, -1],
    ['an Enum index', { valueMod: 1, decimalN: undefined, esponential: undefined }, 1],
  ])('raw value of %s', (_name, fields, raw) => {
    expect(rawValueOf(fields)).toBe(raw);
  });

  // `B` sets its bit for a raw value of exactly 1 and clears it for others, hence the row with 2.
  // Writing 0 to F(20,3,3) over FFFF clears mask 0x38 and leaves FFC7.
  it.each([
    ['B sets its bit for 1', 'B(12,3)', 1, { 13: 0x0001 }, '0009', 12, '050c'],
    ['B clears its bit for 0', 'B(12,3)', 0, { 13: 0x0009 }, '0001', 12, '050c'],
    ['B clears its bit for 2', 'B(12,3)', 2, { 13: 0x0009 }, '0001', 12, '050c'],
    ['B above bit 15 leaves the word', 'B(12,16)', 1, { 13: 0x1234 }, '1234', 12, '050c'],
    ['F replaces its field', 'F(20,3,3)', 5, {}, '0028', 20, '0514'],
    ['F keeps the other bits', 'F(20,3,3)', 0, { 21: 0xffff }, 'FFC7', 20, '0514'],
    ['M1 writes -1 as FFFF', 'M1(7)', -1, {}, 'FFFF', 7, '0507'],
    ['M1 ignores the old content', 'M1(7)', 250, { 8: 0x1234 }, '00FA', 7, '0507'],
    ['M1 of the last register', 'M1(99)', 65535, {}, 'FFFF', 99, '0563'],
  ])('%s', (_name, position, raw, registers, hexValue, at, register) => {
    const u = unitOf(group5(registers));
    const w = evalEcode(u, position, raw);
    expect(w).toEqual({ hexValue, position: at, register: at });
    expect(registerAddress(u, w.position)).toBe(register);
  });

  it('a register of the group-10 tail counts from the join address', () => {
    const u = unitOf(group5(), true);
    const w = evalEcode(u, 'M1(101)', 250);
    expect(w).toEqual({ hexValue: '00FA', position: 1101, register: 101 });
    expect(registerAddress(u, w.position)).toBe('0a1a');
    expect(registerAddress(u, evalEcode(u, 'B(100,0)', 1).position)).toBe('0a19');
  });

  // Three bits hold at most 7, so 8 is refused before `setFBitEVAL` could cut it to 0. Evaluation
  // errors and plain number results are both turned into `WriteRefused`.
  it.each([
    ['M1 above 65535', 'M1(7)', 65536, /does not fit/],
    ['M1 below -32768', 'M1(7)', -32769, /does not fit/],
    ['M1 of a fraction', 'M1(7)', 1.5, /does not fit/],
    ['F wider than its bits', 'F(20,3,3)', 8, /does not fit 3 bits/],
    ['F below 0', 'F(20,3,3)', -1, /does not fit/],
    ['M1 past the group without the group-10 tail', 'M1(100)', 1, /No register at position 100/],
    ['B past the group without the group-10 tail', 'B(100,1)', 1, /No register at position 100/],
    ['a position that is no encoder call', 'M1(3)+1', 1, /cannot be written/],
    ['a plain number', '7', 1, /cannot be written/],
    ['a text outside the language', 'alert(1)', 1, /cannot be written/],
  ])('sends nothing for %s', (_name, position, raw, message) => {
    expect(() => evalEcode(unitOf(group5()), position, raw)).toThrow(WriteRefused);
    expect(() => evalEcode(unitOf(group5()), position, raw)).toThrow(message);
  });

  it('a bit field of a register with a write still waited for builds on the written word, not the decoded one (it used to undo the first bit)', () => {
    const u = unitOf(group5({ 2: 0x0000 }));
    const first = parameter({ parName: 'C05', position: 'B(1,2)', dataType: 'Enum', valueInt: 0, valueMod: 1 });
    const second = parameter({ parName: 'C06', position: 'B(1,3)', dataType: 'Enum', valueInt: 0, valueMod: 1 });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);

    const a = parameterWrite(u, first, 7);
    expect(a.fields.data).toBe('0004');
    // `parameterWrite` only builds the write; the waiting state is set here by hand, with the same
    // command number on the parameter and on the held word. The next write then starts from 0004
    // and adds bit 3, giving 000C.
    first.waitForCmd = 901;
    u.pendingWords.hold(a.write.register, a.write.hexValue, first, 901);

    expect(parameterWrite(u, second, 7).fields.data).toBe('000C');

    // Once the first command has ended the decoded content is the base again.
    first.waitForCmd = -1;
    // The decoded text was never changed and still holds 0000, so bit 2 is absent from the result.
    expect(parameterWrite(u, second, 7).fields.data).toBe('0008');
  });

  it('the fields of a write keep the value texts as the doubles read', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const u = unitOf(group5());
    const p = parameter({ parName: 'WP3', position: 'M1(4)', valueInt: 20, valueMod: 20.200000000000003, decimalN: 1, esponential: 0 });
    // The sent word is rounded, 202 or 0x00CA, while `newValue` keeps the unrounded double.
    expect(parameterWrite(u, p, 42).fields).toEqual({
      idCf: 42,
      data: '00CA',
      register: '0504',
      parName: 'WP3',
      oldValue: 20,
      newValue: 20.200000000000003,
    });
  });

  // For the 33S, M1(102) becomes position 1102, and 1102 - 1000 - 99 = 3 registers past the join
  // address 0a18 is 0a1b.
  it.each([
    ['a 33S joins group 10 after its 100 registers', Unit33S, '0412', 'M1(102)', '0a1b'],
    ['a 25S writes inside its group only', Unit25S, '0290', 'M1(10)', '050a'],
  ])('%s', (_name, Cls, model, position, register) => {
    // `dataSet` is indexed by the start address divided by 256, so a group starting at 0x0500 goes
    // to index 5.
    const d = device(model, { 5: group5(), 10: zeros(120) });
    for (const g of d.data) d.dataSet[g.start / 256] = g;
    const u = Cls.create(d);
    u.decodeBase();
    expect(registerAddress(u, evalEcode(u, position, 1).position)).toBe(register);
  });
});
