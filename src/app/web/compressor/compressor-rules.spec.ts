/*
 * Checks the pure rules behind the compressor page without rendering anything: who may send which
 * command, how a counter becomes a table row, how a record names its counter, and what text goes
 * out for timers and snapshots. Small builders make the input, and tables of cases pin the limits
 * where a result flips. The timer and snapshot tests compare whole request texts, so the order of
 * slots and fields is checked as well as their content. The snapshot tests pass the blocks on to
 * the request builders, which covers both halves of a save.
 */
import { DataGroup } from '../../model/codec/dataGroup';
import { Counter } from '../../model/unit/counter';
import { Timer200 } from '../../model/unit/timer200';
import type { Unit } from '../../model/unit/unit';
import { deleteSnapshot, restoreSnapshot, saveSnapshot, snapshotList } from '../../shared/requests/parameter-snapshots';
import { minuteToTimeSmall } from '../counters/minute-to-time-small.pipe';
import { CountersPipe, TwoDigitsPipe } from './compressor-pipes';
import { type CommandAccess, counterRow, resetGateOpen, snapshotBlocks, timerControlsAllowed, timers200Data } from './compressor-rules';

/**
 * One disabled slot as text: 6 bytes, hence 12 hex digits. It is the encoding of the `new
 * Timer200(-1)` entries that pad the table.
 */
const DISABLED = '00801f000000';

/** An enabled entry as the timer dialog hands it back. */
function entry(f: Partial<Timer200>): Timer200 {
  // Assigning onto a real `Timer200` keeps its `encode` method, which `timers200Data` calls. `f`
  // comes last so that a case overrides the defaults, and `enabled` has to be set because an
  // untouched `Timer200(-1)` encodes as a disabled slot.
  return Object.assign(new Timer200(-1), { enabled: true, day: 0, setPoint: 5, delta: 1, onHour: 9, onMinute: 30, offHour: 18, offMinute: 0, priority: 0 }, f);
}

describe('command gates', () => {
  // The defaults describe a writable cloud link at level 0, so each case names just what differs
  // from that.
  const cloud = (f: Partial<CommandAccess>): CommandAccess => ({ onCloud: true, readonly: false, level: 0, roomController: false, ...f });
  // The two booleans are the expected reset gate and timer gate. They are not nested: on a
  // compressor level 1 opens the timer gate alone and level 2 the reset gate alone, because the
  // timer rule wants exactly level 1. A room controller at level 1 gets both.
  it.each<[string, CommandAccess, boolean, boolean]>([
    ['compressor at level 0', cloud({ level: 0 }), false, false],
    ['compressor at level 1', cloud({ level: 1 }), false, true],
    ['compressor at level 2', cloud({ level: 2 }), true, false],
    ['compressor at level 5', cloud({ level: 5 }), true, false],
    ['room controller at level 0', cloud({ roomController: true, level: 0 }), false, false],
    ['room controller at level 1', cloud({ roomController: true, level: 1 }), true, true],
    ['read-only link at level 3', cloud({ readonly: true, level: 3 }), false, false],
    ['read-only room controller at level 1', cloud({ readonly: true, roomController: true, level: 1 }), false, false],
    ['"webServer" at level 3', cloud({ onCloud: false, level: 3 }), false, false],
    ['"webServer" room controller at level 1', cloud({ onCloud: false, roomController: true, level: 1 }), false, false],
  ])('%s: resets %s, room timer controls %s', (_, access, resets, timers) => {
    expect(resetGateOpen(access)).toBe(resets);
    expect(timerControlsAllowed(access)).toBe(timers);
  });
});

describe('counter rows', () => {
  // Takes hours and stores minutes, the unit that counters use: 2000 h becomes 120000.
  // `computePercent` has to run after both values are set, since `counterRow` reads the stored
  // percentage and does not work it out.
  const counter = (setPointH: number, valueH: number) => {
    const c = new Counter('AIR FILTER');
    c.setPoint = setPointH * 60;
    c.value = valueH * 60;
    c.computePercent();
    return c;
  };
  // Using 400 h of 2000 h leaves 1600 h, which is 80 %. The colour limits are strict, so exactly
  // 25 is already "warning" and exactly 5 already "danger". Once nothing is left the percentage no
  // longer counts: the bar is drawn full at 100 with the label "Expired!".
  it.each([
    ['80 % left', counter(2000, 400), { setPoint: '2000h', residual: '1600h 00m', bar: 80, label: '80%', style: 'success', expired: false }],
    ['25 % left is no longer "success"', counter(2000, 1500), { bar: 25, label: '25%', style: 'warning', expired: false }],
    ['5 % left is danger', counter(2000, 1900), { bar: 5, label: '5%', style: 'danger', expired: false }],
    ['just due', counter(2000, 2000), { residual: '--', bar: 100, label: 'Expired!', style: 'danger', expired: true }],
    ['overdue by 30 h', counter(2000, 2030), { residual: '- 30h 00m', bar: 100, label: 'Expired!', style: 'danger', expired: true }],
    ['no set point and no value', counter(0, 0), { setPoint: '--', bar: 100, label: 'Expired!', expired: true }],
  ])('%s', (_, c, shown) => {
    // `toMatchObject` compares just the listed fields, so a case may leave out those it does not
    // care about.
    expect(counterRow(c)).toMatchObject({ name: 'AIR FILTER', ...shown });
  });

  // Hours are rounded down, not towards zero: 150 minutes is 2.5 h and gives 2, while -150 is -2.5
  // h and gives -3. Zero alone shows dashes; 59 minutes is still "0h".
  it.each([
    [150, '2h'],
    [59, '0h'],
    [-150, '-3h'],
    [0, '--'],
    [119.9, '1h'],
  ])('set point of %s minutes shows %s', (m, text) => {
    expect(minuteToTimeSmall(m)).toBe(text);
  });
});

describe('maintenance record names and two digits', () => {
  const names = ['AIR FILTER', 'OIL FILTER', 'SEPARATOR', 'OIL', 'CHECK', 'BEARING'];
  const pipe = new CountersPipe();
  // 30/06/24 08:15 with the counter number in bits 29-27.
  const word = (n: number) => ((n << 27) | (24 << 20) | (6 << 16) | (30 << 11) | (8 << 6) | 15).toString(16).padStart(8, '0');
  // Three bits can hold 0 to 7 but there are six names, so 6 and 7 point past the end and must
  // give an empty text instead of "undefined".
  it.each([
    [0, 'AIR FILTER'],
    [3, 'OIL'],
    [5, 'BEARING'],
    [6, ''],
    [7, ''],
  ])('counter number %i names %j', (n, name) => {
    expect(pipe.transform(word(n), names)).toBe(name);
  });

  // Setting bits 31 and 30 turns the top five bits for counter 2 into 11010; the mask with 7 keeps
  // 010, which is 2 again. The `>>> 0` makes the number unsigned, as `toString(16)` would
  // otherwise write a minus sign.
  it('the top bits above 29 and the date fields do not move the index', () => {
    expect(pipe.transform(((0xc0000000 | parseInt(word(2), 16)) >>> 0).toString(16), names)).toBe('SEPARATOR');
  });

  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [59, '59'],
  ])('twoDigits(%i) is %s', (n, text) => {
    expect(new TwoDigitsPipe().transform(n)).toBe(text);
  });
});

describe('room-controller SVTIMER data', () => {
  it('the default new entry is written 32a8e4490000 and a disabled one 00801f000000', () => {
    expect(timers200Data([entry({})]).slice(0, 12)).toBe('32a8e4490000');
    expect(timers200Data([entry({})]).slice(12, 24)).toBe(DISABLED);
  });

  it('three entries go first in list order, then eighteen disabled slots', () => {
    // 0.7 + 0.1 is slightly below 0.8 in floating point, so the third entry carries a set point
    // that is not a clean decimal.
    const list = [entry({}), entry({ day: 9, setPoint: 7.2, delta: 0.5, onHour: 0, onMinute: 0, offHour: 23, offMinute: 59, priority: 3 }), entry({ day: 11, setPoint: 0.7 + 0.1 })];
    const text = timers200Data(list);
    expect(text).toHaveLength(252);
    // Each entry is compared with its own encoding when sent alone, so this checks position and
    // order: 3 entries take 36 digits, and the 18 disabled slots take the other 216 of 252.
    expect(text.slice(0, 36)).toBe(['32a8e4490000', ...list.slice(1).map((t) => timers200Data([t]).slice(0, 12))].join(''));
    expect(text.slice(36)).toBe(DISABLED.repeat(18));
    expect(text).toBe(text.toLowerCase());
  });

  it('the entries decode back to what was saved', () => {
    const t = entry({ day: 9, setPoint: 7.2, delta: 0.5, onHour: 6, onMinute: 45, offHour: 22, offMinute: 10, priority: 2 });
    const hex = timers200Data([t]).slice(0, 12);
    const bits: boolean[] = [];
    // Unpacks the 6 bytes in order with the lowest bit of each first, giving the 48 flags from
    // which `Timer200` is decoded.
    for (let k = 0; k < 6; k++) for (let i = 0; i < 8; i++) bits.push(((parseInt(hex.substr(2 * k, 2), 16) >> i) & 1) === 1);
    expect(new Timer200(0, bits)).toMatchObject({ day: 9, setPoint: 7.2, delta: 0.5, onHour: 6, onMinute: 45, offHour: 22, offMinute: 10, priority: 2, enabled: true });
  });

  it('21 entries fill the table; a 22nd is refused rather than sent', () => {
    // 21 is the last length accepted, so the full table has no padding, and one more entry throws
    // before any text is built.
    const full = Array.from({ length: 21 }, () => entry({}));
    expect(timers200Data(full)).toBe('32a8e4490000'.repeat(21));
    expect(() => timers200Data([...full, entry({})])).toThrow(/At most 21/);
  });

  it('an empty list writes 21 disabled slots', () => {
    expect(timers200Data([])).toBe(DISABLED.repeat(21));
  });
});

describe('snapshot requests', () => {
  // `Object.entries` gives the group numbers as strings, hence the `Number` calls. The parameters
  // are fixed to group 5, and `withGroup10` decides whether group 10 is needed too.
  const unitWith = (groups: Record<number, string>, withGroup10: boolean) =>
    ({
      device: { dataSet: Object.fromEntries(Object.entries(groups).map(([g, hex]) => [g, new DataGroup(Number(g) * 256, hex)])) },
      getParametersDataGroup: () => 5,
      isGroup5WithGroup10: () => withGroup10,
    }) as unknown as Unit;

  it('saves the parameter group alone: five fields, in order', () => {
    // Group 10 has data here, yet it must stay out because the unit does not say its parameters
    // continue there.
    const blocks = snapshotBlocks(unitWith({ 5: '00AF0102', 10: 'FFFF' }, false));
    expect(blocks).toEqual({ dataBlock1: '00AF0102' });
    expect(String(saveSnapshot(6, 601, 'Winter set', blocks!).body)).toBe('type=save&product=6&revision=601&name=Winter%20set&dataBlock1=00AF0102');
  });

  it('with the parameters going on in group 10: six fields, dataBlock2 last', () => {
    const blocks = snapshotBlocks(unitWith({ 5: '00AF', 10: '1234' }, true));
    expect(String(saveSnapshot(1, 101, 'a', blocks!).body)).toBe('type=save&product=1&revision=101&name=a&dataBlock1=00AF&dataBlock2=1234');
  });

  // Before, the save sent the missing group as the text "undefined" and stored it as a snapshot.
  it.each([
    ['no parameter group', unitWith({ 10: '1234' }, true)],
    ['no group 10 where one is needed', unitWith({ 5: '00AF' }, true)],
  ])('%s gives no blocks to save', (_, U) => {
    // In the first case the missing group 5 ends the search before group 10 is looked at; in the
    // second, group 5 alone must not be returned as half a snapshot.
    expect(snapshotBlocks(U)).toBeUndefined();
  });

  it('list, restore and delete name what the back end expects', () => {
    // The list request carries its fields as query parameters and has no body, unlike the other
    // requests here, which put theirs in the body.
    expect(snapshotList(6, 601).body).toBeUndefined();
    expect(String(snapshotList(6, 601).params)).toBe('product=6&revision=601');
    expect(String(restoreSnapshot(6, 601, 42, 102, 5).body)).toBe('type=restore&product=6&revision=601&idSnapshotToRestore=42&transponder=102&address=5');
    expect(String(deleteSnapshot(42).body)).toBe('type=delete&idSnapshotToRestore=42');
  });
});
