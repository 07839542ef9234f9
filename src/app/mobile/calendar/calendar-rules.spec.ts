/*
 * Tests the date rules of the maintenance calendar, from a counter's remaining minutes to month
 * blocks and day-sheet groups. Small builders make gateways, controllers and counters with just
 * the fields the rules need. maintenanceEvents turns these into due events, which the month tests
 * pass on to maintenanceMonths or eventsOfDay. Expected instants are hours from the local midnight
 * of a fixed day.
 */
import { Match } from '../../model/fleet/match';
import { CloudController } from '../../model/fleet/cloudController';
import { Counter } from '../../model/unit/counter';
import { Unit } from '../../model/unit/unit';
import { WorkLoadEntry } from '../../model/fleet/workLoadEntry';
import { calendarHours, daySheetGroups, eventsOfDay, maintenanceEvents, maintenanceMonths } from './calendar-rules';

/**
 * Month 0 is January. The time of 10:30 has a purpose: a due date counted from the current time
 * instead of midnight would miss the expected offsets by 10.5 hours.
 */
const TODAY = new Date(2027, 0, 15, 10, 30);
const MIDNIGHT = new Date(2027, 0, 15).getTime();
const H = 3600 * 1000;

function counter(name: string, minutesLeft: number): Counter {
  const c = new Counter(name);
  c.setPoint = 100_000;
  // 600 minutes left gives a value of 99,400 against the set point of 100,000; a negative number
  // puts the value beyond the set point.
  c.value = 100_000 - minutesLeft;
  return c;
}

function controller(idCf: number, add: number, counters: Counter[] | undefined, publicName = 'Unit ' + add): CloudController {
  const c = new CloudController({ idControllerFound: idCf, address: add, product: 1, protocol: 1, revision: 1, controllerName: '' });
  c.U = { publicName, counters } as unknown as Unit;
  return c;
}

/**
 * The default of -1 for lat and lon stands for a position the user has not set.
 */
function gateway(idMatch: number, info: string, controllers: CloudController[], lat = -1, lon = -1): Match {
  return { idMatch, info, lat, lon, controllers } as unknown as Match;
}

describe('maintenance due dates', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  // Each row holds a label, the minutes left, the work load in percent and the expected calendar
  // hours, with null for left out. 600 minutes are 10 hours of running: at 50 % they last 20
  // calendar hours, at the default 0.33 about 30.3, rounded to 30. The cap of 26280 is 3 × 365 ×
  // 24; 20000 hours at 50 % would otherwise give 40000.
  const rows: [string, number, unknown, number | null][] = [
    ['600 minutes without a work-load row: 10 h / 0.33', 600, undefined, 30],
    ['600 minutes at 50 %', 600, 50, 20],
    ['20000 hours at 50 % are capped to three years', 20_000 * 60, 50, 26280],
    ['a work load of 0 % gives the cap, not Infinity', 600, 0, 26280],
    ['29 minutes round to 0 hours and are left out', 29, 100, null],
    ['30 minutes round up to 1 hour', 30, 100, 1],
    ['an overdue counter is left out', -500, 100, null],
    ['a work load that is not a number uses the default, never NaN', 600, NaN, 30],
    ['a work load of null uses the default', 600, null, 30],
  ];
  it.each(rows)('%s', (_name, minutesLeft, workPerc, hours) => {
    expect(calendarHours(100_000 - minutesLeft, 100_000, workPerc)).toBe(hours);
  });

  it('stretches each counter by its own controller work load and sorts the fleet by due instant', () => {
    // Only controller 2 has a row, so its Filter is due after 20 hours and sorts before the Oil of
    // controller 1, which uses the default and takes 30.
    const load: WorkLoadEntry[] = [{ idCf: 2, workN: 0, workPerc: 50 }];
    const matchs = [
      gateway(7, 'Plant A', [controller(1, 1, [counter('Oil', 600)]), controller(2, 2, [counter('Filter', 600)])]),
      gateway(3, 'Plant B', [controller(9, 1, undefined), controller(4, 5, [counter('Belt', 29)])]),
    ];
    const events = maintenanceEvents(matchs, load, TODAY);
    // Belt is absent because its 29 minutes round to 0 hours before the work load is applied;
    // divided by 0.33 first, they would make about 1.46 hours and appear. The controller with
    // undefined counters adds nothing and must not throw.
    expect(events.map((e) => [e.transponderName, e.counterName, (e.endDate.getTime() - MIDNIGHT) / H])).toEqual([
      ['Plant A', 'Filter', 20],
      ['Plant A', 'Oil', 30],
    ]);
    expect(events[0]).toMatchObject({ matchId: 7, controllerAdd: 2, idCf: 2, controllerName: 'Unit 2', status: 0 });
    expect(events[0].matchCords).toBeUndefined();
  });

  it('carries only a position the user set', () => {
    const set = maintenanceEvents([gateway(1, 'P', [controller(1, 1, [counter('Oil', 600)])], 44.5, 11.3)], [], TODAY);
    // One coordinate is not enough: with lon at -1 the valid lat is dropped too.
    const auto = maintenanceEvents([gateway(1, 'P', [controller(1, 1, [counter('Oil', 600)])], 44.5, -1)], [], TODAY);
    expect(set[0].matchCords).toEqual({ lat: 44.5, lon: 11.3 });
    expect(auto[0].matchCords).toBeUndefined();
  });
});

describe('month blocks', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('shows an empty current month when nothing is due, instead of failing', () => {
    const months = maintenanceMonths([], TODAY);
    expect(months).toEqual([{ dateTxt: 'January 2027', date: new Date(2027, 0, 1), events: [] }]);
  });

  it('leaves out months without due counters and gives one mark per gateway and instant', () => {
    const at = 48; // two days after today's midnight
    const matchs = [
      gateway(9, 'Plant Z', [controller(1, 1, [counter('Oil', at * 60), counter('Air', at * 60)])]),
      gateway(2, 'Plant Y', [controller(2, 1, [counter('Oil', at * 60), counter('Belt', (at + 3) * 60)])]),
      // about 93 days: April, with February and March empty
      gateway(5, 'Plant X', [controller(3, 1, [counter('Oil', 93 * 24 * 60)])]),
    ];
    // At 100 % running time equals calendar time, so 48 × 60 minutes fall exactly 48 hours after
    // midnight.
    const events = maintenanceEvents(matchs, [{ idCf: 1, workN: 0, workPerc: 100 }, { idCf: 2, workN: 0, workPerc: 100 }, { idCf: 3, workN: 0, workPerc: 100 }], TODAY);
    const months = maintenanceMonths(events, TODAY);
    // 93 days after 15 January is 18 April, and the empty February and March get no block.
    expect(months.map((m) => m.dateTxt)).toEqual(['January 2027', 'April 2027']);
    // Four counters make three marks: Oil and Air of Plant Z share hour 48 and merge, while Oil
    // and Belt of Plant Y differ by 3 hours and stay apart. At equal instants Plant Y comes first
    // although Plant Z was passed first.
    expect(months[0].events.map((e) => [e.title, (e.start.getTime() - MIDNIGHT) / H])).toEqual([
      ['Plant Y ', 48],
      ['Plant Z ', 48],
      ['Plant Y ', 51],
    ]);
  });

  it('selects a tapped day across all months, also one shown only as a neighbour', () => {
    // 18 days after 15 January is 2 February, a day that a January grid can show among its
    // trailing days.
    const events = maintenanceEvents([gateway(1, 'P', [controller(1, 1, [counter('Oil', 18 * 24 * 60)])])], [{ idCf: 1, workN: 0, workPerc: 100 }], TODAY);
    expect(eventsOfDay(events, new Date(2027, 1, 2, 0, 0))).toHaveLength(1);
    expect(eventsOfDay(events, new Date(2027, 1, 3))).toEqual([]);
  });
});

describe('day sheet', () => {
  const base = { idCf: 0, endDate: new Date(), status: 0 };
  const at = { lat: 1, lon: 2 };
  it('groups by gateway and controller, counters in text order, the position with the group', () => {
    // The input is out of order on purpose, and two rows share gateway 1 and controller address 3,
    // so they have to merge into one group.
    const groups = daySheetGroups([
      { ...base, matchId: 2, controllerAdd: 1, transponderName: 'B', controllerName: 'X', counterName: 'Oil' },
      { ...base, matchId: 1, controllerAdd: 3, transponderName: 'A', controllerName: 'Y', counterName: 'Oil', matchCords: at },
      { ...base, matchId: 1, controllerAdd: 3, transponderName: 'A', controllerName: 'Y', counterName: 'Air filter', matchCords: at },
      { ...base, matchId: 1, controllerAdd: 2, transponderName: 'A', controllerName: 'Z', counterName: 'Belt', matchCords: at },
    ]);
    // Gateway 1 comes before 2, and within it address 2 before 3, although the name Z would sort
    // after Y. A gateway without a position keeps matchCords undefined.
    expect(groups).toEqual([
      { plantName: 'A', controllerName: 'Z', controllerAddress: 2, counters: ['Belt'], matchCords: at },
      { plantName: 'A', controllerName: 'Y', controllerAddress: 3, counters: ['Air filter', 'Oil'], matchCords: at },
      { plantName: 'B', controllerName: 'X', controllerAddress: 1, counters: ['Oil'], matchCords: undefined },
    ]);
  });
});
