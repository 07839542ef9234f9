/*
 * Builds units over in-memory register groups and checks construction, password levels and the
 * values a decode leaves behind. Most cases call `probe(groups, overrides)`, which takes hex text
 * by group number and replacement product operations, then run `decodeBase()` and read the unit's
 * fields. Alarm, message and state definitions are attached through `define` before that call,
 * because the decode looks texts up while it runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PswParameters } from './pswParameters';
import { probe, probeClass, ProbeUnit } from '../testing/probeUnit';
import { ascii, device, identification, productDefinitions, putBytes, putRegs, regs, zeros } from '../testing/registers';
import type { Unit } from './unit';

afterEach(() => vi.restoreAllMocks());

/**
 * Changes the unit passed in and returns it, so it can wrap `probe(...)`. Without a state map, a
 * decode shows the state as plain digits.
 */
function define(u: Unit, p = productDefinitions()): Unit {
  u.alarms = p.alarms;
  u.messages = p.messages;
  u.states = p.states;
  return u;
}

describe('construction and identification', () => {
  it('decodes group 0 only in the second phase, with the product operations in force', () => {
    const d = device('02a0', {});
    d.dataSet[0] = d.data[0];
    const Probe = probeClass();
    const u = new Probe(d);
    expect(u.controllerModel).toBe('');
    u.init();
    expect([u.controllerModel, u.publicName, u.productName]).toEqual(['02A0', 'Probe 02A0', 'P']);
  });

  it('keeps what the product set at identification and its own field defaults after init', () => {
    const d = device('ABCD');
    d.data[0].hex = identification('ABCD', 'X', 0x0105, 2);
    d.dataSet[0] = d.data[0];
    const u = ProbeUnit.create(d);
    expect([u.showValveActivationCounter, u.withInverter, u.productName]).toEqual([true, false, 'P']);
    // a second init does not decode again
    u.productName = 'changed';
    // `init()` returns early once its flag is set; a repeated decode would put the product name
    // back to `P`.
    u.init();
    expect(u.productName).toBe('changed');
  });

  // Firmware is 100 times the high byte plus the low byte: 0x015a gives 1 and 90, so 190, and
  // 0x0105 gives 1 and 5, padded to `1.05`. The protocol is the low byte of 0x0a0c, 12.
  it.each([
    // serial, firmware register, with serial -> serialNumber, firmwareRelease, firmwareReleaseTxt
    ['', 0x015a, true, '', 190, '1.90'],
    ['AB', 0x0105, true, 'AB', 105, '1.05'],
    ['AB', 0x020c, false, '--', 212, '2.12'],
  ])('serial %j firmware %s (with serial %s)', (serial, fw, withSerial, sn, release, txt) => {
    const d = device('0412');
    d.data[0].hex = identification('0412', serial, fw, 0x0a0c);
    const u = probe({}, { isWithSerial: () => withSerial });
    // `probe` has already run the identification, so new hex goes into the live data set and the
    // block is decoded directly; `init()` would do nothing.
    u.device.dataSet[0].hex = d.data[0].hex;
    u.decodeIdentificationBlock();
    expect([u.serialNumber, u.firmwareRelease, u.firmwareReleaseTxt, u.protocolRelease]).toEqual([sn, release, txt, 12]);
  });

  it('starts with the initial values of the table', () => {
    const u = probe({});
    expect(u.cmdStatus).toEqual(new Array(13).fill(-1));
    expect([u.currentPswLevel, u.pswLevelForSnapshot, u.alarmsLogPageSize, u.alarmsLogLenght, u.timers200OnMod]).toEqual([0, 5, 5, 20, false]);
    expect([u.OFF, u.IDLE, u.LOAD, u.ERROR]).toEqual([0, 1, 2, 3]);
    expect(u.countersName).toEqual(['AIR FILTER', 'OIL FILTER', 'SEPARATOR', 'OIL', 'CHECK', 'BEARING']);
    expect(u.unitInfoForDebug()).toBe('[Ctr:ABCD Fw:1.05 P:1]');
  });

  it('takes the product id from a cloud controller record', () => {
    const d = Object.assign(device('ABCD'), { db_product: 14 });
    d.dataSet[0] = d.data[0];
    expect(ProbeUnit.create(d).productN).toBe(14);
  });
});

describe('level passwords', () => {
  // Slots of 6 bytes; levels take 2, 4 and 6 of them.
  const pswGroup = putBytes(zeros(12), 1, ...ascii('12'), 0, 0, 0, 0, ...ascii('ab'), 0, 0x43, 0, 0, ...ascii('zyxwvu'));

  // Level 2 takes four bytes, `a`, `b`, 00 and 0x43, and stops at the 00, so the `C` behind it is
  // dropped. Level 3 fills its six bytes and needs no terminator.
  it('reads each level from its slot up to the first 00 byte', () => {
    const u = probe({ 1: pswGroup });
    u.decodeBase();
    expect(u.psws).toEqual(['12', 'ab', 'zyxwvu']);
    expect(u.pswLevelForSnapshot).toBe(3);
  });

  it('starts at the hex character START of group BLOCK', () => {
    const layout = Object.assign(new PswParameters(1, 4, 3, 0, 0), { START: 296 });
    // 74 registers of four hex characters make 296, so reading begins exactly at 0x3132 and the
    // three bytes spell `123`.
    const u = probe({ 1: zeros(74) + regs(0x3132, 0x3300) }, { getPswParameters: () => layout });
    u.decodeBase();
    expect(u.psws).toEqual(['123']);
  });

  // Three levels need two full slots of 6 bytes plus 6 for the last, 36 hex characters; seven
  // registers give 28, so no level is read, even one that would fit.
  it.each([
    ['no levels', new PswParameters(0, 0, 0, 0, 0), { 1: pswGroup }],
    ['a missing group', new PswParameters(3, 6, 2, 4, 6), {}],
    ['a group too short for the last slot', new PswParameters(3, 6, 2, 4, 6), { 1: zeros(7) }],
  ])('%s leaves psws unset', (_, layout, groups) => {
    const u = probe(groups, { getPswParameters: () => layout });
    u.decodeBase();
    expect(u.psws).toBeUndefined();
  });

  it('checkPsw opens level 0 always and compares a level with its own password only', () => {
    const u = probe({ 1: pswGroup });
    u.decodeBase();
    expect([u.checkPsw(0, 'x'), u.checkPsw(2, 'ab'), u.checkPsw(2, '12'), u.checkPsw(1, '12'), u.checkPsw(3, '')]).toEqual([
      true,
      true,
      false,
      true,
      false,
    ]);
    // With `psws` unset the lookup gives undefined, which must close the level whatever is typed,
    // including the word `undefined`.
    const none = probe({});
    none.decodeBase();
    expect([none.checkPsw(1, ''), none.checkPsw(1, 'undefined')]).toEqual([false, false]);
  });

  it('never writes the passwords to the console', () => {
    const spies = (['log', 'error', 'warn', 'info', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}));
    const u = probe({ 1: pswGroup, 3: 'FFFF' }, { getStatusN: () => {
      throw new Error('boom');
    } });
    u.decodeBase();
    u.checkPsw(3, 'wrong');
    // `JSON.stringify` turns an Error into an empty object, so the replacer puts its message in
    // and the search covers it too.
    const written = JSON.stringify(spies.flatMap((s) => s.mock.calls), (_k, v) => (v instanceof Error ? v.message : v));
    expect(written).not.toMatch(/zyxwvu|"12"|"ab"/);
  });
});

describe('state and block alarm', () => {
  const defs = productDefinitions({ 12: ['MSG_AL_OIL', 'Oil temperature'] }, { 2: ['D_LOAD', 'MSG_ST_LOAD', 'Load'], 4: ['D_IDLE', 'MSG_ST_X', 'x'] });
  // State 4 keeps its definition but loses its message, which forces the fallback to the message
  // key.
  defs.messages.delete('MSG_ST_X');

  // The state class comes from the number and the tag from the definitions, so state 4 has a tag
  // but no class, and state 7 has neither. Block code 0 means no alarm here; 13 has no definition
  // and gets the unknown text.
  it.each([
    // state, block code -> statusTxt, statusStt, statusN, blockAlarmTxt
    [2, 0, 'Load', 'D_LOAD', 2, ''],
    [2, 12, 'Load', 'D_LOAD', 2, 'Oil temperature'],
    [4, 13, 'MSG_ST_X', 'D_IDLE', undefined, 'UNKNOW [decode fail]'],
    [7, 0, '7', undefined, undefined, ''],
  ])('state %d, block %d', (state, block, txt, stt, n, blockTxt) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const u = define(probe({ 4: regs(0, state, block) }), defs);
    u.decodeBase();
    expect([u.statusInt, u.statusTxt, u.statusStt, u.statusN, u.blockAlarmInt, u.blockAlarmTxt]).toEqual([state, txt, stt, n, block, blockTxt]);
    if (state === 4) expect(err).toHaveBeenCalledWith('MSG not found: MSG_ST_X');
  });

  it('maps the motor and valve flags from the state tag', () => {
    const tags = productDefinitions({}, { 1: ['D_IDLE', 'M1', 'Idle'], 2: ['D_LOAD', 'M2', 'Load'], 3: ['D_OFF', 'M3', 'Off'] });
    const flags = [1, 2, 3].map((state) => {
      const u = define(probe({ 4: regs(0, state) }), tags);
      u.decodeBase();
      return [u.sinottico!.motor, u.sinottico!.valve];
    });
    expect(flags).toEqual([
      [true, false],
      [true, true],
      [false, false],
    ]);
  });
});

describe('counters', () => {
  // total 2 registers, load 2, then counters from register 5; set points from parameter register 1.
  const counters = (values: number[], extra = '') => regs(0, 6000, 0, 3000, ...values.flatMap((v) => [v >> 16, v & 0xffff])) + extra;
  const setPoints = (...hours: number[]) => regs(...hours);

  it('reads value and set point (hours to minutes) with the derived share', () => {
    const u = probe({ 5: setPoints(500, 500, 500, 500, 500, 500), 6: counters([15000, 0, 0, 0, 0, 0]) });
    u.decodeBase();
    const c = u.counters![0];
    // 500 hours become 30000 minutes, and 15000 of them is 50 percent.
    expect([c.name, c.setPoint, c.value, c.percent, u.totalHour, u.totalLoad, u.showLoadTime]).toEqual(['AIR FILTER', 30000, 15000, 50, 6000, 3000, true]);
  });

  it('inverts counters that hold the time still to run', () => {
    const u = probe({ 5: setPoints(500, 500, 500, 500, 500, 500), 6: counters([1000, 0, 0, 0, 0, 0]) }, { isCountersInverted: () => true });
    u.decodeBase();
    expect(u.counters![0].value).toBe(29000);
  });

  it('shows no load time when the counters start at register 3, and names counters from the messages', () => {
    // Starting at register 3 puts the first counter in registers 3 and 4, where the load time
    // would otherwise be. Only the second counter has a message, so the first keeps its default
    // name.
    const u = define(
      probe({ 5: setPoints(10, 10), 6: regs(0, 60, 0, 120, 0, 240) }, { getCountersRegistryStart: () => 3, getCountersNumber: () => 2 }),
      productDefinitions({}, {}, { MSG_MAINT_COUNTER2_LONG: 'Oil filter (long)' }),
    );
    u.decodeBase();
    expect([u.showLoadTime, u.totalLoad, u.counters!.map((c) => [c.name, c.value])]).toEqual([
      false,
      undefined,
      [
        ['AIR FILTER', 120],
        ['Oil filter (long)', 240],
      ],
    ]);
  });

  it('keeps the same list with new entries across decodes', () => {
    const u = probe({ 5: setPoints(1, 1, 1, 1, 1, 1), 6: counters([1, 2, 3, 4, 5, 6]) });
    u.decodeBase();
    const list = u.counters;
    const first = list![0];
    u.decodeBase();
    // Holders of the list keep seeing current values, but a kept entry goes stale because each
    // decode makes new ones.
    expect(u.counters).toBe(list);
    expect(u.counters![0]).not.toBe(first);
  });

  it('reads the day counter and the valve activations when the product has them', () => {
    // The day counter is 12 registers past the counter start, at 17, while the valve count is
    // fixed at 20 and 21: 1 × 65536 + 34464 = 100000.
    const cGroup = putRegs(counters([0, 0, 0, 0, 0, 0]), 17, 45, 0, 0, 0x0001, 0x86a0);
    const u = probe({ 5: setPoints(0, 0, 0, 0, 0, 0, 90), 6: cGroup }, {});
    u.showDayCounter = true;
    u.showValveActivationCounter = true;
    u.decodeBase();
    expect([u.counterDay, u.counterValveActivation]).toEqual([{ value: 45, set: 90 }, 100000]);
  });

  // Three counters fill registers 5 to 10, so the fourth reads as NaN and the whole list stays
  // unset rather than partly filled.
  it.each([
    ['the counters group is missing', { 5: setPoints(1, 1, 1, 1, 1, 1) }],
    ['the set points are missing', { 6: counters([1, 2, 3, 4, 5, 6]) }],
    ['the counters group is too short', { 5: setPoints(1, 1, 1, 1, 1, 1), 6: counters([1, 2, 3]) }],
  ])('leaves the counters unset when %s', (_, groups) => {
    const u = probe(groups);
    u.decodeBase();
    expect(u.counters).toBeUndefined();
  });
});

describe('clock', () => {
  it('reads second, minute, hour, (weekday), day, month and year as local time', () => {
    // The bytes are 26 seconds, 55 minutes, 15 hours, weekday 5, day 18, month 10 and year 19,
    // taken as 2019. `Date` counts months from 0, hence the 9 below.
    const u = probe({ 8: '1A370F05120A1300' });
    u.decodeBase();
    expect(u.currentTime).toEqual(new Date(2019, 9, 18, 15, 55, 26));
  });

  it.each([
    ['without clock', { 8: '1A370F05120A1300' }, false],
    ['with a short group', { 8: '1A370F' }, true],
  ])('leaves currentTime unset %s', (_, groups, withTime) => {
    const u = probe(groups, { isWithTime: () => withTime });
    u.decodeBase();
    expect(u.currentTime).toBeUndefined();
  });
});

describe('a decode with missing groups', () => {
  it('runs every step, leaves their values unset and fires dataUpdate', () => {
    const u = probe({});
    const fired = vi.fn();
    u.dataUpdate.subscribe(fired);
    u.decodeBase();
    expect(fired).toHaveBeenCalledTimes(1);
    expect([u.statusInt, u.blockAlarmInt, u.counters, u.totalHour, u.alarmsLog, u.alarmsActive, u.countersHistory, u.currentTime]).toEqual(
      new Array(8).fill(undefined),
    );
    expect(u.sinottico).toBeDefined();
    // The flag is set at the end of each decode, whether or not a step failed.
    expect(u.errorWritedOnConsole).toBe(true);
  });

  it('goes on after a step that throws', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const u = probe({ 8: '1A370F05120A1300' }, {
      // Each step has its own try block, so the failing block alarm is logged by name and the
      // clock, a later step, still runs.
      getBlockAlarmCode: () => {
        throw new Error('bad layout');
      },
    });
    const fired = vi.fn();
    u.dataUpdate.subscribe(fired);
    u.decodeBase();
    expect(u.currentTime).toEqual(new Date(2019, 9, 18, 15, 55, 26));
    expect(fired).toHaveBeenCalled();
    expect(err.mock.calls[0][0]).toContain('Decode block alarm failed');
  });
});
