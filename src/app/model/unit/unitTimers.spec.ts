/*
 * Checks the decoding of two timer layouts: a week of start and stop times stored as minute and
 * hour bytes, and a table of 21 encoded slots. Both go through `probe` and `decodeBase`, the first
 * ending in `timers`, the second in `timers200`. Several tests change the registers or the decoded
 * list and decode again, to pin down when a list is rebuilt, kept or left to the user's edit.
 */
import { describe, expect, it } from 'vitest';

import { modBusUtil } from '../codec/modBusUtil';
import { Timer200 } from './timer200';
import { probe } from '../testing/probeUnit';
import { bytes, putBytes } from '../testing/registers';
import type { Timer } from './timer';
import { weeklyTime } from './unitTimers';

// A zone with daylight saving, so that a time built across a change would show it.
(globalThis as unknown as { process: { env: Record<string, string> } }).process.env['TZ'] = 'Europe/Rome';

const hhmm = (d: Date) => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
const times = (t: Timer) => [t.start_1, t.stop_1, t.start_2, t.stop_2, t.start_3, t.stop_3].map(hhmm);
/**
 * Seven days of six times at two bytes each fill bytes 1 to 84, and the set bits follow in bytes
 * 85 to 87. `head` overwrites from byte 1, the first start of Monday.
 */
const timerGroup = (...head: number[]) => putBytes('00'.repeat(88), 1, ...head);

describe('weekly timers', () => {
  it('reads minute then hour of each start and stop', () => {
    const u = probe({ 7: timerGroup(0x1e, 0x08, 0x00, 0x11) }, { getTimerGroup: () => 7 });
    u.decodeBase();
    expect(times(u.timers![0])).toEqual(['08:30', '17:00', '00:00', '00:00', '00:00', '00:00']);
    expect(u.timers!.map((t) => t.d)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // `d` counts from Monday as 0, while `getDay` counts from Sunday as 0, so the last timer gives
    // 0.
    expect(u.timers!.map((t) => t.start_1.getDay())).toEqual([1, 2, 3, 4, 5, 6, 0]);
  });

  // Out-of-range bytes carry over and wrap at midnight: hour 25 minute 15 is 1515 minutes, less
  // 1440 leaves 75, shown as 01:15.
  it.each([
    // minute byte, hour byte -> shown
    [0, 24, '00:00'],
    [15, 25, '01:15'],
    [75, 8, '09:15'],
    [30, 2, '02:30'],
    [59, 23, '23:59'],
  ])('minute %d hour %d reads %s', (minute, hour, shown) => {
    // A day takes 12 bytes, so byte 13 is the first start of the second day, `timers[1]`.
    const u = probe({ 7: putBytes('00'.repeat(88), 13, minute, hour) }, { getTimerGroup: () => 7 });
    u.decodeBase();
    expect(hhmm(u.timers![1].start_1)).toBe(shown);
  });

  it('keeps every time of day on every weekday, daylight-saving days included', () => {
    // Proves that the zone set above is in force: without a change of offset between these two
    // Sundays the loop below would show nothing about daylight saving.
    expect(new Date(2024, 2, 31, 12).getTimezoneOffset()).not.toBe(new Date(2024, 0, 7, 12).getTimezoneOffset());
    const wrong: string[] = [];
    for (let d = 0; d < 7; d++) {
      for (let m = 0; m < 1440; m += 5) {
        const t = weeklyTime(d, m);
        // Adding 6 modulo 7 turns the Sunday-first weekday into the Monday-first `d`: Sunday 0
        // becomes 6, Monday 1 becomes 0.
        if (t.getHours() * 60 + t.getMinutes() !== m || (t.getDay() + 6) % 7 !== d) wrong.push(`${d} ${m}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('reads every time anew at a changed group, a date a view moved included', () => {
    const u = probe({ 7: timerGroup(0x1e, 0x08, 0x00, 0x11) }, { getTimerGroup: () => 7 });
    u.decodeBase();
    const first = u.timers!;
    // Moves the decoded date itself, in place. The 08:30 expected below can then come only from a
    // date made anew, not from one reused because its own bytes did not change.
    first[0].start_1.setHours(5);
    u.device.dataSet[7].hex = timerGroup(0x1e, 0x08, 0x00, 0x12);
    u.decodeBase();
    expect(u.timers).not.toBe(first);
    expect(times(u.timers![0]).slice(0, 2)).toEqual(['08:30', '18:00']);
  });

  it('takes each pair\'s set from bytes 85-87 when the product has sets', () => {
    // Each pair has one bit, numbered 3 * day + pair from 0; a clear bit means set 1, a set bit
    // set 2. 0x05 has bits 0 and 2, so Monday reads 2, 1, 2.
    const hex = putBytes('00'.repeat(88), 85, 0x05, 0x00, 0x10);
    const withSets = probe({ 7: hex }, { getTimerGroup: () => 7, isTimerWithSet: () => true });
    withSets.decodeBase();
    const sets = (t: Timer) => [t.set_1, t.set_2, t.set_3];
    expect(sets(withSets.timers![0])).toEqual([2, 1, 2]);
    // slot 20 (Sunday, third pair) is bit 4 of byte 87
    expect(sets(withSets.timers![6])).toEqual([1, 1, 2]);
    const without = probe({ 7: hex }, { getTimerGroup: () => 7 });
    without.decodeBase();
    expect(sets(without.timers![0])).toEqual([0, 0, 0]);
  });

  // The last case has 86 bytes: enough for the 84 of the times, but byte 87 with the final set
  // bits is absent, so no timers are given at all.
  it.each([
    ['no timer group', { getTimerGroup: (): number => -1 }, timerGroup()],
    ['the "103" timers', { getTimerGroup: (): number => 5, isWith103Timer: (): boolean => true }, timerGroup()],
    ['a group too short', { getTimerGroup: (): number => 7 }, '00'.repeat(80)],
    ['a group too short for the sets', { getTimerGroup: (): number => 7, isTimerWithSet: (): boolean => true }, '00'.repeat(86)],
  ])('gives no timers for %s', (_, ops, hex) => {
    const u = probe({ 5: hex, 7: hex }, ops);
    u.decodeBase();
    expect([u.timers, u.timers200]).toEqual([undefined, undefined]);
  });
});

describe('"200" timers', () => {
  const entry = (onHour: number, setPoint = 7.5) => {
    const t = new Timer200(0);
    Object.assign(t, { enabled: true, setPoint, delta: 0.5, onHour, onMinute: 10, offHour: 18, offMinute: 0, day: 7, priority: 1 });
    return modBusUtil.setBitToBit_Timer200(t.encode());
  };
  const unused = modBusUtil.setBitToBit_Timer200(new Timer200(0).encode());
  // Pads to 21 slots, because a shorter group gives no list.
  const table = (...slots: string[]) => [...slots, ...new Array(21 - slots.length).fill(unused)].join('');
  const ops = { getTimerGroup: () => 7, isWith200Timer: () => true };

  it('lists the enabled slots in slot order; a start hour of 31 marks an unused one', () => {
    // `index` is the slot's place in the table, not in the list: slots 1 and 2 are left out, and
    // the second listed entry keeps index 3.
    const u = probe({ 7: table(entry(6), entry(31), unused, entry(20, 6.2)) }, ops);
    u.decodeBase();
    expect(u.timers200!.map((t) => [t.index, t.onHour, t.setPoint])).toEqual([
      [0, 6, 7.5],
      [3, 20, 6.2],
    ]);
    expect(u.timers).toBeUndefined();
  });

  it('leaves the list as the user edits it while timers200OnMod is true', () => {
    const u = probe({ 7: table(entry(6)) }, ops);
    u.decodeBase();
    const edited = u.timers200!;
    edited.push(new Timer200(-1));
    u.timers200OnMod = true;
    // The registers change during the edit as well, so keeping the same array shows that the flag
    // outranks new data. Once it is false, the next decode replaces the list and the pushed entry
    // is gone.
    u.device.dataSet[7].hex = table(entry(8), entry(9));
    u.decodeBase();
    expect(u.timers200).toBe(edited);
    u.timers200OnMod = false;
    u.decodeBase();
    expect(u.timers200!.map((t) => t.onHour)).toEqual([8, 9]);
  });

  // The values stress the bit fields: as tenths, 102.3 is 1023, all ten bits set, and 51.2 is 512,
  // the top bit alone. A bit lost between two bytes would change the result.
  it.each([
    [{ setPoint: 102.3, delta: 3.1, onHour: 23, onMinute: 59, offHour: 23, offMinute: 59, day: 11, priority: 3 }],
    [{ setPoint: 0.1, delta: 0, onHour: 0, onMinute: 1, offHour: 0, offMinute: 32, day: 1, priority: 2 }],
    [{ setPoint: 51.2, delta: 1.6, onHour: 16, onMinute: 32, offHour: 16, offMinute: 0, day: 8, priority: 0 }],
  ])('decodes every field of an entry, those across two bytes included: %j', (fields) => {
    const t = Object.assign(new Timer200(0), { enabled: true }, fields);
    const u = probe({ 7: table(modBusUtil.setBitToBit_Timer200(t.encode())) }, ops);
    u.decodeBase();
    expect(u.timers200![0]).toMatchObject({ index: 0, enabled: true, ...fields });
  });

  it('reads an unreadable byte of an entry as 0, its other bytes as they are', () => {
    const text = modBusUtil.setBitToBit_Timer200(Object.assign(new Timer200(0), { enabled: true, setPoint: 7.5, delta: 0.5, onHour: 6, onMinute: 10, offHour: 18, offMinute: 0, day: 7, priority: 1 }).encode());
    const u = probe({ 7: table('ZZ' + text.substring(2)) }, ops);
    u.decodeBase();
    // 7.5 bar is 75 tenths = 0x04B: its low byte 0x4B reads as 0, bits 8-9 stay.
    expect(u.timers200![0]).toMatchObject({ setPoint: 0, delta: 0.5, onHour: 6, onMinute: 10, day: 7, priority: 1 });
  });

  it.each<[string, (list: Timer200[]) => void]>([
    ['an entry deleted', (list) => list.splice(0, 1)],
    ['an entry replaced', (list) => (list[1] = Object.assign(new Timer200(1), { enabled: true, onHour: 3 }))],
    ['an entry added', (list) => list.push(new Timer200(-1))],
    ['an entry changed in place', (list) => (list[0].onHour = 5)],
  ])('throws away %s by the page once the edit ends, the registers unchanged', (_, edit) => {
    const u = probe({ 7: table(entry(6), entry(7)) }, ops);
    u.decodeBase();
    // The edit touches only the list and the group text stays equal, so comparing registers alone
    // would keep the edited entries. The expected slots 0 and 1 must come from the table again.
    edit(u.timers200!);
    u.timers200OnMod = true;
    u.decodeBase();
    u.timers200OnMod = false;
    u.decodeBase();
    expect(u.timers200!.map((t) => [t.index, t.onHour])).toEqual([
      [0, 6],
      [1, 7],
    ]);
  });

  it('keeps the list while its group reads as before and nothing in it was edited', () => {
    const u = probe({ 7: table(entry(6)), 8: '1A370F05120A1300' }, ops);
    u.decodeBase();
    const list = u.timers200;
    // Only group 8 changes here, and the timers are read from group 7, so the very same array has
    // to survive.
    u.device.dataSet[8].hex = '1B370F05120A1300';
    u.decodeBase();
    expect(u.timers200).toBe(list);
    u.device.dataSet[7].hex = table(entry(9));
    u.decodeBase();
    expect(u.timers200!.map((t) => t.onHour)).toEqual([9]);
  });

  it('gives no list for a group shorter than the 21 slots', () => {
    const u = probe({ 7: bytes(1, 2, 3) }, ops);
    u.decodeBase();
    expect(u.timers200).toBeUndefined();
  });
});
