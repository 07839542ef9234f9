/*
 * Drives ModBusDevice through start-up and later deliveries, using real product classes and hex
 * register texts. The first part covers how the model code in group 0 selects a class and what
 * remains when none can be built. The second covers updateData: which deliveries cause a decode,
 * and how a Unit built on a model change waits for its definitions hook. Console output is
 * captured, because the logged lines are part of what is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DataGroup } from '../codec/dataGroup';
import { ModBusDevice } from './modBusDevice';
import { PRODUCT_TABLE } from './productTable';
import { Unit103 } from './products/Unit103';
import { Unit103v } from './products/Unit103v';
import { Unit19 } from './products/Unit19';
import { Unit200 } from './products/Unit200';
import { Unit200v } from './products/Unit200v';
import { Unit25S } from './products/Unit25S';
import { Unit26S } from './products/Unit26S';
import { Unit33S } from './products/Unit33S';
import { Unit9 } from './products/Unit9';
import { UnitKS26 } from './products/UnitKS26';
import { UnitKS9 } from './products/UnitKS9';
import { device, group, identification, putRegs, zeros } from '../testing/registers';
import type { Unit } from './unit';

let log: ReturnType<typeof vi.spyOn>;
let err: ReturnType<typeof vi.spyOn>;
// Fresh spies for each test keep the recorded lines of one test out of the next.
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  err = vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Also undoes the spies placed on product prototypes, which would otherwise stay in force for
// later tests of the same class.
afterEach(() => vi.restoreAllMocks());

/**
 * The helper device has lastContact 1000, so a started device has delta 10. Start-up builds the
 * Unit but does not call decodeBase.
 */
const started = (model: string, groups: Record<number, string> = {}) => {
  const d = device(model, groups);
  d.startUp(1010);
  return d;
};
const logged = () => log.mock.calls.map((c: unknown[]) => c[0]);

describe('product selection', () => {
  it.each([
    [['0210', '0211'], Unit9],
    [['02B0', '02b0'], Unit19],
    [['0290', '0293', '0294'], Unit25S],
    [['02A0', '02A1', '02A2', '02a3'], Unit26S],
    [['0412', '0413', '0414', '0415', '0416'], Unit33S],
    [['6000', '6001'], Unit103],
    [['0310'], Unit103v],
    [['6100'], Unit200],
    [['6110'], Unit200v],
    [['1210', '1211'], UnitKS9],
    [['12A0', '12a1'], UnitKS26],
  ])('%j build %o', (codes, cls) => {
    for (const code of codes) {
      const d = started(code);
      expect(d.U).toBeInstanceOf(cls);
      // unitType keeps the code as delivered while controllerModel is upper-case: "02b0" gives
      // "02b0" and "02B0".
      expect([d.unitUnknow, d.unitType, d.U!.controllerModel, d.U!.device]).toEqual([false, code, code.toUpperCase(), d]);
    }
  });

  it('knows exactly the 24 model codes', () => {
    // The table above lists 25 codes, of which "02B0" and "02b0" are one entry, leaving 24.
    expect(PRODUCT_TABLE.size).toBe(24);
  });

  it.each([
    ['code 0000', () => started('0000'), []],
    ['code 9999', () => started('9999'), ['Fail decode create unit, code: 9999 unknow, add: 1']],
    ['code abcd', () => started('abcd'), ['Fail decode create unit, code: ABCD unknow, add: 1']],
  ])('%s gives an unknown device', (_, make, lines) => {
    // The device is started here and not in the table, because the table is evaluated before
    // beforeEach has placed the console spies.
    const d = make();
    expect([d.U, d.unitUnknow, d.unitType]).toEqual([undefined, true, '0000']);
    expect(logged()).toEqual(lines);
  });

  it('without group 0 logs the failed read and stays unknown without the unknown-code line', () => {
    const d = new ModBusDevice();
    d.add = 7;
    // Only group 4 is delivered, so reading the model code falls back to "0000", the one code that
    // logs no unknown-code line.
    d.data = [group(4, zeros(8))];
    d.startUp(0);
    expect([d.U, d.unitUnknow, d.unitType]).toEqual([undefined, true, '0000']);
    expect(err).toHaveBeenCalledWith('Fail decode controller number 7');
    expect(logged()).toEqual([]);
  });

  it('indexes groups by number, a later group of the same number winning, and sets delta', () => {
    const d = device('0412', { 4: 'AAAA' });
    const again = group(4, 'BBBB');
    d.data.push(again);
    d.startUp(1042);
    // The replaced group stays in data, hence three entries: group 0 and both groups 4. Delta is
    // 1042 - 1000.
    expect([d.dataSet[4], d.data.length, d.delta]).toEqual([again, 3, 42]);
  });

  it('keeps the previous Unit when building the product class throws', () => {
    const d = started('0412');
    const before = d.U;
    // Makes init() fail inside generateUnit, before any field of the device is assigned.
    vi.spyOn(Unit26S.prototype, 'postDecodeIdentificationBlock').mockImplementation(() => {
      throw new Error('bad');
    });
    // Changes the text in place and calls generateUnit directly, so no updateData logic takes
    // part.
    d.dataSet[0].hex = identification('02A0');
    expect(d.generateUnit()).toBeUndefined();
    expect([d.U, d.unitType, d.unitUnknow]).toEqual([before, '0412', false]);
    expect(err).toHaveBeenCalled();
  });
});

describe('updateData', () => {
  // Spies on the one instance and still runs the real decode, so a test can check decoded values
  // as well as the number of calls.
  const decodes = (u: Unit | undefined) => vi.spyOn(u!, 'decodeBase');

  it.each([
    ['no groups', undefined],
    ['unchanged texts', [new DataGroup(1024, zeros(16))]],
  ])('with %s changes only delta', (_, groups) => {
    const d = started('0412', { 4: zeros(16) });
    const spy = decodes(d.U);
    // Start 1024 is group 4 (1024 / 256). Delta is refreshed before the groups are looked at, so
    // it moves to 1100 - 1000 even when nothing is decoded.
    d.updateData(groups, 1100);
    expect([d.delta, spy.mock.calls.length]).toEqual([100, 0]);
  });

  it('decodes the same Unit once when a group changed and the model code did not', () => {
    const d = started('0412', { 4: zeros(16) });
    const u = d.U;
    const spy = decodes(u);
    // Two groups arrive but only group 4 differs; the decode runs once per delivery, after all
    // groups are taken in. Register 2 of group 4 is the state number.
    d.updateData([new DataGroup(1024, putRegs(zeros(16), 2, 9)), new DataGroup(0, identification('0412'))], 1020);
    expect([d.U, spy.mock.calls.length, d.U!.statusInt]).toEqual([u, 1, 9]);
  });

  it('compares the model code as delivered: a lower-case code stays the same unit', () => {
    const d = started('02a0', { 4: zeros(16) });
    const u = d.U;
    // Group 4 must change here, since an unchanged delivery returns before the model codes are
    // compared.
    d.updateData([new DataGroup(1024, putRegs(zeros(16), 2, 1))], 1020);
    expect([d.U, d.unitType]).toEqual([u, '02a0']);
    expect(logged()).toEqual([]);
  });

  it('takes in a group first seen after start-up', () => {
    const d = started('0412');
    d.updateData([new DataGroup(1024, putRegs(zeros(16), 2, 9))], 1020);
    // The new group joins both dataSet and data, and counts as a change, so the Unit decodes in
    // the same cycle.
    expect([d.dataSet[4]?.hex, d.data.length, d.U!.statusInt]).toEqual([putRegs(zeros(16), 2, 9), 2, 9]);
  });

  describe('on a model change', () => {
    it('builds the new product, gives it definitions through the hook, then decodes it', () => {
      const d = started('0412', { 4: zeros(16) });
      const old = d.U;
      const order: string[] = [];
      d.prepareUnit = (u) => {
        order.push('prepare ' + u.productName);
        u.states = new Map();
        // Replaces the decode by a record of its moment, which shows that the hook's definitions
        // were already attached.
        vi.spyOn(u, 'decodeBase').mockImplementation(() => order.push('decode, states ' + (u.states !== undefined)));
        return true;
      };
      d.updateData([new DataGroup(0, identification('02A0'))], 1020);
      expect(d.U).toBeInstanceOf(Unit26S);
      expect(d.U).not.toBe(old);
      expect([d.unitType, order]).toEqual(['02A0', ['prepare 26', 'decode, states true']]);
      expect(logged()).toEqual(['!!!!!!!!!!!!!!!! UNIT TYPE CHANGE']);
    });

    it.each([
      ['no hook', undefined],
      ['a hook without definitions', () => false],
    ])('does not decode the new Unit with %s', (_, hook) => {
      const d = started('0412', { 4: zeros(16) });
      d.prepareUnit = hook;
      // The spy goes on the prototype because the Unit26S instance does not exist until updateData
      // builds it.
      const spy = vi.spyOn(Unit26S.prototype, 'decodeBase');
      d.updateData([new DataGroup(0, identification('02A0'))], 1020);
      expect(d.U).toBeInstanceOf(Unit26S);
      expect(spy).not.toHaveBeenCalled();
    });

    it('decodes a new Unit only once the hook gave it definitions (before, the next changed cycle decoded it without them)', () => {
      const d = started('0412', { 4: zeros(16) });
      let definitions = false;
      const hook = vi.fn(() => definitions);
      d.prepareUnit = hook;
      const spy = vi.spyOn(Unit26S.prototype, 'decodeBase');
      d.updateData([new DataGroup(0, identification('02A0'))], 1020);
      d.updateData([new DataGroup(1024, putRegs(zeros(16), 2, 4))], 1030);
      // The second delivery calls the hook again, but it still returns false, so register value 4
      // is never decoded.
      expect([spy.mock.calls.length, d.U!.statusInt]).toEqual([0, undefined]);
      definitions = true;
      d.updateData([new DataGroup(1024, putRegs(zeros(16), 2, 5))], 1040);
      d.updateData([new DataGroup(1024, putRegs(zeros(16), 2, 6))], 1050);
      // The hook runs at 1020, 1030 and 1040, then no more once it has returned true. Decodes
      // happen at 1040 and 1050, leaving the last value, 6.
      expect([hook.mock.calls.length, spy.mock.calls.length, d.U!.statusInt]).toEqual([3, 2, 6]);
    });

    it('to an unknown code drops the Unit and decodes nothing', () => {
      const d = started('0412', { 4: zeros(16) });
      const hook = vi.fn(() => true);
      d.prepareUnit = hook;
      d.updateData([new DataGroup(0, identification('7777'))], 1020);
      // With no Unit built there is nothing to prepare, so the hook is not called.
      expect([d.U, d.unitUnknow, d.unitType, hook.mock.calls.length]).toEqual([undefined, true, '0000', 0]);
      expect(logged()).toEqual(['!!!!!!!!!!!!!!!! UNIT TYPE CHANGE', 'Fail decode create unit, code: 7777 unknow, add: 1']);
    });

    it('of a device that started unknown builds and prepares its first Unit', () => {
      const d = started('7777', { 4: zeros(16) });
      const hook = vi.fn(() => true);
      d.prepareUnit = hook;
      // An unknown device holds unitType "0000", so the delivered "6100" counts as a model change
      // and takes the same path as a replaced product.
      d.updateData([new DataGroup(0, identification('6100'))], 1020);
      expect(d.U).toBeInstanceOf(Unit200);
      expect(hook).toHaveBeenCalledWith(d.U);
      expect(d.U!.sinottico).toBeDefined();
    });

    it('repeats the change and unknown lines for a device that stays unknown', () => {
      const d = started('7777', { 4: zeros(16) });
      d.updateData([new DataGroup(1024, putRegs(zeros(16), 1, 1))], 1020);
      // The value must differ from the previous delivery, or updateData returns before it logs.
      d.updateData([new DataGroup(1024, putRegs(zeros(16), 1, 2))], 1030);
      expect(logged().filter((l: string) => l.startsWith('!!!'))).toHaveLength(2);
      // One line comes from start-up and one from each of the two updates, while the change line
      // comes from updates alone.
      expect(logged().filter((l: string) => l.includes('7777'))).toHaveLength(3);
    });
  });
});
