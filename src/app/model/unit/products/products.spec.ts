/*
 * Runs register contents through a device and compares the resulting Unit with expected values.
 * Each row of CASES becomes one test: decoded builds the device, sets definitions and parameters
 * and decodes once, then read fetches each expected key. The suites after the table cover what one
 * filled decode cannot show: a decode with almost no data, the field values before a decode, slot
 * marks over several updates, and the password check. Groups are hex text with four characters to
 * a register, and positions count from 1.
 */
import { describe, expect, it, vi } from 'vitest';

import { DataGroup } from '../../codec/dataGroup';
import { ModBusDevice } from '../modBusDevice';
import { ascii, device, identification, productDefinitions, putBytes, putRegs, zeros } from '../../testing/registers';
import type { Unit } from '../unit';
import { Unit103 } from './Unit103';
import { Unit103v } from './Unit103v';
import { Unit19 } from './Unit19';
import { Unit200 } from './Unit200';
import { Unit200v } from './Unit200v';
import { Unit25S } from './Unit25S';
import { Unit26S } from './Unit26S';
import { Unit33S } from './Unit33S';
import { Unit9 } from './Unit9';
import { UnitKS26 } from './UnitKS26';
import { UnitKS9 } from './UnitKS9';

/** n registers of zeros with the given registers (from 1) set. */
const at = (n: number, values: Record<number, number> = {}): string =>
  Object.entries(values).reduce((hex, [r, v]) => putRegs(hex, Number(r), v), zeros(n));

/** A password group: each level's slot of `size` bytes, padded with 00. */
const pswSlots = (size: number, ...slots: string[]): string =>
  slots.reduce((hex, text, i) => putBytes(hex, i * size + 1, ...ascii(text)), zeros((size * slots.length) / 2 + 1));

/**
 * The codes listed are those that the cases below produce, so a case with a new code needs an
 * entry here before its text can be checked. decoded hands these same objects to each unit, so a
 * test must not change them.
 */
const DEFS = productDefinitions(
  {
    0: ['MSG_AL_0', 'Emergency'],
    2: ['MSG_AL_2', 'Virtual compressor fault'],
    3: ['MSG_AL_3', 'Motor overload'],
    10: ['MSG_AL_10', 'High temperature'],
    12: ['MSG_AL_12', 'Phase sequence'],
    24: ['MSG_AL_24', 'Fan overload'],
    89: ['MSG_AL_89', 'Inverter warning'],
    90: ['MSG_AL_90', 'Inverter'],
    95: ['MSG_AL_95', 'Dryer'],
  },
  {},
  { MSG_MAINT_COUNTER1_LONG: 'Air filter' },
);

/**
 * One row of the table: what is put into the device and what is read back after a single decode.
 * An optional field that is left out means that input is absent, which is itself the point of
 * several rows.
 */
interface Case {
  /**
   * Becomes the test title through $name; the suites that call decoded directly leave it empty.
   */
  name: string;
  /**
   * Selects the product class. It must be one of the publicNames codes, with its hex letters in
   * upper case, or decoded throws.
   */
  model: string;
  /** Product id of the cloud's `db_product`. */
  productN?: number;
  /**
   * Protocol release written into a generated identification group. It has no effect when the case
   * brings its own group 0.
   */
  protocol?: number;
  /**
   * Hex text by group number. A group that is left out is not the same as a group of zeros:
   * without group 4 the pressure p1 stays undefined, while zeros are a reading.
   */
  groups?: Record<number, string>;
  /**
   * Values by parameter name, put straight into u.par instead of being decoded from the parameters
   * group. A name left out is undefined there, and rows such as the one for C16 of the 25S depend
   * on that.
   */
  par?: Record<string, number>;
  /**
   * Expected values by view name or dotted path. Fields not listed are not checked, so a row
   * states just what its title is about.
   */
  expect: Record<string, unknown>;
}

/** Derived views for expectations; any other key is a dotted path into the `Unit`. */
const VIEWS: Record<string, (u: Unit) => unknown> = {
  // One state per compressor slot, in slot order. The room-controller rows expect twelve entries,
  // with -1 for a slot that was not marked.
  subStates: (u) => u.sinottico?.sub.map((s) => s.state),
  // Codes count bits from the low bit of the first byte: byte 4 at 0x01 gives 3 * 8 + 0 = 24, byte
  // 12 at 0x80 gives 11 * 8 + 7 = 95. The bitmap rows also set a bit in the byte just past the
  // product's length, which must add no code.
  activeCodes: (u) => u.alarmsActive?.map((a) => a.alarmCode),
  // The two header bytes give the newest entry and the number of entries, in an order that depends
  // on the product. Header 0x0201 means entry 2 and one entry on the 33S, but entry 1 and two
  // entries on the 26S. Entries with a time take 5 bytes with the code last, so the code of entry
  // 2 lies at byte 3 + 9 and that of entry 1 at byte 3 + 4.
  logCodes: (u) => u.alarmsLog?.map((a) => a.alarmCode),
  // Values after any inversion. On the 103v a set point of 10 hours is 600 and the register still
  // holds 150, so the expected value is 600 - 150 = 450; a register of 0 gives the full set point.
  counterValues: (u) => u.counters?.map((c) => c.value),
  // Set points in the unit of the values, not of the registers: a register holding 20 is expected
  // as 20 * 60 = 1200.
  counterSetPoints: (u) => u.counters?.map((c) => c.setPoint),
  // The three set marks of the first timer entry. Byte 85 at 0x05 has bits 0 and 2 set and gives
  // [2, 1, 2], so 2 stands for a set bit and 1 for a clear one; products without sets keep 0. The
  // guard returns undefined for a product that has no timers.
  mondaySets: (u) => (u.timers ? [u.timers[0].set_1, u.timers[0].set_2, u.timers[0].set_3] : undefined),
};

/**
 * Tries the views first and otherwise walks the path one property at a time from the unit. Array
 * positions work as path parts, so 'counters.0.setPoint' goes through the first counter.
 */
function read(u: Unit, key: string): unknown {
  // Own keys only: the rows use the key 'constructor', which a plain lookup would find on
  // Object.prototype. This way it falls through to the path and yields the product class of the
  // unit.
  if (Object.hasOwn(VIEWS, key)) return VIEWS[key](u);
  // A step that is missing passes undefined on instead of throwing, so a row can expect undefined
  // for a field whose parent object does not exist.
  return key.split('.').reduce<unknown>((v, k) => (v as Record<string, unknown> | undefined)?.[k], u);
}

/** Builds, starts and decodes a device as the acquisition does: definitions, then the first decode. */
function decoded(c: Case): Unit {
  // A copy, because the next line may add group 0 and the case's own object should stay as it was
  // written.
  const groups = { ...c.groups };
  // Only a case that asks for a protocol release gets its identification built here. For the
  // others device supplies one, which is why rows without any groups still find their product
  // class.
  if (c.protocol !== undefined && groups[0] === undefined) groups[0] = identification(c.model, 'SN0001', 0x0105, c.protocol);
  const d = device(c.model, groups);
  // The cast widens the type for this one assignment. The rows for the 26S Renka need the id to
  // arrive as u.productN: 14 selects counters from register 7 and set points from 40, while 8
  // keeps 5 and 33.
  (d as ModBusDevice & { db_product?: number }).db_product = c.productN;
  // Builds the Unit for the model code, so d.U can be read only after this call.
  d.startUp(1000);
  const u = d.U;
  // Ends a case with an unknown model code here, with the code in the message, instead of at a
  // property read further down.
  if (!u) throw new Error('no product class for ' + c.model);
  // The definitions must be in place before decodeBase, which turns codes into texts such as
  // blockAlarmTxt.
  u.alarms = DEFS.alarms;
  u.messages = DEFS.messages;
  u.states = DEFS.states;
  // Set after the unit exists and before the decode, because the synoptic reads consult the
  // parameters while decoding: inverter, p2 and the set points all depend on them.
  for (const [name, v] of Object.entries(c.par ?? {})) u.par.set(name, v);
  // Called directly, so that the decode sees the definitions and parameters that were set only
  // after startUp.
  u.decodeBase();
  return u;
}

/**
 * Fits the layout of STANDARD_PASSWORDS, with lengths 2, 4 and 6 in slots of 6 bytes. The z
 * characters lie past the length of their level and must be cut, so '12zzzz' yields '12'. The
 * third text is shorter than its level, so the 00 padding has to end it.
 */
const STANDARD_PSW = pswSlots(6, '12zzzz', 'ABCDzz', 'XYZ');
const STANDARD_PSWS = ['12', 'ABCD', 'XYZ'];

/**
 * Values are picked so that a read from the wrong place shows. Counters take two registers each,
 * high word first: from register 5 on, counter 0 has its low word in 6 and counter 5 in 16, and
 * registers 20 and 21 holding 1 and 2 give 65536 + 2 = 65538. History values lie low byte first,
 * so 0x2c, 0x01 is 300. Relay lists start at the low bit and are filled up to eight with -1: 0x45
 * over seven relays gives 1, 0, 1, 0, 0, 0, 1, -1.
 */
const CASES: Case[] = [
  // Identity, flags and the product's fields, set in the second construction phase.
  { name: '33S names', model: '0413', expect: { constructor: Unit33S, publicName: 'Orvex33S Tolvin', productName: '33', serialNumber: 'SN0001', withInverter: true } },
  { name: '9 names, no serial, no inverter', model: '0211', expect: { constructor: Unit9, publicName: 'Orvex9', productName: '9', serialNumber: '--', withInverter: false } },
  { name: '19 names', model: '02B0', expect: { constructor: Unit19, publicName: 'Orvex19 Standard', productName: '19', serialNumber: '--' } },
  { name: '25S names', model: '0294', expect: { constructor: Unit25S, publicName: 'Orvex25S Vimu', productName: '25' } },
  { name: '26S names', model: '02A3', expect: { constructor: Unit26S, publicName: 'Orvex26S Renka', productName: '26' } },
  {
    name: 'KS26 12A0 names and counters',
    model: '12A0',
    expect: { constructor: UnitKS26, publicName: 'Kestrivane 26', productName: 'KS26', showDayCounter: true, showValveActivationCounter: true, 'countersName.6': 'DAYS', 'countersName.length': 7 },
  },
  { name: 'KS26 12A1 has no day counter', model: '12A1', expect: { publicName: 'Kestrivane 26 Corvalinde', showDayCounter: false, showValveActivationCounter: true } },
  { name: 'KS9 names', model: '1211', expect: { constructor: UnitKS9, publicName: 'Kestrivane 9 Corvalinde', productName: 'KS9', showDayCounter: false, showValveActivationCounter: false, 'countersName.6': 'DAYS' } },
  { name: '103 names', model: '6001', expect: { constructor: Unit103, publicName: 'Orvex103 East Europe languages', productName: '103' } },
  { name: '103v names', model: '0310', expect: { constructor: Unit103v, publicName: 'Orvex103 Virtual compressor', productName: '103v', serialNumber: '--' } },
  { name: '200 names', model: '6100', expect: { constructor: Unit200, publicName: 'Orvex200', productName: '200', subVirgin: true } },
  { name: '200v names', model: '6110', expect: { constructor: Unit200v, publicName: 'Orvex200 Virtual compressor', productName: '200v', serialNumber: '--' } },

  // State classes.
  { name: '33S state 14 has no class', model: '0412', groups: { 4: at(10, { 2: 14 }) }, expect: { statusInt: 14, statusN: undefined } },
  { name: '33S state 12 is OFF', model: '0412', groups: { 4: at(10, { 2: 12 }) }, expect: { statusN: 0 } },
  { name: '9 state 2 is IDLE', model: '0210', groups: { 4: at(10, { 2: 2 }) }, expect: { statusN: 1 } },
  { name: '19 state 2 is OFF', model: '02B0', groups: { 4: at(10, { 2: 2 }) }, expect: { statusN: 0 } },
  { name: '25S state 15 is OFF', model: '0290', groups: { 4: at(10, { 2: 15 }) }, expect: { statusN: 0 } },
  { name: '26S state 13 is ERROR', model: '02A0', groups: { 4: at(10, { 2: 13 }) }, expect: { statusN: 3 } },
  { name: 'KS26 state 10 is IDLE', model: '12A0', groups: { 4: at(10, { 2: 10 }) }, expect: { statusN: 1 } },
  { name: 'KS9 state 10 is LOAD', model: '1210', groups: { 4: at(10, { 2: 10 }) }, expect: { statusN: 2 } },
  { name: '103 state from register 1', model: '6000', groups: { 4: at(20, { 1: 4, 2: 5 }) }, expect: { statusInt: 4, statusN: 2 } },
  { name: '103v state from group 1', model: '0310', groups: { 1: at(2, { 1: 2 }), 4: at(4, { 2: 4 }) }, expect: { statusInt: 2, statusN: 2 } },
  { name: '200 state 4 is ERROR', model: '6100', groups: { 4: at(20, { 1: 4 }) }, expect: { statusN: 3 } },
  { name: '200v state 6 is OFF', model: '6110', groups: { 4: at(4, { 1: 6 }) }, expect: { statusN: 0 } },

  // Block alarms.
  { name: '9 null code is 255', model: '0210', groups: { 4: at(10, { 3: 255 }) }, expect: { blockAlarmInt: 255, blockAlarmTxt: '' } },
  { name: '9 code 3 blocks', model: '0210', groups: { 4: at(10, { 3: 3 }) }, expect: { blockAlarmTxt: 'Motor overload' } },
  { name: '33S code 0 does not block', model: '0412', groups: { 4: at(10, { 3: 0 }) }, expect: { blockAlarmInt: 0, blockAlarmTxt: '' } },
  { name: '103 blocks while in state 5', model: '6000', groups: { 4: at(20, { 1: 5, 3: 12 }) }, expect: { blockAlarmInt: 12, blockAlarmTxt: 'Phase sequence', statusN: 3 } },
  { name: '103 does not block in state 4', model: '6000', groups: { 4: at(20, { 1: 4, 3: 12 }) }, expect: { blockAlarmInt: 0, blockAlarmTxt: '' } },
  { name: '200 block code in register 2', model: '6100', groups: { 4: at(20, { 1: 4, 2: 3 }) }, expect: { blockAlarmInt: 3, blockAlarmTxt: 'Motor overload' } },
  { name: '200v state 7 stands for alarm 2', model: '6110', groups: { 4: at(4, { 1: 7, 3: 9 }) }, expect: { blockAlarmInt: 2, blockAlarmTxt: 'Virtual compressor fault', statusN: 3 } },
  { name: '200v in state 3 has none', model: '6110', groups: { 4: at(4, { 1: 3 }) }, expect: { blockAlarmInt: 0, blockAlarmTxt: '', statusN: 2 } },
  { name: '103v never blocks', model: '0310', groups: { 1: at(2, { 1: 1 }), 4: at(4, { 3: 3 }) }, expect: { blockAlarmInt: 0, blockAlarmTxt: '' } },

  // Password layouts.
  { name: '33S passwords', model: '0412', groups: { 1: STANDARD_PSW }, expect: { psws: STANDARD_PSWS, pswLevelForSnapshot: 3 } },
  { name: '9 has two levels of 2 and 3', model: '0210', groups: { 1: pswSlots(4, '12zz', 'ABCz', 'XYZW') }, expect: { psws: ['12', 'ABC'], pswLevelForSnapshot: 2 } },
  { name: '19 slots of 4 bytes', model: '02B0', groups: { 1: pswSlots(4, 'abzz', 'cdez', 'fghi') }, expect: { psws: ['ab', 'cde', 'fghi'] } },
  { name: '25S passwords', model: '0290', groups: { 1: STANDARD_PSW }, expect: { psws: STANDARD_PSWS } },
  { name: '26S passwords', model: '02A1', groups: { 1: STANDARD_PSW }, expect: { psws: STANDARD_PSWS } },
  { name: 'KS26 passwords', model: '12A0', groups: { 1: STANDARD_PSW }, expect: { psws: STANDARD_PSWS } },
  { name: 'KS9 passwords', model: '1210', groups: { 1: STANDARD_PSW }, expect: { psws: STANDARD_PSWS } },
  { name: '103 one level of 3 from register 75', model: '6000', groups: { 1: zeros(74) + pswSlots(4, 'PINz') }, expect: { psws: ['PIN'], pswLevelForSnapshot: 1 } },
  { name: '103v has no passwords', model: '0310', groups: { 1: STANDARD_PSW }, expect: { psws: undefined, pswLevelForSnapshot: 0 } },
  { name: '200 one level of 6 in 8', model: '6100', groups: { 1: pswSlots(8, 'abcdefgh') }, expect: { psws: ['abcdef'], pswLevelForSnapshot: 1 } },
  { name: '200v one level of 6 in 8', model: '6110', groups: { 1: pswSlots(8, 'abc') }, expect: { psws: ['abc'] } },

  // Counter layouts: registers of the counters group, set points (hours) in the parameters group.
  {
    name: '33S counters from register 5, set points from 45',
    model: '0412',
    groups: { 6: at(21, { 2: 100, 4: 50, 6: 15000, 16: 600 }), 5: at(50, { 45: 500, 50: 20 }) },
    expect: { totalHour: 100, totalLoad: 50, showLoadTime: true, counterValues: [15000, 0, 0, 0, 0, 600], 'counters.0.setPoint': 30000, 'counters.0.percent': 50, 'counters.5.setPoint': 1200, 'counters.0.name': 'Air filter' },
  },
  { name: '9 set points from 25', model: '0210', groups: { 6: at(21, { 6: 60 }), 5: at(30, { 25: 2 }) }, expect: { 'counters.0.value': 60, 'counters.0.setPoint': 120 } },
  { name: '19 set points from 28', model: '02B0', groups: { 6: at(21), 5: at(33, { 28: 3 }) }, expect: { 'counters.0.setPoint': 180 } },
  { name: '25S set points from 25', model: '0293', groups: { 6: at(21), 5: at(30, { 25: 4 }) }, expect: { 'counters.0.setPoint': 240 } },
  {
    name: '26S Renka (product 14) counters from 7, set points from 40',
    model: '02A3',
    productN: 14,
    groups: { 6: at(21, { 8: 90, 6: 7 }), 5: at(45, { 40: 5, 33: 9 }) },
    expect: { 'counters.0.value': 90, 'counters.0.setPoint': 300 },
  },
  {
    name: '26S of product 8 counters from 5, set points from 33',
    model: '02A3',
    productN: 8,
    groups: { 6: at(21, { 8: 90, 6: 7 }), 5: at(45, { 40: 5, 33: 9 }) },
    expect: { 'counters.0.value': 7, 'counters.0.setPoint': 540 },
  },
  {
    name: 'KS26 day and valve counters',
    model: '12A0',
    groups: { 6: at(21, { 17: 33, 20: 1, 21: 2 }), 5: at(10, { 7: 45 }) },
    expect: { 'counterDay.value': 33, 'counterDay.set': 45, counterValveActivation: 65538, 'counters.length': 6 },
  },
  { name: 'KS9 counts neither days nor valves', model: '1210', groups: { 6: at(21, { 17: 33, 21: 2 }), 5: at(10) }, expect: { counterDay: undefined, counterValveActivation: undefined } },
  {
    name: '103v five counters from group 3 count down from the set point',
    model: '0310',
    groups: { 3: at(12, { 2: 70, 4: 150 }), 2: at(10, { 6: 10, 7: 20 }) },
    expect: { totalHour: 70, showLoadTime: false, totalLoad: undefined, counterValues: [450, 1200, 0, 0, 0], counterSetPoints: [600, 1200, 0, 0, 0], countersHistory: undefined },
  },
  {
    // Load time shown: the shared counters decode reads it whenever the counters start above register 3.
    name: '200v six counters, set points from 16, with running and load time',
    model: '6110',
    protocol: 1,
    groups: { 6: at(21, { 2: 80, 4: 40, 6: 30 }), 5: at(22, { 16: 1, 17: 2 }) },
    expect: { totalHour: 80, totalLoad: 40, showLoadTime: true, 'counters.0.value': 30, 'counters.0.setPoint': 60, 'counters.length': 6, countersHistory: undefined },
  },
  { name: '200v protocol 2 set points from 17', model: '6110', protocol: 2, groups: { 6: at(21), 5: at(22, { 16: 1, 17: 2 }) }, expect: { 'counters.0.setPoint': 120 } },
  { name: '103 keeps no counters', model: '6000', groups: { 6: at(21, { 2: 5 }) }, expect: { counters: undefined, totalHour: undefined } },
  { name: '200 keeps no counters', model: '6100', groups: { 6: at(21, { 2: 5 }) }, expect: { counters: undefined, totalHour: undefined } },

  // Alarms: bitmap length, log layout and the counters-history header.
  { name: '9 bitmap of 4 bytes', model: '0210', groups: { 2: putBytes(zeros(4), 4, 0x01, 0x01) }, expect: { activeCodes: [24] } },
  { name: '33S bitmap of 12 bytes', model: '0412', groups: { 2: putBytes(zeros(8), 12, 0x80, 0x01) }, expect: { activeCodes: [95] } },
  { name: '200v bitmap of 2 bytes', model: '6110', groups: { 2: putBytes(zeros(2), 2, 0x04, 0x01) }, expect: { activeCodes: [10] } },
  { name: '103 has no active alarms', model: '6000', groups: { 2: at(8, { 1: 0xffff }) }, expect: { alarmsActive: undefined, alarmsLog: undefined } },
  { name: '103v has no active alarms', model: '0310', groups: { 2: at(8, { 1: 0xffff }) }, expect: { alarmsActive: undefined, alarmsLog: undefined } },
  { name: '33S log header holds the newest entry in its high byte', model: '0412', groups: { 3: putBytes(at(51, { 1: 0x0201 }), 3 + 9, 3) }, expect: { logCodes: [3] } },
  { name: '26S log header holds the newest entry in its low byte', model: '02A0', groups: { 3: putBytes(at(51, { 1: 0x0201 }), 3 + 4, 3) }, expect: { logCodes: [3, 0] } },
  { name: '9 log entries are one byte without time', model: '0210', groups: { 3: putBytes(at(11, { 1: 0x0102 }), 3, 12, 3) }, expect: { logCodes: [3], 'alarmsLog.0.alarmTime': null } },
  { name: '33S history header is swapped', model: '0412', groups: { 9: putBytes(at(61, { 1: 0x0201 }), 3 + 10, 0x2c, 0x01) }, expect: { 'countersHistory.length': 1, 'countersHistory.0.value': 300 } },
  { name: '25S history header is not swapped', model: '0290', groups: { 9: putBytes(at(61, { 1: 0x0201 }), 3 + 4, 0x2c, 0x01) }, expect: { 'countersHistory.length': 2, 'countersHistory.0.value': 300 } },
  { name: '9 keeps no history and no clock', model: '0210', groups: { 9: at(61, { 1: 0x0101 }), 8: at(4, { 1: 0x1a37, 2: 0x0f05, 3: 0x120a, 4: 0x1300 }) }, expect: { countersHistory: undefined, currentTime: undefined } },
  { name: '200 has a clock', model: '6100', groups: { 8: at(4, { 1: 0x1a37, 2: 0x0f05, 3: 0x120a, 4: 0x1300 }) }, expect: { currentTime: new Date(2019, 9, 18, 15, 55, 26) } },

  // Timers.
  { name: '33S weekly timers with sets', model: '0412', groups: { 7: putBytes(zeros(44), 85, 0x05) }, expect: { mondaySets: [2, 1, 2], timers200: undefined } },
  { name: 'KS26 weekly timers with sets', model: '12A0', groups: { 7: putBytes(zeros(44), 85, 0x05) }, expect: { mondaySets: [2, 1, 2] } },
  { name: '25S weekly timers without sets', model: '0290', groups: { 7: putBytes(zeros(44), 85, 0x05) }, expect: { mondaySets: [0, 0, 0] } },
  { name: 'KS9 weekly timers without sets', model: '1210', groups: { 7: putBytes(zeros(44), 85, 0x05) }, expect: { mondaySets: [0, 0, 0] } },
  { name: '9 has no timers', model: '0210', groups: { 7: zeros(44) }, expect: { timers: undefined } },
  { name: '103 timers are not decoded', model: '6000', groups: { 5: zeros(63), 7: zeros(63) }, expect: { timers: undefined, timers200: undefined } },

  // Parameters joined with group 10.
  { name: '33S joins group 10 from character 100', model: '0412', protocol: 12, groups: { 5: 'AAAA', 10: 'B'.repeat(100) + 'CCCC' }, expect: { evalData: 'AAAACCCC' } },
  { name: '33S 0414 from protocol 10 joins from 112', model: '0414', protocol: 10, groups: { 5: 'AAAA', 10: 'B'.repeat(112) + 'CCCC' }, expect: { evalData: 'AAAACCCC' } },
  { name: '33S 0414 before protocol 10 joins from 100', model: '0414', protocol: 9, groups: { 5: 'AAAA', 10: 'B'.repeat(112) + 'CCCC' }, expect: { evalData: 'AAAA' + 'B'.repeat(12) + 'CCCC' } },
  { name: 'KS26 12A1 joins from 108', model: '12A1', groups: { 5: 'AAAA', 10: 'B'.repeat(108) + 'CCCC' }, expect: { evalData: 'AAAACCCC' } },
  { name: 'KS26 12A0 joins from 96', model: '12A0', groups: { 5: 'AAAA', 10: 'B'.repeat(96) + 'CCCC' }, expect: { evalData: 'AAAACCCC' } },
  { name: 'KS9 joins from 96', model: '1211', groups: { 5: 'AAAA', 10: 'B'.repeat(96) + 'CCCC' }, expect: { evalData: 'AAAACCCC' } },
  { name: '26S does not join', model: '02A0', groups: { 5: 'AAAA', 10: 'CCCC' }, expect: { evalData: 'AAAA' } },
  { name: '103 parameters are group 1', model: '6000', groups: { 1: 'ABCD' }, expect: { evalData: 'ABCD' } },
  { name: '103v parameters are group 2', model: '0310', groups: { 2: 'ABCD', 5: 'EEEE' }, expect: { evalData: 'ABCD' } },

  // Synoptic values.
  {
    name: '33S synoptic',
    model: '0412',
    groups: { 4: at(10, { 2: 9, 3: 0b1100, 5: 0x45, 6: 0x03, 7: 215, 8: 72, 9: 300, 10: 65 }), 5: at(2, { 1: 0b100, 2: 0b100 }) },
    par: { WP3: 7.5, WP4: 6.5, S08: 1, S09: 0 },
    expect: {
      'sinottico.pSetHi': 7.5, 'sinottico.pSetLo': 6.5, 'sinottico.p1': 7.2, 'sinottico.t1': 21.5, 'sinottico.p2': 6.5, 'sinottico.t2': -1,
      'sinottico.fan': true, 'sinottico.weeklyTimerBypassed': true, 'sinottico.inverter': true, 'sinottico.timersOn': true,
      'sinottico.releO': [1, 0, 1, 0, 0, 0, 1, -1], 'sinottico.releI': [1, 1, 0, 0, 0, 0, -1, -1],
    },
  },
  // A set point the revision does not define has no value (it showed as 0.0 bar before).
  { name: '33S without WP3 and WP4 has no set points', model: '0412', groups: { 4: at(10) }, par: { WP4: 6.5 }, expect: { 'sinottico.pSetHi': undefined, 'sinottico.pSetLo': 6.5 } },
  { name: '9 without P03 and P04 has no set points', model: '0210', groups: { 4: at(8) }, expect: { 'sinottico.pSetHi': undefined, 'sinottico.pSetLo': undefined } },
  { name: '200 without WP3 has no upper set point', model: '6100', groups: { 4: at(19) }, par: { WP4: 6 }, expect: { 'sinottico.pSetHi': undefined, 'sinottico.pSetLo': 6 } },
  { name: '103 without group 4 has no set points', model: '6000', groups: { 1: at(2) }, expect: { 'sinottico.pSetHi': undefined, 'sinottico.pSetLo': undefined, 'sinottico.p1': undefined } },
  { name: '33S S08 undefined shows no second pressure', model: '0412', groups: { 4: at(10, { 10: 65, 9: 300 }) }, par: { S09: 1.5 }, expect: { 'sinottico.p2': -1, 'sinottico.t2': 30 } },
  {
    name: '9 synoptic reads whole degrees',
    model: '0210',
    groups: { 4: at(8, { 4: 0b10001, 5: 0b1111, 6: 0x19, 7: 68 }) },
    par: { P03: 8, P04: 7 },
    expect: { 'sinottico.t1': 25, 'sinottico.p1': 6.8, 'sinottico.pSetHi': 8, 'sinottico.releO': [1, 0, 0, 0, 1, -1, -1, -1], 'sinottico.releI': [1, 1, 1, 1, -1, -1, -1, -1], 'sinottico.fan': true },
  },
  {
    name: '19 synoptic reads tenths; Ao0 undefined shows the inverter',
    model: '02B0',
    groups: { 4: at(8, { 4: 0x7f, 6: 0x19, 7: 68, 8: 12 }) },
    par: { AI0: 1 },
    expect: { 'sinottico.t1': 2.5, 'sinottico.p2': 1.2, 'sinottico.inverter': true, 'sinottico.fan': true, 'sinottico.releO': [1, 1, 1, 1, 1, 1, 1, -1] },
  },
  { name: '19 with Ao0 = 0 has no inverter', model: '02B0', groups: { 4: at(8, { 8: 12 }) }, par: { Ao0: 0, AI0: 2 }, expect: { 'sinottico.inverter': false, 'sinottico.p2': -1 } },
  {
    name: '25S synoptic',
    model: '0290',
    groups: { 4: at(8, { 4: 0b10000, 6: 250, 7: 80 }), 5: at(1, { 1: 1 << 11 }) },
    par: { WP3: 9, WP4: 8, C16: 1 },
    expect: { 'sinottico.inverter': true, 'sinottico.fan': true, 'sinottico.timersOn': true, 'sinottico.t1': 25, 'sinottico.p1': 8 },
  },
  { name: '25S C16 undefined has no inverter', model: '0290', groups: { 4: at(8) }, expect: { 'sinottico.inverter': false } },
  {
    name: '26S synoptic',
    model: '02A0',
    groups: { 4: at(11, { 7: 75, 8: 40, 11: 1 << 4 }), 5: at(1, { 1: 1 << 11 }) },
    par: { C19: 1, C18: 0, DR0: 0 },
    expect: { 'sinottico.p1': 7.5, 'sinottico.p2': 4, 'sinottico.inverter': false, 'sinottico.weeklyTimerBypassed': true, 'sinottico.timersOn': true },
  },
  { name: '26S DR0 undefined shows the inverter', model: '02A0', groups: { 4: at(11) }, par: { C18: 0 }, expect: { 'sinottico.inverter': true } },
  {
    name: 'KS26 synoptic',
    model: '12A0',
    groups: {
      4: at(15, { 3: 90, 6: 123, 8: 450, 10: 71, 11: 33, 13: 802, 15: 55 }),
      10: at(13, { 12: 0x4142, 13: 0x4300 }),
    },
    par: { WP3: 7, WP4: 6, C19: 4, C21: 1, C22: 0, DR0: 1, T01: 1, TA0: 1 },
    expect: {
      'sinottico.p1': 7.1, 'sinottico.t1': 80.2, 'sinottico.p2': 3.3, 'sinottico.t2': 45, 'sinottico.inverter': true, 'sinottico.timersOn': true,
      'sinottico.taSquare': true, 'sinottico.ta_I': 12.3, 'sinottico.ta_P': 5.5, blockInverterTxt: 'ABC',
    },
  },
  {
    name: 'KS26 without inverter fault or timers',
    model: '12A0',
    groups: { 4: at(15, { 3: 89, 11: 33 }), 10: at(13, { 12: 0x4142, 13: 0x4300 }) },
    par: { C19: 3, C22: 0, DR0: 0, T01: 0, TA0: 0 },
    expect: { blockInverterTxt: '', 'sinottico.timersOn': false, 'sinottico.p2': -1, 'sinottico.t2': -1, 'sinottico.inverter': false, 'sinottico.taSquare': false },
  },
  {
    name: 'KS9 synoptic',
    model: '1210',
    groups: { 4: at(14, { 3: 90, 4: 0b11111, 5: 0b1010, 6: 40, 8: 65, 9: 700, 11: 75, 14: 1 << 4 }), 10: at(13, { 12: 0x5a00 }) },
    par: { DR0: 1, T01: 1, TA0: 0 },
    expect: {
      'sinottico.p1': 6.5, 'sinottico.t1': 70, 'sinottico.fan': true, 'sinottico.inverter': true, 'sinottico.ta_I': 4, 'sinottico.ta_P': 7.5,
      'sinottico.releO': [1, 1, 1, 1, 1, -1, -1, -1], 'sinottico.releI': [0, 1, 0, 1, -1, -1, -1, -1], blockInverterTxt: 'Z', 'sinottico.taSquare': false,
    },
  },
  {
    name: '103 synoptic in hundredths; slots 1 and 3 at 0 with bits 11 and 13',
    model: '6000',
    groups: { 1: at(2, { 1: (1 << 11) | (1 << 13) | (1 << 6) }), 4: at(14, { 4: 0b0101, 5: 680, 13: 750, 14: 700 }) },
    expect: {
      'sinottico.pSetHi': 7.5, 'sinottico.pSetLo': 7, 'sinottico.p1': 6.8, 'sinottico.r3': false, 'sinottico.releO': [1, 0, 1, 0, -1, -1, -1, -1], 'sinottico.releI': undefined,
      subStates: [0, 1, 0, 1, -1, -1, -1, -1, -1, -1, -1, -1], 'sinottico.subN': 0, 'sinottico.timersOn': true,
    },
  },
  { name: '103 bit 9 inverts the slot marks', model: '6000', groups: { 1: at(2, { 1: (1 << 11) | (1 << 13) | (1 << 9) }), 4: at(14) }, expect: { subStates: [1, 0, 1, 0, -1, -1, -1, -1, -1, -1, -1, -1], 'sinottico.timersOn': false } },
  { name: '103v synoptic', model: '0310', groups: { 1: at(2) }, expect: { 'sinottico.r2': false, 'sinottico.r3': false, 'sinottico.releO': undefined, 'sinottico.releI': undefined } },
  {
    name: '200 synoptic marks the slots of register 19',
    model: '6100',
    groups: { 4: at(19, { 5: 72, 6: 215, 19: 0x0005 }), 5: at(18, { 18: 1 }) },
    par: { WP3: 7.5, WP4: 6 },
    expect: { 'sinottico.p1': 7.2, 'sinottico.t1': 21.5, 'sinottico.pSetHi': 7.5, 'sinottico.releO': undefined, subStates: [0, -1, 0, -1, -1, -1, -1, -1, -1, -1, -1, -1], 'sinottico.timersOn': true },
  },
  { name: '200 timers off with register 18 at 2', model: '6100', groups: { 4: at(19), 5: at(18, { 18: 2 }) }, expect: { 'sinottico.timersOn': false } },
  { name: '200v synoptic', model: '6110', groups: { 4: at(4, { 2: 655 }) }, expect: { 'sinottico.relativeSpeed': 65.5, 'sinottico.r2': false, 'sinottico.r3': false, 'sinottico.releI': undefined } },
];

// Each row gets a device of its own, so the rows do not depend on their order and one can be added
// or removed alone.
describe('product classes', () => {
  it.each(CASES)('$name', (c) => {
    const u = decoded(c);
    // One decode serves all keys of the row; the first key that differs ends the test.
    for (const [key, value] of Object.entries(c.expect)) {
      // The key is passed as the message, so that a failure names the field. toEqual compares
      // arrays and dates by content, while a product class matches only itself.
      expect(read(u, key), key).toEqual(value);
    }
  });
});

/**
 * One model code for each of the eleven product classes, used by the two suites that follow. A new
 * product class needs its code here to be covered by them.
 */
const ALL_MODELS = ['0210', '02B0', '0290', '02A0', '0412', '6000', '0310', '6100', '6110', '1210', '12A0'];

// Checks that missing groups are an ordinary input: each layout must cope with registers that read
// as nothing and parameters that are undefined.
describe('a decode with nothing but the identification group', () => {
  it.each(ALL_MODELS)('%s completes, fires dataUpdate and keeps the synoptic defaults', (model) => {
    // A silent spy, so that a message written to the console during the decode can be asserted on
    // below. Without it, a decode that reports an error and carries on would pass the other
    // checks.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // No groups are given, so the device has only the identification that the helper supplies.
    const d = device(model);
    d.startUp(1000);
    const u = d.U!;
    let fired = 0;
    // Subscribed after startUp and before decodeBase, so the count covers this one decode.
    u.dataUpdate.subscribe(() => fired++);
    u.decodeBase();
    // Exactly one event: a decode that stopped early or announced itself twice would fail here.
    expect(fired).toBe(1);
    expect(u.sinottico).toBeDefined();
    // The second pressure and temperature default to -1, which stands for not present. Where a
    // layout guards them with a parameter, that parameter is undefined here and the guard fails.
    expect(u.sinottico!.p2).toBe(-1);
    expect(u.sinottico!.t2).toBe(-1);
    // Unlike p2, the main pressure has no marker for absence: without its register it is simply
    // undefined.
    expect(u.sinottico!.p1).toBeUndefined();
    // Both shapes are valid. The 103v, 200 and 200v set releO to undefined in their layouts, while
    // the others keep the default list with -1 in each place.
    expect(u.sinottico!.releO === undefined || u.sinottico!.releO.every((r) => r === -1)).toBe(true);
    // Holds for the Kestrivane products as well: without group 4 the block code cannot equal 90,
    // so their inverter text is the empty string.
    expect(u.blockInverterTxt).toBe('');
    // Asserted while the spy is still in place, since it holds the recorded calls.
    expect(error).not.toHaveBeenCalled();
    // Gives console.error back, so that the tests after this one write to the console as usual.
    error.mockRestore();
  });
});

// Looks at a unit between startUp and its first decodeBase. A subclass field initialiser runs
// after the base constructor has returned, so a product class that declared one of these fields
// again would overwrite what the base had set.
describe('a product just built', () => {
  // The fields of the Unit table at construction; a product's field initialiser must not reset them.
  const INITIAL: Record<string, unknown> = {
    revisionN: undefined, alarms: undefined, messages: undefined, states: undefined, constants: undefined, parametersRaw: undefined, paramtersGroups: undefined,
    statusInt: undefined, statusMsg: undefined, statusTxt: undefined, statusStt: undefined, statusN: undefined, blockAlarmInt: undefined, blockAlarmTxt: undefined,
    blockInverterTxt: '', psws: undefined, currentPswLevel: 0, pswLevelForSnapshot: 5,
    counters: undefined, totalHour: undefined, totalLoad: undefined, showLoadTime: undefined, counterDay: undefined, counterValveActivation: undefined,
    alarmsLog: undefined, alarmsLogLenght: 20, alarmsLogPageNumber: 1, alarmsLogPageSize: 5, alarmsLogPagined: undefined, alarmsActive: undefined,
    countersHistory: undefined, countersHistoryLenght: 20, countersHistoryPageNumber: 1, countersHistoryPageSize: 5, countersHistoryPagined: undefined,
    timers: undefined, timers200: undefined, timers200OnMod: false, currentTime: undefined,
    par: new Map(), evalData: undefined, parametersGroup5Limit: 0, sinottico: undefined,
    isUnderRoomController: false, myRoomController: undefined, cmdStatus: new Array(13).fill(-1), errorWritedOnConsole: false,
    OFF: 0, IDLE: 1, LOAD: 2, ERROR: 3,
  };

  // Runs over all products, because the danger lies in the subclasses and not in the shared base.
  it.each(ALL_MODELS)('%s has the initial values of the Unit table', (model) => {
    const d = device(model);
    d.startUp(1000);
    const u = d.U!;
    // toEqual compares the empty parameter map and the thirteen command states by content, so the
    // expected objects can be shared between the models.
    for (const [key, value] of Object.entries(INITIAL)) expect(read(u, key), key).toEqual(value);
    // These four depend on the device or the product and therefore stand outside INITIAL. Among
    // the listed models only 0210 has no inverter. The counter names are cut to six because the
    // Kestrivane products add DAYS as a seventh.
    expect([u.device, u.productN, u.withInverter, u.countersName.slice(0, 6)]).toEqual([
      d,
      undefined,
      model !== '0210',
      ['AIR FILTER', 'OIL FILTER', 'SEPARATOR', 'OIL', 'CHECK', 'BEARING'],
    ]);
  });
});

// Unit103 and Unit200 mark their slots once and then keep the same slot list, so that states
// written into it later survive the next decode. These tests therefore run several updates on one
// device instead of a single decode.
describe('room-controller slot marks', () => {
  // Bit i of register 19 stands for slot i, so 0x0005 marks slots 0 and 2. The group has to be 19
  // registers long for that register to exist.
  const slotMap = (bits: number) => at(19, { 19: bits });
  // Four slots are enough: the 103 marks no more than four, and the maps used here set only the
  // lowest four bits.
  const marks = (u: Unit) => u.sinottico!.sub.slice(0, 4).map((s) => s.state);

  // The second update carries a different map on purpose, so that marking again would be visible.
  it('are read at the first decode only: a later change of register 19 leaves the slots alone', () => {
    const u = decoded({ name: '', model: '6100', groups: { 4: slotMap(0x0005) }, expect: {} });
    const d = u.device;
    // Groups are addressed by their number times 256, so 1024 is group 4, and 256 and 0 further
    // down are groups 1 and 0.
    d.updateData([new DataGroup(1024, slotMap(0x000a))], 1010);
    // The same unit must still be in place, because a new one would have its own flag and mark its
    // slots afresh.
    expect(d.U).toBe(u);
    // Still the marks of 0x0005. Reading 0x000a again would have given [-1, 0, -1, 0].
    expect(marks(u)).toEqual([0, -1, 0, -1]);
  });

  it('wait for a decode that has register 19 (before, a first decode without group 4 left every slot unused for good)', () => {
    // The cast gives access to subVirgin, which Unit200 declares itself.
    const u = decoded({ name: '', model: '6100', expect: {} }) as Unit200;
    // Without group 4 the register reads as NaN, and populateSinottico returns before it touches
    // the slots or the flag.
    expect([u.subVirgin, marks(u)]).toEqual([true, [-1, -1, -1, -1]]);
    u.device.updateData([new DataGroup(1024, slotMap(0x0002))], 1010);
    // Bit 1 alone marks slot 1 as 0, and the flag falls in the same decode, which closes the
    // marking.
    expect([u.subVirgin, marks(u)]).toEqual([false, [-1, 0, -1, -1]]);
  });

  it('of a "103" wait for group 1 too, and are not marked again once compressors write them', () => {
    const u = decoded({ name: '', model: '6000', expect: {} });
    // Group 1 is missing, so register 1 is NaN and the slots keep the -1 they were created with.
    expect(marks(u)).toEqual([-1, -1, -1, -1]);
    u.device.updateData([new DataGroup(256, at(2, { 1: 1 << 11 }))], 1010);
    // Bit 9 is clear, so a set bit gives 0 and a clear one gives 1: bit 11 puts slot 0 at 0 and
    // the other three at 1. The 103 leaves none of its four slots at -1 once they are marked.
    expect(marks(u)).toEqual([0, 1, 1, 1]);
    // Plays the part of a compressor that reports its state. The value 2 is one that marking
    // cannot produce, so it shows whether the slot was overwritten.
    u.sinottico!.sub[0].state = 2;
    // Bit 12 belongs to slot 1, so a second marking would turn the list into [1, 0, 1, 1].
    u.device.updateData([new DataGroup(256, at(2, { 1: 1 << 12 }))], 1020);
    // The written 2 survives, and slot 1 keeps its first mark although its bit is now set.
    expect(marks(u)).toEqual([2, 1, 1, 1]);
  });

  // The flag and the slot list are instance fields, so they last as long as the unit and not as
  // long as the device.
  it('start again on a new Unit200 after a model change', () => {
    const u = decoded({ name: '', model: '6100', groups: { 4: slotMap(0x0001) }, expect: {} });
    const d = u.device;
    // Answers true for both model changes below, so that the usual answer of this method plays no
    // part in the test.
    d.prepareUnit = () => true;
    // Goes through another model first, because the test needs a real change back to 6100 to get a
    // second Unit200.
    d.updateData([new DataGroup(0, identification('6110'))], 1010);
    // The identification and the slot map arrive in one update, so the new unit can mark its slots
    // from the data that came with its model code.
    d.updateData([new DataGroup(0, identification('6100')), new DataGroup(1024, slotMap(0x0004))], 1020);
    // Shows that the way back built a new unit instead of bringing back the first one.
    expect(d.U).not.toBe(u);
    // 0x0004 marks slot 2 only. Slot 0, marked on the first unit, is back at -1, so nothing was
    // carried over.
    expect(marks(d.U!)).toEqual([-1, -1, 0, -1]);
  });
});

// Tries levels inside and outside each layout, with matching and non-matching texts.
describe('checkPsw over each product\'s levels', () => {
  // Each row holds a model, its password group and checks of level, text and expected answer. A
  // level beyond the product's last one must stay shut even for an empty text, and a text longer
  // than the stored password must not match by its beginning. The 103v has no passwords: level 0
  // opens with any text, and level 1 stays shut although group 1 contains '12'.
  it.each([
    ['0210', pswSlots(4, '12', 'ABC'), [[1, '12', true], [2, 'ABC', true], [3, '', false]]],
    ['6100', pswSlots(8, 'abcdef'), [[1, 'abcdef', true], [1, 'abcdefgh', false], [2, '', false]]],
    ['0310', pswSlots(6, '12'), [[0, 'x', true], [1, '', false], [1, '12', false]]],
  ] as const)('%s', (model, psw, checks) => {
    // Group 1 is filled for the 103v too, which shows that its layout takes no password from
    // there.
    const u = decoded({ name: '', model, groups: { 1: psw }, expect: {} });
    // The level goes into the message because one row checks several levels in turn.
    for (const [level, text, open] of checks) expect(u.checkPsw(level, text), `level ${level}`).toBe(open);
  });
});
