import { describe, expect, it } from 'vitest';

import { CloudController } from '../fleet/cloudController';
import type { ModBusDevice } from './modBusDevice';
import { AlarmDefinition, MessageDefinition, StateDefinition } from '../parameters/productResources';
import { ascii, bytes, device, group, identification, productDefinitions, putBytes, putRegs, regs, zeros } from '../testing/registers';
import type { Unit } from './unit';

/*
 * A decode keeps a step's outputs while that step's inputs are unchanged. Each case decodes a
 * controller, changes something and decodes again (the device decodes on a changed group), then
 * checks that every value equals the decode of a new Unit from the same texts and definitions,
 * and which step outputs were built anew.
 */

/** n registers of zeros with the given registers (from 1) set. */
const at = (n: number, values: Record<number, number> = {}): string =>
  Object.entries(values).reduce((hex, [r, v]) => putRegs(hex, Number(r), v), zeros(n));

/** Slots of 6 bytes: levels of 2, 4 and 6 bytes. */
const passwords = (...levels: string[]): string => levels.reduce((hex, text, i) => putBytes(hex, 6 * i + 1, ...ascii(text)), zeros(10));

/** A timed alarm log of the "33" (header: newest in the high byte, count in the low byte), alarm number by entry. */
const alarmLog = (newest: number, count: number, code: (k: number) => number): string =>
  regs((newest << 8) | count) + Array.from({ length: 20 }, (_, i) => '0a0b0c0d' + bytes(code(i + 1))).join('');

/** A counters history of the "33" (header swapped as the alarm log's), value by entry. */
const history = (newest: number, count: number, value: (k: number) => number): string =>
  regs((newest << 8) | count) + Array.from({ length: 20 }, (_, i) => '01020304' + bytes(value(i + 1) & 0xff, value(i + 1) >> 8)).join('');

/** Weekly timers with sets: Monday's first pair from minute/hour bytes, sets in byte 85. */
const timers = (startHour: number, sets = 0x05): string => putBytes(putBytes(zeros(44), 1, 30, startHour, 0, 17), 85, sets);

/** Group 4 of the "33": state in register 2, block code in 3, relays in 5 and 6, t1 in 7, p1 in 8. */
const measures = (state: number, p1: number, block = 0): string => at(16, { 2: state, 3: block, 5: 0x0011, 6: 0x0003, 7: 654, 8: p1 });

/** Group 5 of the "33": register 1 bit 2 timers on, register 2 bit 2 the inverter; set points from 45. */
const parameters = (inverter: boolean): string => at(60, { 1: 0x0004, 2: inverter ? 0x0004 : 0, 45: 100, 46: 200 });

const clock = (second: number): string => bytes(second, 30, 10, 3, 15, 6, 24, 0);

const GROUPS_33: Record<number, string> = {
  1: passwords('12', 'abcd', 'zyxwvu'),
  3: alarmLog(3, 3, (k) => 10 + k),
  4: measures(9, 75),
  5: parameters(false),
  6: at(24, { 6: 30 }),
  7: timers(8),
  8: clock(10),
  9: history(2, 2, (k) => 100 * k),
  10: zeros(40),
};

/** Group 4 of the Kestrivane 26: block code in register 3 (90 the inverter's), p1 in 10. */
const ksMeasures = (block: number): string => at(16, { 2: 12, 3: block, 10: 60 });
/** Group 10 with the inverter's text from register 12. */
const inverterText = (text: string): string => putBytes(zeros(30), 23, ...ascii(text));

const GROUPS_KS26: Record<number, string> = { 4: ksMeasures(90), 5: zeros(60), 8: clock(10), 10: inverterText('OVERCURRENT') };

/** Definitions made anew for every case: some cases change them. Alarm 13's message is still missing. */
function definitions() {
  const p = productDefinitions(
    { 11: ['MSG_A11', 'Alarm 11'], 12: ['MSG_A12', 'Alarm 12'], 13: ['MSG_A13', 'Alarm 13'], 90: ['MSG_A90', 'Inverter'] },
    { 9: ['D_LOAD', 'MSG_ST_9', 'Load'], 12: ['D_LOAD', 'MSG_ST_12', 'Load'] },
    { MSG_MAINT_COUNTER1_LONG: 'Air filter' },
  );
  p.messages.delete('MSG_A13');
  return p;
}

const PAR = { WP3: 7.5, WP4: 6.5, S08: 0, S09: 0, C19: 0, C21: 0, C22: 0, DR0: 0, T01: 0, TA0: 0 };

interface Started {
  d: ModBusDevice;
  u: Unit;
}

function start(model: string, groups: Record<number, string>): Started {
  const d = device(model, groups);
  const defs = definitions();
  d.startUp(1000);
  const u = d.U!;
  Object.assign(u, { alarms: defs.alarms, messages: defs.messages, states: defs.states });
  for (const [name, v] of Object.entries(PAR)) u.par.set(name, v);
  u.decodeBase();
  return { d, u };
}

function deliver(d: ModBusDevice, groups: Record<number, string>): void {
  d.updateData(Object.entries(groups).map(([g, hex]) => ({ start: 256 * Number(g), hex })), d.lastContact);
}

/** A new Unit decoded once from the device's current texts and the Unit's current definitions, parameters and pages. */
function fresh(d: ModBusDevice, u: Unit): Unit {
  const groups = Object.fromEntries(d.dataSet.flatMap((g, i) => (i > 0 && g ? [[i, g.hex]] : [])));
  const f = device(u.controllerModel, groups);
  f.startUp(1000);
  const v = f.U!;
  Object.assign(v, { alarms: u.alarms, messages: u.messages, states: u.states });
  for (const [name, value] of u.par) v.par.set(name, value);
  v.alarmsLogPageNumber = u.alarmsLogPageNumber;
  v.countersHistoryPageNumber = u.countersHistoryPageNumber;
  v.decodeBase();
  return v;
}

/** Everything the decode steps set that views read. */
const decoded = (u: Unit) => ({
  psws: u.psws,
  state: [u.statusInt, u.statusStt, u.statusTxt, u.statusN, u.blockAlarmInt, u.blockAlarmTxt],
  counters: [u.counters, u.totalHour, u.totalLoad, u.countersName],
  // The lengths stay from an earlier decode while a list has no value.
  alarmsLog: [u.alarmsLog, u.alarmsLog && u.alarmsLogLenght, u.alarmsLogPagined],
  alarmsActive: u.alarmsActive,
  countersHistory: [u.countersHistory, u.countersHistory && u.countersHistoryLenght, u.countersHistoryPagined],
  timers: u.timers,
  currentTime: u.currentTime,
  sinottico: u.sinottico,
  blockInverterTxt: u.blockInverterTxt,
});

/** The outputs a step may keep. */
const KEPT = ['psws', 'alarmsLog', 'alarmsLogPagined', 'countersHistory', 'countersHistoryPagined', 'timers', 'sinottico'] as const;
type Kept = (typeof KEPT)[number];

type Change = (s: Started) => void;
const another: Change = ({ d }) => deliver(d, { 8: clock(11) });

const CASES: [string, string, Record<number, string>, Change, Kept[]][] = [
  // (a) Only another group changed: every step output is kept.
  ['only the clock changed', '0412', GROUPS_33, another, []],
  ['only the counters changed', '0412', GROUPS_33, ({ d }) => deliver(d, { 6: at(24, { 6: 45 }) }), []],
  ['the inverter text changed while no inverter fault blocks', '12A0', { ...GROUPS_KS26, 4: ksMeasures(0) }, ({ d }) => deliver(d, { 10: inverterText('OVERVOLTAGE') }), []],

  // (b) The step's own group changed.
  ['a password changed', '0412', GROUPS_33, ({ d }) => deliver(d, { 1: passwords('12', 'wxyz', 'zyxwvu') }), ['psws']],
  ['a new alarm-log entry', '0412', GROUPS_33, ({ d }) => deliver(d, { 3: alarmLog(4, 4, (k) => 10 + k) }), ['alarmsLog', 'alarmsLogPagined']],
  ['a new maintenance record', '0412', GROUPS_33, ({ d }) => deliver(d, { 9: history(3, 3, (k) => 100 * k) }), ['countersHistory', 'countersHistoryPagined']],
  ['a weekly start time changed', '0412', GROUPS_33, ({ d }) => deliver(d, { 7: timers(9) }), ['timers']],
  ['only a weekly set changed', '0412', GROUPS_33, ({ d }) => deliver(d, { 7: timers(8, 0x02) }), ['timers']],
  ['the pressure changed', '0412', GROUPS_33, ({ d }) => deliver(d, { 4: measures(9, 80) }), ['sinottico']],
  ['the inverter bit of the parameters changed', '0412', GROUPS_33, ({ d }) => deliver(d, { 5: parameters(true) }), ['sinottico']],
  ['the inverter text changed during an inverter fault', '12A0', GROUPS_KS26, ({ d }) => deliver(d, { 10: inverterText('OVERVOLTAGE') }), ['sinottico']],
  ['the group of the alarm log went missing', '0412', GROUPS_33, ({ d }) => {
    delete d.dataSet[3];
    another({ d } as Started);
  }, ['alarmsLog', 'alarmsLogPagined']],

  // (c) A definition, parameter or page it depends on changed, and another group brought a decode.
  ['the message of a logged alarm joined the definitions', '0412', GROUPS_33, (s) => {
    s.u.messages!.set('MSG_A13', new MessageDefinition('MSG_A13', 'Alarm thirteen'));
    another(s);
  }, ['alarmsLog', 'alarmsLogPagined']],
  ['the alarm table was replaced', '0412', GROUPS_33, (s) => {
    const other = definitions();
    other.alarms.set(13, new AlarmDefinition(13, 'MSG_A11'));
    s.u.alarms = other.alarms;
    another(s);
  }, ['alarmsLog', 'alarmsLogPagined']],
  ['the view turned the alarm-log page', '0412', { ...GROUPS_33, 3: alarmLog(8, 8, (k) => 10 + (k % 3)) }, (s) => {
    s.u.alarmsLogPageNumber = 2;
    another(s);
  }, ['alarmsLogPagined']],
  ['the view turned the history page', '0412', { ...GROUPS_33, 9: history(7, 7, (k) => k) }, (s) => {
    s.u.countersHistoryPageNumber = 2;
    another(s);
  }, ['countersHistoryPagined']],
  ['a set point the synoptic reads', '0412', GROUPS_33, (s) => {
    s.u.par.set('WP3', 8);
    another(s);
  }, ['sinottico']],
  ['a parameter that shows the second pressure', '0412', GROUPS_33, (s) => {
    s.u.par.set('S08', 1);
    another(s);
  }, ['sinottico']],
  ['a parameter the synoptic does not read', '0412', GROUPS_33, (s) => {
    s.u.par.set('C19', 4);
    another(s);
  }, []],
  ["the state's tag in the definitions", '0412', GROUPS_33, (s) => {
    s.u.states!.set(9, new StateDefinition(9, 'D_IDLE', 'MSG_ST_9'));
    another(s);
  }, ['sinottico']],
  ['a view replaced the weekly timers', '0412', GROUPS_33, (s) => {
    s.u.timers = undefined;
    another(s);
  }, ['timers']],
];

describe('decode steps kept while their inputs are unchanged', () => {
  it.each(CASES)('%s (%s)', (_, model, groups, change, rebuilt) => {
    const s = start(model, groups);
    const before = Object.fromEntries(KEPT.map((k) => [k, s.u[k]]));
    change(s);
    expect(decoded(s.u)).toEqual(decoded(fresh(s.d, s.u)));
    const built = KEPT.filter((k) => s.u[k] !== before[k]);
    expect(built).toEqual(rebuilt);
  });

  it('keeps a step that came to read more than before, and notices a change in what it read last', () => {
    const s = start('0412', GROUPS_33);
    // Twelve entries: the log now reads a text for each of twelve alarm numbers.
    deliver(s.d, { 3: alarmLog(12, 12, (k) => 10 + k) });
    expect(s.u.alarmsLog!.length).toBe(12);
    const built = () => Object.fromEntries(KEPT.map((k) => [k, s.u[k]]));
    const before = built();
    another(s);
    expect(KEPT.filter((k) => s.u[k] !== before[k])).toEqual([]);
    // Alarm 13, whose message is missing, is the tenth of the twelve texts: past the room the record first had.
    s.u.messages!.set('MSG_A13', new MessageDefinition('MSG_A13', 'Alarm thirteen'));
    deliver(s.d, { 8: clock(12) });
    expect(KEPT.filter((k) => s.u[k] !== before[k])).toEqual(['alarmsLog', 'alarmsLogPagined']);
    expect(s.u.alarmsLog![9].alarmTxt).toBe('Alarm thirteen');
    expect(decoded(s.u)).toEqual(decoded(fresh(s.d, s.u)));
  });

  it('decodes values that differ after the change, so the cases above compare something', () => {
    const s = start('0412', GROUPS_33);
    const [log, psws, time] = [s.u.alarmsLog!.map((a) => a.alarmTxt), s.u.psws, s.u.timers![0].start_1.getHours()];
    s.u.messages!.set('MSG_A13', new MessageDefinition('MSG_A13', 'Alarm thirteen'));
    deliver(s.d, { 1: passwords('12', 'wxyz', 'zyxwvu'), 7: timers(9) });
    expect([log, s.u.alarmsLog!.map((a) => a.alarmTxt)]).toEqual([
      ['MSG_A13', 'Alarm 12', 'Alarm 11'],
      ['Alarm thirteen', 'Alarm 12', 'Alarm 11'],
    ]);
    expect([psws, s.u.psws]).toEqual([['12', 'abcd', 'zyxwvu'], ['12', 'wxyz', 'zyxwvu']]);
    expect([time, s.u.timers![0].start_1.getHours()]).toEqual([8, 9]);
  });

  it('fires dataUpdate at every decode, whatever was kept', () => {
    const s = start('0412', GROUPS_33);
    let fired = 0;
    s.u.dataUpdate.subscribe(() => fired++);
    another(s);
    deliver(s.d, { 8: clock(12) });
    expect(fired).toBe(2);
  });
});

describe('a compressor under a room controller', () => {
  it('takes the room pressure at its next decode though its own inputs are unchanged', () => {
    const cloud = (id: number, add: number, model: string, groups: Record<number, string>) => {
      const c = new CloudController({ idControllerFound: id, address: add, product: 1, protocol: 1, revision: 1, controllerName: 'C' + id });
      c.lastContact = 1000;
      c.data = [group(0, identification(model)), ...Object.entries(groups).map(([g, hex]) => group(Number(g), hex))];
      c.startUp(1000);
      c.U!.decodeBase();
      return c;
    };
    // Register 5 of the "200" is its pressure 1, register 19 marks slot 1.
    const room = cloud(1, 20, '6100', { 4: at(20, { 5: 72, 19: 0x0001 }) });
    const c = cloud(2, 1, '0412', { 4: measures(9, 75), 8: clock(10) });
    c.U!.isUnderRoomController = true;
    c.U!.myRoomController = room;
    c.U!.decodeBase();
    expect(c.U!.sinottico!.pMU).toBe(7.2);
    deliver(room, { 4: at(20, { 5: 81, 19: 0x0001 }) });
    deliver(c, { 8: clock(11) });
    expect(c.U!.sinottico!.pMU).toBe(8.1);
    expect(room.U!.sinottico!.sub[0].state).toBe(2);
  });
});

describe('active alarms and the clock kept while their inputs are unchanged', () => {
  /** Group 2 of the "33": the active-alarm bitmap, alarm n being bit n mod 8 of byte n div 8 + 1. */
  const bitmap = (...active: number[]): string => {
    const b = new Array<number>(12).fill(0);
    for (const n of active) b[n >> 3] |= 1 << (n & 7);
    return bytes(...b);
  };
  /** Group 10 with an inverter text from register 12. */
  const tail = (text: string): string => putBytes(zeros(40), 23, ...ascii(text));
  const GROUPS = { ...GROUPS_33, 2: bitmap(11, 13, 90), 10: tail('OVERCURRENT') };
  const OUTPUTS = ['alarmsActive', 'currentTime'] as const;

  it.each<[string, Change, (typeof OUTPUTS)[number][]]>([
    ['only the counters changed', ({ d }) => deliver(d, { 6: at(24, { 6: 45 }) }), []],
    ['only the clock changed', another, ['currentTime']],
    ['an alarm became active', ({ d }) => deliver(d, { 2: bitmap(11, 12, 13, 90) }), ['alarmsActive']],
    ['the inverter text changed during alarm 90', ({ d }) => deliver(d, { 10: tail('OVERVOLTAGE') }), ['alarmsActive']],
    ['the message of an active alarm joined the definitions', (s) => {
      s.u.messages!.set('MSG_A13', new MessageDefinition('MSG_A13', 'Alarm thirteen'));
      deliver(s.d, { 6: at(24, { 6: 45 }) });
    }, ['alarmsActive']],
    ['the alarm table was replaced', (s) => {
      s.u.alarms = definitions().alarms;
      deliver(s.d, { 6: at(24, { 6: 45 }) });
    }, ['alarmsActive']],
    ['a view replaced the clock', (s) => {
      s.u.currentTime = undefined;
      deliver(s.d, { 6: at(24, { 6: 45 }) });
    }, ['currentTime']],
  ])('%s', (_, change, rebuilt) => {
    const s = start('0412', GROUPS);
    const before = Object.fromEntries(OUTPUTS.map((k) => [k, s.u[k]]));
    change(s);
    expect(decoded(s.u)).toEqual(decoded(fresh(s.d, s.u)));
    expect(OUTPUTS.filter((k) => s.u[k] !== before[k])).toEqual(rebuilt);
  });

  it('shows the texts that the cases above compare', () => {
    const s = start('0412', GROUPS);
    expect(s.u.alarmsActive!.map((a) => a.alarmTxt)).toEqual(['Alarm 11', 'MSG_A13', 'Inverter: OVERCURRENT']);
    s.u.messages!.set('MSG_A13', new MessageDefinition('MSG_A13', 'Alarm thirteen'));
    deliver(s.d, { 10: tail('OVERVOLTAGE') });
    expect(s.u.alarmsActive!.map((a) => a.alarmTxt)).toEqual(['Alarm 11', 'Alarm thirteen', 'Inverter: OVERVOLTAGE']);
  });
});
