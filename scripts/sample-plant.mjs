// Writes the sample plant of the plant-device pages: src/assets/staticData/*.json.
// The content is made up for development and tests: six controllers of different products.
// Run: node scripts/sample-plant.mjs
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Resolved against the script's own URL, so the files land in the same folder whatever directory
 * the command is started from.
 */
const out = new URL('../src/assets/staticData/', import.meta.url).pathname;

/** The dump's clock: Friday 1 January 2027, 10:00:05 UTC. */
export const PLANT_TIME = Date.UTC(2027, 0, 1, 10, 0, 5) / 1000;

// ---- register texts -------------------------------------------------------------------------

const hex2 = (v) => (v & 0xff).toString(16).toUpperCase().padStart(2, '0');
/**
 * The mask keeps the low 16 bits, so a negative value comes out in two's complement: -1 gives
 * FFFF, and 65536 wraps to 0000. The padding to four digits matters because registers are joined
 * without a separator.
 */
const hex4 = (v) => ((v + 0x10000) & 0xffff).toString(16).toUpperCase().padStart(4, '0');

/** A group of n registers, all zero but the given ones (register number from 1 -> value). */
export function regs(n, set = {}) {
  // Each register is a four-digit text, so a group of n registers is 4 * n characters long.
  const r = new Array(n).fill('0000');
  // Keys count from 1 while the array counts from 0. A string goes in unchanged and must be
  // exactly four hex digits, or every later register shifts. Keys must stay within 1 to n: a
  // higher one would lengthen the group, and 0 would be lost in the join.
  for (const [k, v] of Object.entries(set)) r[Number(k) - 1] = typeof v === 'string' ? v : hex4(v);
  return r.join('');
}

/** A group of n registers from a byte list (byte 1 first); the rest zero. */
export function bytes(n, list) {
  // Two bytes make one register, the first of them being its high byte.
  const b = new Array(2 * n).fill(0);
  // A list of more than 2 * n bytes makes the group longer than n registers instead of being cut,
  // so callers choose n to fit their longest content.
  list.forEach((v, i) => (b[i] = v));
  return b.map(hex2).join('');
}

/**
 * Pads with NUL and then cuts, so the result has exactly `size` bytes for short, empty and
 * overlong texts alike. Fields placed behind it therefore keep their offset.
 */
const ascii = (text, size) => [...text.padEnd(size, '\0')].slice(0, size).map((c) => c.charCodeAt(0));

/** Group 0: serial text (registers 1-10), model code, firmware, protocol release. */
export function identification(model, { serial = '', firmware = [1, 5], protocol = 1 } = {}) {
  // The parts add up to 32 registers: 10 for the serial text, one each for model, firmware and
  // protocol, and 19 zero ones. `model` is inserted as it stands, so it must be four hex digits.
  // Firmware shares one register, high byte first: [2, 14] becomes 020E.
  return bytes(10, ascii(serial, 20)) + model + hex2(firmware[0]) + hex2(firmware[1]) + hex4(protocol) + regs(19);
}

/** 32-bit value over two registers, high word first. */
const long = (at, v) => ({ [at]: Math.floor(v / 65536), [at + 1]: v % 65536 });

/** Packed alarm time: year - 2000, month, day, hour, minute in bits 26-20, 19-16, 15-11, 10-6, 5-0. */
function packedTime(y, mo, d, h, mi, counter = 0) {
  // The counter index goes into the five bits above the year, 31-27. The final >>> 0 makes the
  // result unsigned, since a counter of 16 or more would set the sign bit. Example: 21 December
  // 2026, 9:30 with counter 0 gives 0x01ACAA5E.
  return (((counter << 27) | ((y - 2000) << 20) | (mo << 16) | (d << 11) | (h << 6) | mi) >>> 0);
}
/**
 * Low byte first, unlike the registers of `long`, which put the high word first: 0x01ACAA5E
 * becomes 5E, AA, AC, 01.
 */
const le32 = (v) => [v & 0xff, (v >>> 8) & 0xff, (v >>> 16) & 0xff, (v >>> 24) & 0xff];

/** Group 3: an alarm log, oldest entry first in `entries`; `swapped` puts the count in the low byte. */
function alarmLog(entries, { withTime = true, swapped = false } = {}) {
  const n = entries.length;
  const header = swapped ? [n, n] : [n, n];
  const body = [];
  // An entry takes five bytes with its time and one without. Behind the two header bytes, the 52
  // registers have room for 20 timed entries and the 12 registers for 22 bare codes.
  for (const e of entries) {
    if (withTime) body.push(...le32(packedTime(...e.time)), e.code);
    else body.push(e.code);
  }
  // Newest = count (entries 1..n), so both byte orders of the header read the same.
  return bytes(withTime ? 52 : 12, [...header, ...body]);
}

/** Group 9: the counters history, oldest first: counter index, time, value. */
function countersHistory(entries) {
  // Each entry takes six bytes: four for the time with the counter index in its top bits, then two
  // for the value.
  const body = [];
  // The value is stored low byte first, so 10345 (0x2869) gives 69, 28. It has to stay below
  // 65536, because `bytes` keeps just eight bits of the upper part.
  for (const e of entries) body.push(...le32(packedTime(...e.time, e.counter)), e.value & 0xff, e.value >> 8);
  // The count is written twice, so the header register reads the same in either byte order. The
  // 122 bytes hold it and at most 20 entries.
  return bytes(61, [entries.length, entries.length, ...body]);
}

/** Group 7: weekly timers, per day three start/stop pairs as [h, m] (minute byte, then hour byte). */
function weeklyTimers(days, sets) {
  const b = [];
  // `days` must have seven lists, empty ones included, because the set bits are appended right
  // behind the last day and would move forward if a day were missing.
  for (const pairs of days) {
    // Three pairs are written for each day whatever it holds: missing ones become 00:00 to 00:00,
    // and a fourth would be dropped. A day is thus 12 bytes and a week 84.
    for (let k = 0; k < 3; k++) {
      const [start, stop] = pairs[k] ?? [
        [0, 0],
        [0, 0],
      ];
      b.push(start[1], start[0], stop[1], stop[0]);
    }
  }
  // Without `sets` nothing is appended, and the three bytes stay zero from the padding in `bytes`,
  // which reads the same as set 1 everywhere.
  if (sets) {
    let bits = 0;
    // One bit per pair, numbered 3 * day + pair from 0, is 1 for set 2 and 0 for anything else.
    // The first controller has set 2 at 1, 4, 7, 10, 13 and 15, which gives 0xA492 and the bytes
    // 92, A4, 00. The 21 pairs of a week fit in the 24 bits.
    sets.forEach((s, i) => (bits |= (s === 2 ? 1 : 0) << i));
    b.push(bits & 0xff, (bits >> 8) & 0xff, (bits >> 16) & 0xff);
  }
  return bytes(44, b);
}

/** Group 8: the controller clock. */
function clock(y, mo, d, h, mi, s, weekday) {
  // One byte per field, seconds first, and the remaining nine of the 16 bytes zero. The weekday
  // isn't worked out from the date, so the caller must pass a matching one: 1 January 2027 goes
  // with 5, a Friday.
  return bytes(8, [s, mi, h, weekday, d, mo, y - 2000]);
}

/** One "200" timer entry as six bytes of 48 bits. */
function timer200({ setPoint, delta, on, off, day, priority }) {
  // The fields cross byte borders, so they are first laid out as single bits and packed into bytes
  // at the end. Bits 43-47 are not assigned and stay zero.
  const bits = new Array(48).fill(false);
  // Writes v into bits first to last, lowest bit first. Bits of v that don't fit the field are
  // dropped silently, so each value has to respect its width.
  const put = (first, last, v) => {
    for (let i = first; i <= last; i++) bits[i] = ((v >> (i - first)) & 1) === 1;
  };
  // The start time decides whether the entry is in use; `timers200` passes an empty object for the
  // free slots.
  if (on) {
    // Pressures are stored in tenths, rounded because the product can miss a whole number by a
    // floating-point fraction. 7.5 becomes 75; the ten bits reach 102.3, while the five bits of
    // the delta end at 3.1.
    put(0, 9, Math.round(setPoint * 10));
    put(10, 14, Math.round(delta * 10));
    put(15, 19, on[0]);
    put(20, 25, on[1]);
    put(26, 30, off[0]);
    put(31, 36, off[1]);
    // Four bits hold the day, 0 to 15, and the next two the priority, 0 to 3. Day numbers above 7
    // occur too, such as the 9 in the sample table.
    put(37, 40, day);
    put(41, 42, priority);
  } else {
    // A free slot gets start hour 31, which no real time has, plus the lowest minute bit. All
    // zeros would instead read as a start at 00:00. The six bytes come out as 00, 80, 1F, 00, 00,
    // 00.
    put(15, 19, 31);
    put(20, 20, 1);
  }
  const b = [];
  for (let k = 0; k < 6; k++) {
    let v = 0;
    // Bit 0 of the layout is the lowest bit of the first byte. The first sample entry (7.5, 0.8,
    // 6:00 to 20:30, day 7, priority 1) packs to 4B, 20, 03, 50, EF, 02.
    for (let i = 0; i < 8; i++) if (bits[8 * k + i]) v |= 1 << i;
    b.push(v);
  }
  return b;
}

function timers200(entries) {
  const b = [];
  // The table has a fixed 21 slots of six bytes, which fill the 63 registers exactly. Missing
  // entries are written as free slots, and entries beyond the 21st are left out.
  for (let e = 0; e < 21; e++) b.push(...timer200(entries[e] ?? {}));
  return bytes(63, b);
}

/** Group 1: level passwords, each in a slot of `size` bytes. */
function passwords(size, texts, n = 32) {
  // A level is found by its slot, so the order of `texts` counts. Shorter texts are filled up with
  // NUL and longer ones cut to `size`, which keeps the following slots in place.
  return bytes(n, texts.flatMap((t) => ascii(t, size)));
}

// ---- definitions --------------------------------------------------------------------------

const PRODUCTS = {
  orvex33: 1,
  orvex26: 2,
  orvex25: 3,
  orvex9: 4,
  orvex19: 5,
  orvex200: 6,
  orvex200v: 7,
  orvex103: 9,
  orvex103v: 10,
  orvex26renka: 14,
};

/** Model code, protocol release, product, revision; no row for the Kestrivane models. */
const PRODUCT_MAP = [
  ['0210', 1, PRODUCTS.orvex9, 401],
  ['0211', 1, PRODUCTS.orvex9, 401],
  ['0290', 1, PRODUCTS.orvex25, 301],
  ['0293', 1, PRODUCTS.orvex25, 301],
  ['02A0', 1, PRODUCTS.orvex26, 201],
  ['02A1', 1, PRODUCTS.orvex26, 201],
  ['02A3', 1, PRODUCTS.orvex26renka, 1401],
  ['02B0', 1, PRODUCTS.orvex19, 501],
  ['0310', 1, PRODUCTS.orvex103v, 1001],
  ['0412', 1, PRODUCTS.orvex33, 101],
  ['0414', 1, PRODUCTS.orvex33, 101],
  ['0414', 12, PRODUCTS.orvex33, 102],
  ['6000', 1, PRODUCTS.orvex103, 901],
  ['6100', 1, PRODUCTS.orvex200, 601],
  ['6110', 1, PRODUCTS.orvex200v, 701],
].map(([code, protocolRelease, product, revision]) => ({
  controller: parseInt(code, 16),
  product,
  protocolRelease,
  revision,
}));

/** The English texts every product shares. */
const TEXTS = {
  MSG_ST_OFF: 'Off',
  MSG_ST_POWER_ON: 'Power on',
  MSG_ST_WAIT: 'Waiting for restart',
  MSG_ST_REMOTE_OFF: 'Stopped remotely',
  MSG_ST_TIMER_OFF: 'Stopped by timer',
  MSG_ST_START: 'Starting',
  MSG_ST_IDLE: 'Idle running',
  MSG_ST_STOPPING: 'Stopping',
  MSG_ST_STANDBY: 'Stand-by, pressure reached',
  MSG_ST_LOAD: 'Load',
  MSG_ST_BLOCK: 'Blocked by alarm',
  MSG_ST_SOFT_BLOCK: 'Stopping on warning',
  MSG_ST_MAINT: 'Maintenance due',
  MSG_ST_KEY_OFF: 'Stopped from the keyboard',
  MSG_ST_REGULATING: 'Regulating the room',
  MSG_ST_ROOM_OFF: 'Room regulation off',
  MSG_AL_EMERGENCY: 'Emergency stop',
  MSG_AL_PHASE: 'Phase sequence',
  MSG_AL_MOTOR_OVERLOAD: 'Main motor overload',
  MSG_AL_HIGH_TEMP: 'High oil temperature',
  MSG_AL_TEMP_SENSOR: 'Temperature sensor fault',
  MSG_AL_HIGH_PRESSURE: 'High pressure',
  MSG_AL_PRESSURE_SENSOR: 'Pressure sensor fault',
  MSG_AL_FAN_OVERLOAD: 'Fan motor overload',
  MSG_AL_LOW_VOLTAGE: 'Low supply voltage',
  MSG_AL_SEPARATOR: 'Oil separator clogged',
  MSG_AL_AIR_FILTER: 'Air filter service due',
  MSG_AL_OIL_FILTER: 'Oil filter service due',
  MSG_AL_OIL: 'Oil change due',
  MSG_AL_CHECK: 'General check due',
  MSG_AL_DOOR: 'Cabinet door open',
  MSG_AL_COMM: 'Compressor not answering',
  MSG_AL_INVERTER: 'Inverter fault',
  MSG_MAINT_COUNTER1_LONG: 'Air filter',
  MSG_MAINT_COUNTER2_LONG: 'Oil filter',
  MSG_MAINT_COUNTER3_LONG: 'Oil separator',
  MSG_MAINT_COUNTER4_LONG: 'Oil change',
  MSG_MAINT_COUNTER5_LONG: 'General check',
  MSG_MAINT_COUNTER6_LONG: 'Motor bearings',
  MSG_GRP_WORK: 'Working pressure',
  MSG_GRP_SENSORS: 'Sensors',
  MSG_GRP_FAN: 'Fan',
  MSG_GRP_TIMERS: 'Timers',
  MSG_GRP_CONFIG: 'Configuration',
  MSG_GRP_SERVICE: 'Service intervals',
  MSG_GRP_ROOM: 'Room regulation',
  MSG_OFF: 'Off',
  MSG_ON: 'On',
  MSG_ABSENT: 'Absent',
  MSG_PRESENT: 'Present',
  MSG_STOP_AUTO: 'Automatic restart',
  MSG_STOP_MANUAL: 'Manual restart',
  MSG_SEQ_TIME: 'By running time',
  MSG_SEQ_FIXED: 'Fixed order',
};

/**
 * Pairs of alarm code and message key, given out to every product by `samplePlant`. The code is
 * written out because the numbering has a gap between 15 and 90, so the position in the list can't
 * stand for it. The alarm logs in DEVICES use codes from this list.
 */
const ALARMS = [
  [0, 'MSG_AL_EMERGENCY'],
  [1, 'MSG_AL_PHASE'],
  [2, 'MSG_AL_MOTOR_OVERLOAD'],
  [3, 'MSG_AL_HIGH_TEMP'],
  [4, 'MSG_AL_TEMP_SENSOR'],
  [5, 'MSG_AL_HIGH_PRESSURE'],
  [6, 'MSG_AL_PRESSURE_SENSOR'],
  [7, 'MSG_AL_FAN_OVERLOAD'],
  [8, 'MSG_AL_LOW_VOLTAGE'],
  [9, 'MSG_AL_SEPARATOR'],
  [10, 'MSG_AL_AIR_FILTER'],
  [11, 'MSG_AL_OIL_FILTER'],
  [12, 'MSG_AL_OIL'],
  [13, 'MSG_AL_CHECK'],
  [14, 'MSG_AL_DOOR'],
  [15, 'MSG_AL_COMM'],
  [90, 'MSG_AL_INVERTER'],
];

// State numbers with their tags, per product family (the state classes are the product's).
const S = (tag, msg) => [tag, 'MSG_ST_' + msg];
/**
 * The position in a list is the state number, so inserting or reordering shifts all later states.
 * Repeated tags are distinct states and must not be merged: in orvex26 both 5 and 9 are D_IDLE.
 * The numbers tie in with register 2 of group 4 in DEVICES; the first controller has 9 there,
 * which is D_LOAD in orvex33.
 */
const STATES = {
  orvex33: [S('D_OFF', 'OFF'), S('D_POWER_ON', 'POWER_ON'), S('D_WAIT', 'WAIT'), S('D_REMOTE_OFF', 'REMOTE_OFF'), S('D_TIMER_OFF', 'TIMER_OFF'), S('D_START', 'START'), S('D_IDLE', 'IDLE'), S('D_STOPPING', 'STOPPING'), S('D_STANDBY', 'STANDBY'), S('D_LOAD', 'LOAD'), S('D_BLOCK', 'BLOCK'), S('D_SOFT_BLOCK', 'SOFT_BLOCK'), S('D_MAINT', 'MAINT'), S('D_KEY_OFF', 'KEY_OFF')],
  orvex26: [S('D_OFF', 'OFF'), S('D_POWER_ON', 'POWER_ON'), S('D_WAIT', 'WAIT'), S('D_REMOTE_OFF', 'REMOTE_OFF'), S('D_START', 'START'), S('D_IDLE', 'IDLE'), S('D_STOPPING', 'STOPPING'), S('D_TIMER_OFF', 'TIMER_OFF'), S('D_STANDBY', 'STANDBY'), S('D_IDLE', 'IDLE'), S('D_STOPPING', 'STOPPING'), S('D_LOAD', 'LOAD'), S('D_BLOCK', 'BLOCK'), S('D_SOFT_BLOCK', 'SOFT_BLOCK')],
  orvex25: [S('D_OFF', 'OFF'), S('D_POWER_ON', 'POWER_ON'), S('D_WAIT', 'WAIT'), S('D_REMOTE_OFF', 'REMOTE_OFF'), S('D_START', 'START'), S('D_IDLE', 'IDLE'), S('D_STOPPING', 'STOPPING'), S('D_TIMER_OFF', 'TIMER_OFF'), S('D_STANDBY', 'STANDBY'), S('D_IDLE', 'IDLE'), S('D_STOPPING', 'STOPPING'), S('D_IDLE', 'IDLE'), S('D_LOAD', 'LOAD'), S('D_BLOCK', 'BLOCK'), S('D_SOFT_BLOCK', 'SOFT_BLOCK'), S('D_KEY_OFF', 'KEY_OFF')],
  orvex9: [S('D_OFF', 'OFF'), S('D_POWER_ON', 'POWER_ON'), S('D_START', 'START'), S('D_REMOTE_OFF', 'REMOTE_OFF'), S('D_TIMER_OFF', 'TIMER_OFF'), S('D_IDLE', 'IDLE'), S('D_STOPPING', 'STOPPING'), S('D_IDLE', 'IDLE'), S('D_STANDBY', 'STANDBY'), S('D_LOAD', 'LOAD'), S('D_BLOCK', 'BLOCK')],
  orvex19: [S('D_OFF', 'OFF'), S('D_POWER_ON', 'POWER_ON'), S('D_WAIT', 'WAIT'), S('D_START', 'START'), S('D_REMOTE_OFF', 'REMOTE_OFF'), S('D_IDLE', 'IDLE'), S('D_STOPPING', 'STOPPING'), S('D_IDLE', 'IDLE'), S('D_STANDBY', 'STANDBY'), S('D_LOAD', 'LOAD'), S('D_BLOCK', 'BLOCK')],
  orvex200: [S('D_OFF', 'ROOM_OFF'), S('D_POWER_ON', 'POWER_ON'), S('D_WAIT', 'WAIT'), S('D_LOAD', 'REGULATING'), S('D_BLOCK', 'BLOCK')],
  orvex200v: [S('D_OFF', 'OFF'), S('D_POWER_ON', 'POWER_ON'), S('D_IDLE', 'IDLE'), S('D_LOAD', 'LOAD'), S('D_IDLE', 'IDLE'), S('D_STANDBY', 'STANDBY'), S('D_TIMER_OFF', 'TIMER_OFF'), S('D_BLOCK', 'BLOCK')],
  orvex103: [S('D_OFF', 'ROOM_OFF'), S('D_POWER_ON', 'POWER_ON'), S('D_WAIT', 'WAIT'), S('D_REMOTE_OFF', 'REMOTE_OFF'), S('D_LOAD', 'REGULATING'), S('D_BLOCK', 'BLOCK'), S('D_TIMER_OFF', 'TIMER_OFF'), S('D_STANDBY', 'STANDBY'), S('D_KEY_OFF', 'KEY_OFF')],
  orvex103v: [S('D_OFF', 'OFF'), S('D_IDLE', 'IDLE'), S('D_LOAD', 'LOAD'), S('D_IDLE', 'IDLE'), S('D_STANDBY', 'STANDBY')],
};
// Both names share one array, so a change to the orvex26 states also changes these. `samplePlant`
// looks states up by product name and would fail on this product without the entry.
STATES.orvex26renka = STATES.orvex26;

/** A parameter row; `group` and texts may be message keys, positions may name constants. */
const par = (revision, group, parName, description, password, position, format, min = '', max = '', extra = {}) => ({
  revision,
  group,
  description,
  parName,
  condition: extra.condition ?? '',
  password,
  min,
  max,
  position,
  dataType: extra.enumList ? 'Enum' : 'Integer',
  integerFormat: extra.enumList ? '' : format,
  enumList: extra.enumList ?? '',
});

/**
 * Passed as `extra` to `par`, where a filled enumList turns the row into an Enum and blanks its
 * integer format.
 */
const ONOFF = { enumList: 'MSG_OFF,MSG_ON' };

/** A compressor's parameters: working pressure at `wp`, counters' set points at `hours` (0-based positions). */
function compressorParameters(revision, { wp, hours, names, extra = [] }) {
  // The unload pressure sits at position `wp` and the load pressure right behind it. Models that
  // call them P03 and P04 pass `names`, which then also name the constants P_P03 and P_P04.
  const [hi, lo] = names ?? ['WP3', 'WP4'];
  // The limits of the two pressures refer to each other, which keeps unload at least three
  // register units above load. The six intervals take consecutive positions from `hours`: 44 gives
  // M(44) to M(49). At the end each row also gets the two pressure positions, added to any it
  // already carries, such as that of C03.
  return [
    par(revision, 'MSG_GRP_WORK', hi, 'Unload pressure', 0, `M(P_${hi})`, '#0.0 bar', 'M(P_' + lo + ')+3', '150'),
    par(revision, 'MSG_GRP_WORK', lo, 'Load pressure', 0, `M(P_${lo})`, '#0.0 bar', '40', 'M(P_' + hi + ')-3'),
    ...['H01', 'H02', 'H03', 'H04', 'H05', 'H06'].map((name, i) =>
      par(revision, 'MSG_GRP_SERVICE', name, `MSG_MAINT_COUNTER${i + 1}_LONG interval`, 3, `M(${hours + i})`, '####0 h', '0', '20000'),
    ),
    ...extra,
  ].map((row) => ({ ...row, _positions: { ...row._positions, [hi]: wp, [lo]: wp + 1 } }));
}

/** Constants: the positions the parameter rows name. */
function positionConstants(revision, rows) {
  // Every row of a compressor revision repeats the same pressure positions; the map reduces them
  // to one constant per name. Revision 101 yields P_WP3 = 10, P_WP4 = 11 and P_C03 = 22.
  const c = new Map();
  // `_positions` is optional: rows without it add nothing, so a revision that names no position
  // gets no constants.
  for (const r of rows) for (const [name, pos] of Object.entries(r._positions ?? {})) c.set('P_' + name, pos);
  return [...c].map(([constant, value]) => ({ revision, constant, value }));
}

/**
 * Keyed by the revision numbers of PRODUCT_MAP. Each row repeats its revision, so key and argument
 * have to agree. The positions count from 0 and must match those filled in group 5 of the
 * controllers: revision 101 has its unload pressure at 10, where the first controller holds 75.
 */
const REVISIONS = {
  101: compressorParameters(101, {
    wp: 10,
    hours: 44,
    extra: [
      par(101, 'MSG_GRP_CONFIG', 'C01', 'Star-delta time', 2, 'M(20)', '##0.0 s', '30', '150'),
      par(101, 'MSG_GRP_CONFIG', 'C02', 'Idle time before stop', 2, 'M(21)', '###0 s', '60', '1800', { condition: '(M(P_C03)==0)' }),
      par(101, 'MSG_GRP_CONFIG', 'C03', 'Restart after power loss', 2, 'M(P_C03)', '', '', '', { enumList: 'MSG_STOP_AUTO,MSG_STOP_MANUAL' }),
      par(101, 'MSG_GRP_CONFIG', 'C04', 'Free air delivery', 3, 'M(23)', '####oL/min', '0', '999'),
      par(101, 'MSG_GRP_CONFIG', 'C05', 'Inverter drive', 2, 'B(1,2)', '', '', '', ONOFF),
      par(101, 'MSG_GRP_CONFIG', 'C90', 'Remote start input', 3, 'B(64,0)', '', '', '', ONOFF),
      par(101, 'MSG_GRP_FAN', 'F01', 'Fan start temperature', 1, 'M(14)', '##0 °C', '60', '100'),
      par(101, 'MSG_GRP_FAN', 'F02', 'Fan stop temperature', 1, 'M(15)', '##0 °C', '50', 'M(14)-5'),
      par(101, 'MSG_GRP_SENSORS', 'S08', 'Second pressure sensor', 1, 'M(12)', '', '', '', { enumList: 'MSG_ABSENT,MSG_PRESENT' }),
      par(101, 'MSG_GRP_SENSORS', 'S09', 'Second temperature sensor', 1, 'M(13)', '', '', '', { enumList: 'MSG_ABSENT,MSG_PRESENT' }),
      par(101, 'MSG_GRP_TIMERS', 'T01', 'Weekly timer', 0, 'B(0,2)', '', '', '', ONOFF),
    ].map((r) => (r.parName === 'C03' ? { ...r, _positions: { C03: 22 } } : r)),
  }),
  201: compressorParameters(201, {
    wp: 10,
    hours: 32,
    extra: [
      par(201, 'MSG_GRP_CONFIG', 'C18', 'Inverter drive', 2, 'M(18)', '', '', '', ONOFF),
      par(201, 'MSG_GRP_CONFIG', 'C19', 'Second pressure sensor', 2, 'M(19)', '', '', '', { enumList: 'MSG_ABSENT,MSG_PRESENT' }),
      par(201, 'MSG_GRP_CONFIG', 'C20', 'Minimum speed', 2, 'M(20)', '##0 %', '20', '60', { condition: '(M(18)==1)' }),
      par(201, 'MSG_GRP_CONFIG', 'DR0', 'Drive on serial line', 3, 'M(24)', '', '', '', ONOFF),
      par(201, 'MSG_GRP_TIMERS', 'T01', 'Weekly timer', 0, 'B(0,11)', '', '', '', ONOFF),
    ],
  }),
  301: compressorParameters(301, {
    wp: 10,
    hours: 24,
    extra: [
      par(301, 'MSG_GRP_CONFIG', 'C16', 'Inverter drive', 2, 'M(16)', '', '', '', ONOFF),
      par(301, 'MSG_GRP_FAN', 'F01', 'Fan start temperature', 1, 'M(14)', '##0 °C', '60', '100'),
      par(301, 'MSG_GRP_TIMERS', 'T01', 'Weekly timer', 0, 'B(0,11)', '', '', '', ONOFF),
    ],
  }),
  401: compressorParameters(401, {
    wp: 2,
    hours: 24,
    names: ['P03', 'P04'],
    extra: [par(401, 'MSG_GRP_CONFIG', 'C01', 'Star-delta time', 2, 'M(10)', '##0.0 s', '30', '150')],
  }),
  501: compressorParameters(501, {
    wp: 2,
    hours: 27,
    names: ['P03', 'P04'],
    extra: [
      par(501, 'MSG_GRP_CONFIG', 'AI0', 'Second pressure sensor', 2, 'M(10)', '', '', '', { enumList: 'MSG_ABSENT,MSG_PRESENT' }),
      par(501, 'MSG_GRP_CONFIG', 'Ao0', 'Inverter output', 2, 'M(11)', '', '', '', ONOFF),
    ],
  }),
  601: [
    par(601, 'MSG_GRP_ROOM', 'R01', 'Sequence', 1, 'M(2)', '', '', '', { enumList: 'MSG_SEQ_TIME,MSG_SEQ_FIXED' }),
    par(601, 'MSG_GRP_ROOM', 'R02', 'Compressors in the sequence', 1, 'M(3)', '#0', '1', '12'),
    par(601, 'MSG_GRP_ROOM', 'R03', 'Rotation time', 1, 'M(4)', '##0 h', '1', '168'),
    par(601, 'MSG_GRP_TIMERS', 'T01', 'Room timer', 0, 'M(17)', '', '', '', ONOFF),
    par(601, 'MSG_GRP_WORK', 'WP3', 'Room unload pressure', 0, 'M(P_WP3)', '#0.0 bar', 'M(P_WP4)+3', '150'),
    par(601, 'MSG_GRP_WORK', 'WP4', 'Room load pressure', 0, 'M(P_WP4)', '#0.0 bar', '40', 'M(P_WP3)-3'),
  ].map((r) => ({ ...r, _positions: { WP3: 0, WP4: 1 } })),
  701: compressorParameters(701, {
    wp: 0,
    hours: 15,
    extra: [par(701, 'MSG_GRP_CONFIG', 'C01', 'Maximum speed', 2, 'M(8)', '##0 %', '50', '100')],
  }),
};
// The rows are copied because each carries its own revision number. The copies still share their
// `_positions` objects with revision 101, which works as long as those are only read.
REVISIONS[102] = REVISIONS[101].map((r) => ({ ...r, revision: 102 }));
REVISIONS[1401] = REVISIONS[201].map((r) => ({ ...r, revision: 1401 }));
// This row addresses its register by number and names no position, so the revision adds no
// constants.
REVISIONS[901] = [par(901, 'MSG_GRP_ROOM', 'R01', 'Sequence', 1, 'M(2)', '', '', '', { enumList: 'MSG_SEQ_TIME,MSG_SEQ_FIXED' })];
REVISIONS[1001] = [par(1001, 'MSG_GRP_CONFIG', 'C01', 'Maximum speed', 2, 'M(1)', '##0 %', '50', '100')];

// ---- the controllers of the dump ------------------------------------------------------------

/** Parameter group text with the given values at 0-based positions. */
const parameters = (n, values) => regs(n, Object.fromEntries(Object.entries(values).map(([p, v]) => [Number(p) + 1, v])));
/**
 * Factor from hours to the stored unit. 12345 hours become 740700, too much for one 16-bit
 * register, so `long` splits it into high word 11 and low word 19804.
 */
const H = 60; // counters in minutes

/**
 * Holds a single day with two start/stop pairs; the lists below take it as weekdays[0] and repeat
 * it.
 */
const weekdays = [
  [
    [
      [6, 0],
      [12, 0],
    ],
    [
      [13, 0],
      [20, 30],
    ],
  ],
];
/**
 * Seven days as `weeklyTimers` expects: five equal ones, one with a single pair, and an empty one.
 * The five are the same array object, so changing one would change them all.
 */
const WORK_WEEK = [...Array(5).fill(weekdays[0]), [[[7, 0], [13, 0]]], []];

/**
 * Each controller maps group numbers to register texts; a group left out is absent from the dump.
 * Group 4 is filled by `regs`, whose keys count from 1, but group 5 by `parameters`, whose keys
 * count from 0: key 10 there is register 11. Model code and protocol release in group 0 select the
 * PRODUCT_MAP row, so states and parameter positions must suit that product and revision. `age` is
 * the number of seconds since the last contact.
 */
const DEVICES = [
  {
    // In load, with counters, weekly timers with sets, clock, history and an old alarm log.
    add: 1,
    age: 3,
    groups: {
      0: identification('0412', { serial: 'OV33-260114', firmware: [2, 14] }),
      1: passwords(6, ['12', '1234', '123456']),
      2: regs(8),
      3: alarmLog(
        [
          { time: [2026, 10, 2, 7, 41], code: 10 },
          { time: [2026, 11, 18, 14, 5], code: 3 },
          { time: [2026, 12, 21, 9, 30], code: 14 },
        ],
        { swapped: true },
      ),
      4: regs(12, { 2: 9, 5: 0b0000111, 6: 0b000001, 7: 785, 8: 72, 10: 71 }),
      5: parameters(64, { 0: 0b100, 10: 75, 11: 65, 12: 1, 13: 0, 14: 85, 15: 75, 20: 80, 21: 300, 22: 0, 23: 350, 44: 2000, 45: 2000, 46: 4000, 47: 4000, 48: 1000, 49: 8000 }),
      6: regs(24, { ...long(1, 12345 * H), ...long(3, 9876 * H), ...long(5, 1500 * H), ...long(7, 500 * H), ...long(9, 3900 * H), ...long(11, 4100 * H), ...long(13, 200 * H), ...long(15, 3000 * H) }),
      7: weeklyTimers(WORK_WEEK, [1, 2, 1, 1, 2, 1, 1, 2, 1, 1, 2, 1, 1, 2, 1, 2, 1, 1, 1, 1, 1]),
      8: clock(2027, 1, 1, 10, 0, 2, 5),
      9: countersHistory([
        { counter: 0, time: [2026, 3, 12, 10, 15], value: 10345 },
        { counter: 1, time: [2026, 3, 12, 10, 20], value: 10345 },
        { counter: 3, time: [2026, 6, 30, 16, 0], value: 11020 },
        { counter: 4, time: [2026, 11, 4, 8, 45], value: 12145 },
      ]),
      10: regs(40, { 26: 1 }),
    },
  },
  {
    // Idle, with an inverter, one counter close to its service.
    add: 2,
    age: 5,
    groups: {
      0: identification('02A0', { serial: 'OV26-250388', firmware: [1, 90] }),
      1: passwords(6, ['21', '4321', '654321']),
      2: regs(4),
      3: alarmLog([{ time: [2026, 12, 28, 22, 10], code: 8 }]),
      4: regs(12, { 2: 5, 4: 0b0010001, 5: 0b0000001, 6: 612, 7: 76, 8: 74, 11: 0 }),
      5: parameters(48, { 0: 1 << 11, 10: 78, 11: 68, 18: 1, 19: 1, 20: 35, 24: 0, 32: 3000, 33: 3000, 34: 6000, 35: 6000, 36: 2000, 37: 12000 }),
      6: regs(24, { ...long(1, 6021 * H), ...long(3, 4410 * H), ...long(5, 2890 * H), ...long(7, 1010 * H), ...long(9, 1010 * H), ...long(11, 1010 * H), ...long(13, 1010 * H), ...long(15, 6021 * H) }),
      7: weeklyTimers([...Array(6).fill(weekdays[0]), []]),
      8: clock(2027, 1, 1, 10, 0, 0, 5),
      9: countersHistory([{ counter: 0, time: [2026, 9, 1, 9, 0], value: 5011 }]),
    },
  },
  {
    // In alarm: blocked by high oil temperature, with active alarms and an alarm log.
    add: 3,
    age: 8,
    groups: {
      0: identification('0290', { serial: 'OV25-231207', firmware: [1, 42] }),
      1: passwords(6, ['33', '3333', '333333']),
      2: bytes(4, [0b00001000, 0b00010100]),
      3: alarmLog([
        { time: [2026, 12, 30, 17, 2], code: 7 },
        { time: [2027, 1, 1, 6, 12], code: 12 },
        { time: [2027, 1, 1, 9, 48], code: 10 },
        { time: [2027, 1, 1, 9, 57], code: 3 },
      ]),
      4: regs(12, { 2: 13, 3: 3, 4: 0, 5: 0b0000011, 6: 1084, 7: 12 }),
      5: parameters(40, { 10: 80, 11: 70, 14: 88, 16: 0, 24: 2000, 25: 2000, 26: 4000, 27: 4000, 28: 1000, 29: 8000 }),
      6: regs(24, { ...long(1, 20410 * H), ...long(3, 15880 * H), ...long(5, 2010 * H), ...long(7, 1400 * H), ...long(9, 2600 * H), ...long(11, 4060 * H), ...long(13, 990 * H), ...long(15, 7800 * H) }),
      7: weeklyTimers(WORK_WEEK),
      8: clock(2027, 1, 1, 9, 59, 57, 5),
      9: countersHistory([{ counter: 2, time: [2025, 12, 15, 11, 30], value: 16400 }]),
    },
  },
  {
    // Stopped: an Orvex9 without clock, its alarm log without times.
    add: 4,
    age: 12,
    groups: {
      0: identification('0210', { firmware: [3, 2] }),
      1: passwords(4, ['44', '444'], 8),
      2: regs(2),
      3: alarmLog([{ code: 1 }, { code: 0 }], { withTime: false }),
      4: regs(8, { 2: 0, 3: 255, 4: 0, 5: 0b0001, 6: 22, 7: 4 }),
      5: parameters(32, { 2: 75, 3: 60, 10: 70, 24: 2000, 25: 2000, 26: 4000, 27: 4000, 28: 1000, 29: 8000 }),
      6: regs(16, { ...long(1, 3120 * H), ...long(3, 2044 * H), ...long(5, 1120 * H), ...long(7, 1120 * H), ...long(9, 3120 * H), ...long(11, 3120 * H), ...long(13, 120 * H), ...long(15, 3120 * H) }),
    },
  },
  {
    // The room controller of the compressors at addresses 1 to 4 and 6, with its timer table.
    add: 5,
    age: 2,
    groups: {
      0: identification('6100', { serial: 'OV200-2406', firmware: [1, 8] }),
      1: passwords(8, ['200200']),
      2: regs(8),
      3: alarmLog([{ time: [2026, 12, 5, 3, 14], code: 15 }]),
      4: regs(20, { 1: 3, 2: 0, 5: 73, 6: 214, 19: 0b101111 }),
      5: parameters(20, { 0: 76, 1: 66, 2: 0, 3: 5, 4: 24, 17: 1 }),
      7: timers200([
        { setPoint: 7.5, delta: 0.8, on: [6, 0], off: [20, 30], day: 7, priority: 1 },
        { setPoint: 6.5, delta: 0.5, on: [7, 0], off: [13, 0], day: 5, priority: 2 },
        { setPoint: 5.5, delta: 1.0, on: [20, 30], off: [23, 59], day: 9, priority: 0 },
      ]),
      8: clock(2027, 1, 1, 10, 0, 3, 5),
    },
  },
  {
    // A virtual compressor of the room controller, running at part speed.
    add: 6,
    age: 4,
    groups: {
      0: identification('6110', { firmware: [1, 8] }),
      1: passwords(8, ['600600']),
      2: regs(1),
      3: alarmLog([]),
      4: regs(8, { 1: 3, 2: 645 }),
      5: parameters(24, { 0: 77, 1: 67, 8: 90, 15: 2000, 16: 2000, 17: 4000, 18: 4000, 19: 1000, 20: 8000 }),
      6: regs(24, { ...long(5, 800 * H), ...long(7, 800 * H), ...long(9, 800 * H), ...long(11, 800 * H), ...long(13, 800 * H), ...long(15, 800 * H) }),
    },
  },
];

// ---- writing ------------------------------------------------------------------------------

const productsOf = new Map(Object.entries(PRODUCTS).map(([k, v]) => [v, k]));
/**
 * Builds a comparator that goes to the next key only when the earlier ones are equal. Numbers
 * compare by size and texts by character code, independent of the locale. Controller 0x0414, for
 * example, is listed with protocol release 1 before 12.
 */
const byKey = (...keys) => (a, b) => {
  for (const k of keys) if (a[k] !== b[k]) return a[k] < b[k] ? -1 : 1;
  return 0;
};
/**
 * Leaves out the helper field `_positions`, which is there for `positionConstants` and must not
 * reach the JSON. It returns a copy, so the rows in REVISIONS keep theirs.
 */
const clean = ({ _positions, ...row }) => row;

/**
 * Builds the whole content in memory and returns it by file name without touching the disk, so it
 * can be imported and checked as well as written. PLANT_TIME is fixed, so each call gives the same
 * data.
 */
export function samplePlant() {
  // The set removes repeats, as several model codes share a product. The comparator is needed
  // because the default sort compares as text and would put 10 before 2.
  const products = [...new Set(PRODUCT_MAP.map((r) => r.product))].sort((a, b) => a - b);
  const revisions = [...new Set(PRODUCT_MAP.map((r) => r.revision))].sort((a, b) => a - b);
  // Every product gets all the general texts, but only those state texts that its own state list
  // uses. The set also absorbs states that occur more than once. A state message without an entry
  // in TEXTS would end up as a row without `en`, since JSON drops undefined values.
  const messageKeys = (p) => {
    const family = productsOf.get(p);
    const keys = new Set(Object.keys(TEXTS).filter((k) => !k.startsWith('MSG_ST_')));
    for (const [, msg] of STATES[family]) keys.add(msg);
    return [...keys];
  };
  // A revision that has no parameter list is skipped here rather than failing.
  const parameterRows = revisions.flatMap((r) => REVISIONS[r] ?? []);
  return {
    'productmap.json': [...PRODUCT_MAP].sort(byKey('controller', 'protocolRelease')),
    'alarms.json': products.flatMap((product) => ALARMS.map(([code, message]) => ({ product, code, message }))),
    'messages.json': products
      .flatMap((product) => messageKeys(product).map((code) => ({ product, code, en: TEXTS[code] })))
      .sort(byKey('product', 'code')),
    'states.json': products.flatMap((product) =>
      STATES[productsOf.get(product)].map(([state, message], nState) => ({ product, nState, state, message })),
    ),
    'constants.json': revisions
      .flatMap((r) => positionConstants(r, REVISIONS[r] ?? []))
      .sort(byKey('revision', 'constant')),
    'parameters.json': parameterRows.map(clean).sort(byKey('revision', 'parName')),
    'devdata.json': {
      error: false,
      system: { type: 'sample plant', version: '1.0', currentTime: PLANT_TIME },
      devices: DEVICES.map((d) => ({
        add: d.add,
        lastContact: PLANT_TIME - d.age,
        data: Object.entries(d.groups).map(([g, hex]) => ({ start: 256 * Number(g), hex })),
      })),
    },
  };
}

/**
 * Tables are written with one row per line, so changing a row changes one line of the file; a
 * single object is indented instead. An existing file is overwritten, but the folder must already
 * be there.
 */
function write(name, value) {
  const text = Array.isArray(value)
    ? '[\n' + value.map((row) => '  ' + JSON.stringify(row)).join(',\n') + '\n]\n'
    : JSON.stringify(value, null, 1) + '\n';
  writeFileSync(join(out, name), text);
}

// True when the script is started directly. An import from another module gets the exports without
// writing any file.
if (import.meta.url === `file://${process.argv[1]}`) {
  for (const [name, value] of Object.entries(samplePlant())) write(name, value);
  console.log('Sample plant written to ' + out);
}
