/*
 * Tests the counters page from its helpers up to the rendered tables. The first suites check pure
 * functions: the choice of column labels, the short time text and the geometry of the donut gauge.
 * The last one seeds a fleet, renders `CountersComponent` as the "cloud" or the "webServer" build
 * and compares header and row texts. The `unit` and `counter` helpers supply the controllers, so
 * the rows expected at the end follow from the numbers given to them.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { MessageDefinition } from '../../model/parameters/productResources';
import { Counter } from '../../model/unit/counter';
import { ModBusDevice } from '../../model/unit/modBusDevice';
import type { Unit } from '../../model/unit/unit';
import { gatewayController, gatewayMatch } from '../../shared/components/testing/dialog-test-bed';
import { seedFleet } from '../../shared/services/testing/fleet';
import { donutArc, donutTicks, ringPoint } from '../donut-chart/donut-geometry';
import { setUpWeb, textOf } from '../testing/web-test-bed';
import { CountersComponent } from './counters';
import { DEFAULT_COUNTER_LABELS, countersLabels } from './counters-labels';
import { minuteToTimeSmall } from './minute-to-time-small.pipe';

/** A controller's Unit as far as the counters page reads it. */
function unit(count: number | 'room', messages: Record<string, string> | undefined = {}, counters: Counter[] = []): Unit {
  // `messages` defaults to an empty table. Because a default also replaces an explicit undefined,
  // passing undefined gives that empty table too.
  return {
    publicName: `Unit ${count}`,
    hasCounters: () => count !== 'room',
    // A "room" unit reports 6 counters although `hasCounters` is false, so a label search that
    // skipped the `hasCounters` test would wrongly pick it.
    getCountersNumber: () => (count === 'room' ? 6 : count),
    messages: messages && new Map(Object.entries(messages).map(([k, en]) => [k, new MessageDefinition(k, en)])),
    counters: count === 'room' ? undefined : counters,
  } as unknown as Unit;
}

/**
 * Makes one message per column, such as "A1" to "A6" for the prefix "A", so a label shows which
 * controller it came from.
 */
const six = (prefix: string) => Object.fromEntries([1, 2, 3, 4, 5, 6].map((i) => [`MSG_MAINT_COUNTER${i}_LONG`, `${prefix}${i}`]));

function counter(name: string, value: number, setPoint: number): Counter {
  const c = new Counter(name);
  c.value = value;
  c.setPoint = setPoint;
  // Comes last, once both the value and the set point are in place.
  c.computePercent();
  return c;
}

// The controller with the most counters supplies the labels, and a tie goes to the first one. With
// 5 and then 6 counters the second wins; with 6 and 6 the first stays, because only a greater
// count replaces it.
describe('counter column labels', () => {
  it.each([
    ['no controller with data', [], [...DEFAULT_COUNTER_LABELS]],
    ['room controllers only keep every default, "BEARING" too', [unit('room', six('R'))], [...DEFAULT_COUNTER_LABELS]],
    ['a 6-counter controller names all six', [unit(6, six('A'))], ['A1', 'A2', 'A3', 'A4', 'A5', 'A6']],
    ['a 5-counter controller names five, the sixth is empty', [unit(5, six('F'))], ['F1', 'F2', 'F3', 'F4', 'F5', '']],
    ['a 6-counter one listed after a 5-counter one wins', [unit(5, six('F')), unit(6, six('S'))], ['S1', 'S2', 'S3', 'S4', 'S5', 'S6']],
    ['of two 6-counter ones the first wins', [unit(6, six('A')), unit(6, six('B'))], ['A1', 'A2', 'A3', 'A4', 'A5', 'A6']],
    ['a room controller before a compressor does not count', [unit('room', six('R')), unit(6, six('C'))], ['C1', 'C2', 'C3', 'C4', 'C5', 'C6']],
  ])('%s', (_, units, labels) => {
    expect(countersLabels(units.map((U) => ({ U })))).toEqual(labels);
  });

  it('a missing message keeps that column\'s default; a missing message table keeps all of them', () => {
    const messages = six('M');
    // Leaves a gap in the middle, which shows that a missing text affects its own column and does
    // not shift the later ones.
    delete messages['MSG_MAINT_COUNTER3_LONG'];
    expect(countersLabels([{ U: unit(6, messages) }])).toEqual(['M1', 'M2', 'SEPARATOR', 'M4', 'M5', 'M6']);
    expect(countersLabels([{ U: unit(6, undefined) }])).toEqual([...DEFAULT_COUNTER_LABELS]);
    // The sixth label is blanked because of the count of 5, even when no message text was found.
    expect(countersLabels([{ U: unit(5, undefined) }])).toEqual([...DEFAULT_COUNTER_LABELS.slice(0, 5), '']);
  });
});

describe('minuteToTimeSmall', () => {
  // Whole hours, rounded down: 150 / 60 = 2.5 reads "2h", while -150 gives -2.5 and reads "-3h".
  // Zero and values that are no number read "--", yet a single minute already reads "0h". Numeric
  // text is accepted as well.
  it.each([
    [0, '--'],
    [1, '0h'],
    [59, '0h'],
    [150, '2h'],
    [-150, '-3h'],
    [150.9, '2h'],
    ['61', '1h'],
    [Number.NaN, '--'],
    [undefined, '--'],
  ])('%s minutes read %s', (minutes, text) => {
    expect(minuteToTimeSmall(minutes)).toBe(text);
  });
});

describe('donut gauge', () => {
  // A percent covers 3.6 degrees, so 25 ends at 90. The last column is the SVG large-arc flag: 270
  // degrees needs 1, while exactly 180 still takes 0.
  it.each([
    [25, 'the quarter from 12 to 9 o\'clock', ringPoint(90), 0],
    [50, 'the half down to 6 o\'clock', ringPoint(180), 0],
    [75, 'on to 3 o\'clock', ringPoint(270), 1],
  ])('%s fills %s', (p, _, end, large) => {
    const arc = donutArc(p);
    // The arc starts at 12 o'clock: centre 55 minus radius 39.5 is 15.5. The 0 before the end
    // point is the sweep flag, which draws counter-clockwise on screen.
    expect(arc.path).toBe(`M 55 15.5 A 39.5 39.5 0 ${large} 0 ${end.x} ${end.y}`);
  });

  it('9 o\'clock lies left of the centre and 3 o\'clock right of it: the arc runs counter-clockwise', () => {
    // 55 - 39.5 = 15.5 lies to the left; 55 + 39.5 = 94.5, below, lies to the right.
    expect(ringPoint(90)).toEqual({ x: 15.5, y: 55 });
    expect(ringPoint(270)).toEqual({ x: 94.5, y: 55 });
  });

  // An arc that ends where it starts draws nothing in SVG, so 0 and 100 percent are told apart by
  // flags. NaN counts as empty, and anything beyond 100 as full.
  it.each([
    [0, { empty: true, full: false }],
    [Number.NaN, { empty: true, full: false }],
    [100, { empty: false, full: true }],
    [140, { empty: false, full: true }],
  ])('%s gives %j', (p, shape) => {
    expect(donutArc(p)).toMatchObject(shape);
  });

  it('twenty marks every 18 degrees; the four at the quarters long from the edge, the rest short and set in', () => {
    const ticks = donutTicks();
    expect(ticks).toHaveLength(20);
    // 360 / 18 = 20 marks; every fifth one falls on a quarter, which makes four.
    expect(ticks.filter((t) => t.big)).toHaveLength(4);
    expect(ticks[0]).toEqual({ x1: 55, y1: 0, x2: 55, y2: 5, big: true });
    const small = ticks.find((t) => !t.big)!;
    // Measured from the centre at 55, 55: short marks run from radius 53 to 50, long ones from the
    // edge at 55 to 50.
    expect(Math.hypot(small.x1 - 55, small.y1 - 55)).toBeCloseTo(53);
    expect(Math.hypot(small.x2 - 55, small.y2 - 55)).toBeCloseTo(50);
  });
});

describe('CountersComponent', () => {
  function open(build: 'cloud' | 'webServer', fleet: Parameters<typeof seedFleet>[0]) {
    setUpWeb(build, [provideRouter([])]);
    // The fleet is seeded before the component is created, so the first render already shows it.
    seedFleet(fleet);
    const fixture = TestBed.createComponent(CountersComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const rows = (root: Element) => [...root.querySelectorAll('tbody tr')].map((r) => textOf(r));
    const header = (root: Element) => [...root.querySelectorAll('thead th')].map((th) => textOf(th));
    return { el, rows, header };
  }

  it('on "cloud": a waiting gateway shows the notice only; others the labels of their reference controller', () => {
    // Level 0 makes this gateway the waiting one, which gets the notice and no table.
    const waiting = gatewayMatch({ idMatch: 1, level: 0, info: 'Far', note: 'site' });
    const m = gatewayMatch({ idMatch: 2, info: 'Plant A', note: 'Main hall' });
    // The texts show set point minus value: 250 - 100 = 150 minutes reads "2h", and 250 - 400 =
    // -150 reads "-3h", an overdue counter.
    const gauges = [counter('Air filter', 100, 250), counter('Oil', 400, 250)];
    m.controllers = [
      gatewayController(1, 1, { unknown: true }),
      gatewayController(2, 2, { unit: unit(5, six('C'), gauges) as never }),
      gatewayController(3, 3, { unit: unit('room') as never }),
      gatewayController(4, 4),
    ];
    const { el, rows, header } = open('cloud', { matchs: [waiting, m] });
    const [first, second] = [...el.querySelectorAll('section.gateway-card')];
    expect(textOf(first)).toBe("Far site Waiting for the owner's authorization");
    expect(first.querySelector('table')).toBeNull();
    expect(textOf(second.querySelector('h2'))).toBe('Plant A Main hall');
    // The 5-counter unit is the reference, hence C1 to C5 and an empty sixth title; the room
    // controller is passed over.
    expect(header(second)).toEqual(['#', 'CONTROLLER', 'C1', 'C2', 'C3', 'C4', 'C5', '']);
    // One row per controller: the room controller shows its name without gauges, and the fourth,
    // given neither a unit nor the unknown mark, has an empty row.
    expect(rows(second)).toEqual(['Unknown unit', '2 Unit 5 Air filter 2h Oil -3h', '3 Unit room', '']);
    const donuts = second.querySelectorAll('app-donut-chart');
    expect(donuts).toHaveLength(2);
    // The overdue counter draws a full red ring.
    expect(donuts[1].querySelector('circle.arc')?.getAttribute('stroke')).toBe('#ff0500');
  });

  it('on "webServer": the fixed header with "BEARINGS", one row a device', () => {
    const known = new ModBusDevice();
    known.add = 7;
    // Value and set point are both 0, so no time is left and the row reads "--".
    known.U = unit(6, {}, [counter('Separator', 0, 0)]);
    const unknown = new ModBusDevice();
    unknown.add = 8;
    unknown.unitUnknow = true;
    const { el, rows, header } = open('webServer', { modBus: [known, unknown] });
    // "BEARINGS" differs from the "BEARING" in `DEFAULT_COUNTER_LABELS`: this build's header does
    // not come from `countersLabels`.
    expect(header(el)).toEqual(['#', 'CONTROLLER', 'AIR FILTER', 'OIL FILTER', 'SEPARATOR', 'OIL', 'CHECK', 'BEARINGS']);
    expect(rows(el)).toEqual(['7 Unit 6 Separator --', 'Unknown unit']);
  });

  it('before the fleet is ready the device table has its header and no rows', () => {
    const { el, rows, header } = open('webServer', { ready: false });
    // Eight titles: "#", "CONTROLLER" and the six counter columns.
    expect(header(el)).toHaveLength(8);
    expect(rows(el)).toEqual([]);
  });
});
