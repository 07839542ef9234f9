/*
 * Checks how a controller's logs and alarm bits become lists on a `Unit`. Apart from the ring
 * arithmetic, each test builds register groups as hex text, hands them to `probe` with the
 * product's answers overridden where needed, runs `decodeBase` and reads the resulting fields.
 * Definitions, page numbers and overrides have to be in place before the decode, since it looks up
 * texts and cuts pages as it runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { probe } from '../testing/probeUnit';
import { bytes, productDefinitions, regs } from '../testing/registers';
import { ringEntries } from './unitLogs';

afterEach(() => vi.restoreAllMocks());

/** Alarm-log group: header register, then 20 entries of five bytes (time LSB first, alarm number). */
function timedLog(header: number, entry: (k: number) => [string, number]): string {
  let hex = regs(header);
  // Numbered from 1 like the ring: entry k starts at character 10k - 6, so entry 1 follows the
  // four header digits at character 4.
  for (let k = 1; k <= 20; k++) {
    const [time, code] = entry(k);
    hex += time + bytes(code);
  }
  return hex;
}

/** Counters-history group: header register, then 20 entries of six bytes (word LSB first, value LSB first). */
function history(header: number, entry: (k: number) => [string, number]): string {
  let hex = regs(header);
  for (let k = 1; k <= 20; k++) {
    const [word, value] = entry(k);
    hex += word + bytes(value & 0xff, value >> 8);
  }
  return hex;
}

describe('ring of 20', () => {
  // Newest 2 with count 4 runs 2, 1, 0, -1, and the last two wrap to 20 and 19.
  it.each([
    [7, 7, [7, 6, 5, 4, 3, 2, 1]],
    [2, 4, [2, 1, 20, 19]],
    [20, 0, []],
    // a count above the ring is cut to it
    [3, 30, [3, 2, 1, 20, 19, 18, 17, 16, 15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4]],
    // an uninitialised controller reads FF: nothing is placed
    [255, 255, []],
    // entry numbers of 0 or less wrap by 20, the newest one too (a newest 0 gave no log at all)
    [0, 5, [20, 19, 18, 17, 16]],
    [21, 1, []],
  ])('newest %d count %d', (newest, count, expected) => {
    expect(ringEntries(newest, count)).toEqual(expected);
  });
});

describe('alarm log', () => {
  const defs = productDefinitions({ 11: ['MSG_A11', 'Alarm eleven'], 12: ['MSG_A12', 'Alarm twelve'] });

  it('lists timed entries newest first with the time bytes reversed, digits as delivered', () => {
    // Header 0x0707 means newest 7 and count 7, so the codes 10 + k run from 17 down to 11. The
    // lower-case time shows that its digits are moved in pairs, not parsed and printed again.
    const hex = timedLog(0x0707, (k) => [k === 7 ? '8f523a01' : '00000000', 10 + k]);
    const u = probe({ 3: hex });
    Object.assign(u, { alarms: defs.alarms, messages: defs.messages });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    u.decodeBase();
    expect(u.alarmsLog!.map((a) => a.alarmCode)).toEqual([17, 16, 15, 14, 13, 12, 11]);
    expect(u.alarmsLog![0].alarmTime).toBe('013a528f');
    expect(u.alarmsLog!.slice(-2).map((a) => a.alarmTxt)).toEqual(['Alarm twelve', 'Alarm eleven']);
    expect([u.alarmsLogLenght, u.alarmsLogPagined!.map((a) => a.alarmCode)]).toEqual([7, [17, 16, 15, 14, 13]]);
  });

  it('pages from the page number the view set', () => {
    const u = probe({ 3: timedLog(0x0707, (k) => ['00000000', k]) });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    u.alarmsLogPageNumber = 2;
    u.decodeBase();
    expect(u.alarmsLogPagined!.map((a) => a.alarmCode)).toEqual([2, 1]);
  });

  // The low byte is the newest entry and the high byte the count, unless inverted. An FF header is
  // still readable, so it gives an empty log, not an unset one.
  it.each([
    // header, inverted -> entry numbers
    [0x0402, false, [2, 1, 20, 19]],
    [0x0204, true, [2, 1, 20, 19]],
    [0x0300, false, [20, 19, 18]],
    [0xffff, false, []],
    [0x1e03, false, [3, 2, 1, 20, 19, 18, 17, 16, 15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4]],
  ])('header %s (inverted %s)', (header, inverted, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const u = probe({ 3: timedLog(header, (k) => ['00000000', k]) }, { isAlarmIndexInverted: () => inverted });
    u.decodeBase();
    expect(u.alarmsLog!.map((a) => a.alarmCode)).toEqual(expected);
  });

  it('reads one byte per entry without time', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Entries 1 to 20 hold 41 to 60, so each code tells which entry it came from: newest 2, count
    // 3 reads entries 2, 1 and 20.
    const hex = regs(0x0302) + bytes(...Array.from({ length: 20 }, (_, i) => 40 + i + 1));
    const u = probe({ 3: hex }, { isWithAllarmWithTime: () => false });
    u.decodeBase();
    expect(u.alarmsLog!.map((a) => [a.alarmCode, a.alarmTime])).toEqual([
      [42, null],
      [41, null],
      [60, null],
    ]);
  });

  // The first case announces entry 5, which needs 10 * 5 + 4 = 54 characters, but has 4 + 24 = 28.
  // The whole log is dropped then, not just the entries that do not fit.
  it.each([
    ['a group too short for its entries', { 3: regs(0x0505) + '00'.repeat(12) }, true],
    ['a missing group', {}, true],
    ['a product without log', { 3: timedLog(0x0101, () => ['00000000', 1]) }, false],
  ])('leaves the log unset for %s', (_, groups, withLog) => {
    const u = probe(groups, { isWithAllarmsLog: () => withLog });
    u.decodeBase();
    expect([u.alarmsLog, u.alarmsLogPagined]).toEqual([undefined, undefined]);
  });

  it('logs an unknown alarm number at the first decode only', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const u = probe({ 3: timedLog(0x0101, () => ['00000000', 99]) });
    u.decodeBase();
    u.decodeBase();
    expect(u.alarmsLog![0].alarmTxt).toBe('UNKNOW [decode fail]');
    expect(err.mock.calls.map((c) => c[0])).toEqual(['Alarms decode error: alarm index 99 not found [Ctr:ABCD Fw:1.05 P:1]']);
  });
});

describe('active alarms', () => {
  it('lists the set bits in rising number, bit 0 of byte 1 first', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // An alarm number is 8 * (byte - 1) + bit: 0x04 in byte 1 is alarm 2, 0x01 in byte 2 is alarm
    // 8.
    const u = probe({ 2: bytes(0x04, 0x01) });
    u.decodeBase();
    expect(u.alarmsActive!.map((a) => a.alarmCode)).toEqual([2, 8]);
  });

  it("appends the inverter's text to alarm 90", () => {
    const defs = productDefinitions({ 90: ['MSG_INV', 'Inverter'] });
    // Eleven zero registers place the ASCII bytes of OVC in registers 12 and 13, as the text for
    // alarm 90 is read from register 12 on.
    const g10 = '0000'.repeat(11) + bytes(0x4f, 0x56, 0x43, 0);
    // Alarm 90 is 8 * 11 + 2, so bit 2 of byte 12. `getActiveAlarmNumber` gives the number of
    // bitmap bytes to read and must be 12 to reach it.
    const u = probe({ 2: '00'.repeat(11) + bytes(0x04), 10: g10 }, { getActiveAlarmNumber: () => 12 });
    Object.assign(u, { alarms: defs.alarms, messages: defs.messages });
    u.decodeBase();
    expect(u.alarmsActive).toEqual([{ alarmCode: 90, alarmTxt: 'Inverter: OVC' }]);
  });

  // Unlike the logs, a bitmap with nothing set gives undefined, not an empty list.
  it.each([
    ['no bit set', { 2: bytes(0, 0) }, true],
    ['a bitmap shorter than the product reads', { 2: bytes(0xff) }, true],
    ['a product without alarms', { 2: bytes(1, 1) }, false],
  ])('gives no value for %s', (_, groups, withAlarms) => {
    const u = probe(groups, { isWithAllarms: () => withAlarms });
    u.decodeBase();
    expect(u.alarmsActive).toBeUndefined();
  });
});

describe('counters history', () => {
  it('reads word and value least significant byte first, newest first', () => {
    const hex = history(0x0302, (k) => [k === 2 ? '78563412' : '00000000', k === 2 ? 0x1234 : k]);
    const u = probe({ 9: hex });
    u.decodeBase();
    expect(u.countersHistory!.map((h) => [h.value, h.time])).toEqual([
      [0x1234, '12345678'],
      [1, '00000000'],
      [20, '00000000'],
    ]);
    expect([u.countersHistoryLenght, u.countersHistoryPagined!.length]).toEqual([3, 3]);
  });

  it('swaps the header bytes on product "33"', () => {
    // Read unswapped, 0x0203 would be newest 3, count 2 and list 3, 2. The hook sets the name
    // during the decode, before the history step compares it with "33".
    const u = probe({ 9: history(0x0203, (k) => ['00000000', k]) }, {
      postDecodeIdentificationBlock(this: { productName: string }) {
        this.productName = '33';
      },
    });
    u.decodeBase();
    expect(u.countersHistory!.map((h) => h.value)).toEqual([2, 1, 20]);
  });

  it.each([
    ['without clock', false, true, history(0x0101, () => ['00000000', 1])],
    ['without counters', true, false, history(0x0101, () => ['00000000', 1])],
    ['with FF header', true, true, history(0xffff, () => ['00000000', 1])],
  ])('%s', (_, withTime, counters, hex) => {
    const u = probe({ 9: hex }, { isWithTime: () => withTime, hasCounters: () => counters });
    u.decodeBase();
    // A readable FF header makes an empty history, while a product lacking the clock or the
    // counters leaves both fields unset.
    if (hex.startsWith('FFFF')) expect(u.countersHistory).toEqual([]);
    else expect([u.countersHistory, u.countersHistoryPagined]).toEqual([undefined, undefined]);
  });
});
