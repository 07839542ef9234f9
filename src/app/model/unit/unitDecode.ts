import type { CloudController } from '../fleet/cloudController';
import { Counter } from './counter';
import { modBusUtil } from '../codec/modBusUtil';
import { evaluateParameters } from '../parameters/parameterEvaluation';
import type { PswParameters } from './pswParameters';
import { Sinottico, slotsUnused } from './sinottico';
import { type Keeping, runKept } from './stepMemo';
import type { Unit } from './unit';
import { alarmText, decodeActiveAlarms, decodeAlarmLog, decodeCountersHistory, pageAlarmLog, pageCountersHistory } from './unitLogs';
import { decodeClock, decodeTimers200, decodeWeeklyTimers } from './unitTimers';

interface Step {
  readonly name: string;
  readonly run: (u: Unit) => void;
  /** Given for a step that may keep its output while its inputs are unchanged (stepMemo.ts). */
  readonly kept?: Keeping;
}

/*
 * Run at every decode: the counters (new entries at every decode), the state, and the "200" timers,
 * which keep their list themselves (the web page edits that list in place and throws edits away by
 * decoding, so the step compares the list with what it made). A room controller's synoptic and a
 * compressor's under one depend on other `Unit`s: built every time too.
 */
const STEPS: readonly Step[] = [
  { name: 'passwords', run: decodePasswords, kept: { output: (u) => u.psws } },
  { name: 'state', run: decodeState },
  { name: 'block alarm', run: decodeBlockAlarm },
  { name: 'counters', run: decodeCounters },
  { name: 'alarm log', run: decodeAlarmLog, kept: { output: (u) => u.alarmsLog } },
  {
    name: 'alarm log page',
    run: pageAlarmLog,
    kept: { output: (u) => u.alarmsLogPagined, inputs: [(u) => u.alarmsLog, (u) => u.alarmsLogPageNumber, (u) => u.alarmsLogPageSize] },
  },
  { name: 'active alarms', run: decodeActiveAlarms, kept: { output: (u) => u.alarmsActive } },
  {
    name: 'counters history',
    run: decodeCountersHistory,
    kept: { output: (u) => u.countersHistory, inputs: [(u) => u.productName] },
  },
  {
    name: 'counters history page',
    run: pageCountersHistory,
    kept: { output: (u) => u.countersHistoryPagined, inputs: [(u) => u.countersHistory, (u) => u.countersHistoryPageNumber, (u) => u.countersHistoryPageSize] },
  },
  { name: 'weekly timers', run: decodeWeeklyTimers, kept: { output: (u) => u.timers } },
  { name: '200 timers', run: decodeTimers200 },
  { name: 'clock', run: decodeClock, kept: { output: (u) => u.currentTime } },
  { name: 'parameters', run: decodeParameters, kept: { output: (u) => u.evalData } },
  {
    name: 'synoptic',
    run: decodeSinottico,
    kept: {
      output: (u) => u.sinottico,
      inputs: [(u) => u.statusStt],
      when: (u) => !u.isRoomController() && !u.isUnderRoomController,
    },
  },
];

/** The decode of `Unit.decodeBase`: every step runs, whatever an earlier one met, and `dataUpdate` fires. */
export function decodeUnit(u: Unit): void {
  for (let i = 0; i < STEPS.length; i++) {
    const { name, run, kept } = STEPS[i];
    try {
      if (kept === undefined) run(u);
      else runKept(u, i, run, kept);
    } catch (e) {
      console.error('Decode ' + name + ' failed ' + u.unitInfoForDebug(), e);
    }
  }
  u.errorWritedOnConsole = true;
  u.pswLevelForSnapshot = u.getPswParameters()?.N ?? 0;
  u.dataUpdate.next();
}

/** Message keys of the counter names, by counter index. */
const COUNTER_NAME_KEYS = Array.from({ length: 16 }, (_, i) => 'MSG_MAINT_COUNTER' + (i + 1) + '_LONG');

const orUndefined = (v: number): number | undefined => (Number.isNaN(v) ? undefined : v);

/** Step 1: level k's password is the text of its slot's first bytes, up to a 00 byte. */
export function decodePasswords(u: Unit): void {
  u.psws = undefined; // no value if the read fails half-way
  u.psws = readPasswords(u, u.getPswParameters());
}

function readPasswords(u: Unit, L: PswParameters | undefined): string[] | undefined {
  if (!L || !(L.N > 0) || !u.hasGroup(L.BLOCK)) return undefined;
  const text = u.hexOf(L.BLOCK).substring(L.START);
  const sizes = [L.P1_size, L.P2_size, L.P3_size];
  const levels = Math.min(L.N, 3);
  // The last level's slot must lie inside the group.
  if (text.length < 2 * ((levels - 1) * L.REG_SIZE + sizes[levels - 1])) return undefined;
  const psws: string[] = [];
  for (let k = 1; k <= levels; k++) {
    psws.push(modBusUtil.getAsciiBytes(text, (k - 1) * L.REG_SIZE + 1, sizes[k - 1]));
  }
  return psws;
}

/** Step 2: state number, its tag and texts, its state class. */
export function decodeState(u: Unit): void {
  const n = u.getStatusInt();
  u.statusInt = orUndefined(n);
  u.statusMsg = u.statusStt = u.statusTxt = undefined;
  if (u.statusInt === undefined) {
    u.statusN = undefined;
    return;
  }
  const state = u.states?.get(n);
  if (state) {
    u.statusMsg = state.message;
    u.statusStt = state.state;
    const msg = u.messages?.get(state.message);
    if (msg) u.statusTxt = msg.en;
    else {
      u.statusTxt = state.message;
      console.error('MSG not found: ' + state.message);
    }
  } else {
    // A state the product does not define shows its number.
    u.statusTxt = String(n);
  }
  u.statusN = u.getStatusN();
}

/** Step 3: the blocking alarm and its text. */
export function decodeBlockAlarm(u: Unit): void {
  const code = orUndefined(u.getBlockAlarmCode());
  u.blockAlarmInt = code;
  if (code === undefined) u.blockAlarmTxt = undefined;
  else u.blockAlarmTxt = code !== u.getBlockAlarmCodeNull() ? alarmText(u, code) : '';
}

/** The counters of one decode until all are read: a group too short for them leaves the list as it was. */
const counterScratch: Counter[] = [];

/** Step 4: running and load time, maintenance counters with their set points, day and valve counters. */
export function decodeCounters(u: Unit): void {
  if (!u.hasCounters()) return;
  const c = u.getCountersDataGroup();
  const p = u.getParametersDataGroup();
  const s = u.getCountersRegistryStart();
  const q = u.getCounterSetPointStart();
  const n = u.getCountersNumber();

  u.totalHour = orUndefined(u.getLongUnsigned(c, 1));
  if (s > 3) {
    u.totalLoad = orUndefined(u.getLongUnsigned(c, 3));
    u.showLoadTime = true;
  } else u.showLoadTime = false;

  const messages = u.messages;
  for (let i = 0; i < n; i++) {
    const msg = messages?.get(COUNTER_NAME_KEYS[i] ?? 'MSG_MAINT_COUNTER' + (i + 1) + '_LONG');
    if (msg) u.countersName[i] = msg.en;
  }

  const counterHex = u.hexOf(c);
  const parameterHex = u.hexOf(p);
  const inverted = u.isCountersInverted();
  const read = counterScratch;
  read.length = 0;
  for (let i = 0; i < n; i++) {
    const counter = new Counter(u.countersName[i]);
    const value = modBusUtil.getLongUnsigned(counterHex, s + 2 * i);
    // Set points are held in hours, counters in minutes.
    const setPoint = 60 * modBusUtil.getInt(parameterHex, q + i);
    if (Number.isNaN(value) || Number.isNaN(setPoint)) break;
    counter.setPoint = setPoint;
    counter.value = inverted ? setPoint - value : value;
    counter.computePercent();
    read.push(counter);
  }
  if (read.length < n) {
    // A group too short for every counter leaves the counters unset.
    u.counters = undefined;
  } else {
    u.counters ??= [];
    for (let i = 0; i < n; i++) u.counters[i] = read[i];
  }
  read.length = 0;

  if (u.showDayCounter) {
    const value = u.getIntUnsigned(c, s + 12);
    const set = u.getInt(p, q + 6);
    u.counterDay = Number.isNaN(value) || Number.isNaN(set) ? undefined : { value, set };
  }
  if (u.showValveActivationCounter) u.counterValveActivation = orUndefined(u.getLong(c, 20));
}

/** Step 11: the joined parameter text and, when it changed, the parameter values; a missing parameters group leaves them as they were. */
export function decodeParameters(u: Unit): void {
  const p = u.getParametersDataGroup();
  if (!u.hasGroup(p)) return;
  evaluateParameters(u, u.hexOf(p), u.hasGroup(10) ? u.hexOf(10) : undefined);
}

const MOTOR_ON = new Set(['D_START', 'D_IDLE', 'D_STOPPING', 'D_SOFT_BLOCK', 'D_STOP']);

/** Step 12: a fresh synoptic; a room controller keeps its slots; a compressor writes its slot. */
export function decodeSinottico(u: Unit): void {
  const previous = u.sinottico;
  // A room controller's slots outlive the decode; a compressor's are never written, so its
  // unused ones serve again instead of twelve new ones.
  const s = new Sinottico(previous && (u.isRoomController() || slotsUnused(previous.sub)) ? previous.sub : undefined);
  u.sinottico = s;
  u.populateSinottico(s);
  if (u.statusStt === 'D_LOAD') {
    s.valve = true;
    s.motor = true;
  } else if (u.statusStt !== undefined && MOTOR_ON.has(u.statusStt)) s.motor = true;
  if (u.isUnderRoomController) writeRoomSlot(u, s);
}

/**
 * A compressor's state into its room controller's sub-unit slot. Under a "103" each compressor
 * keeps the slot it took first (in decode order at linking), so a cycle in which only some of
 * them decode never moves a state into another compressor's tile.
 */
function writeRoomSlot(u: Unit, s: Sinottico): void {
  const room = u.myRoomController?.U;
  if (!room || !room.isRoomController() || !room.sinottico) return;
  const rs = room.sinottico;
  const device = u.device as Partial<CloudController>;
  let index: number | undefined;
  if (room.productName === '103') {
    const own = room.roomSlots.get(u.device);
    const candidate = own ?? room.roomSlots.size;
    if (rs.sub[candidate] === undefined || rs.sub[candidate].state === -1) return;
    if (own === undefined) room.roomSlots.set(u.device, candidate);
    rs.subN = room.roomSlots.size;
    index = candidate;
  } else if (room.productName === '200') {
    s.pMU = rs.p1 ?? -1;
    const add = u.device.add;
    if (!(add >= 1 && add <= 12) || rs.sub[add - 1].state === -1) return;
    index = add - 1;
  } else return;
  const slot = rs.sub[index];
  // A state outside the product's table has no class: the tile hides until the next known state
  // rather than showing the last one, and the slot stays taken (not -1).
  slot.state = u.getStatusN() ?? NaN;
  slot.idCF = device.idControllerFound ?? 0;
  slot.add = u.device.add;
}
