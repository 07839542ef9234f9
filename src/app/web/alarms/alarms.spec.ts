/*
 * Checks the alarm log line on its own, then the log page and the active-alarms page as rendered
 * tables. The page tests seed a fleet in one of two builds: 'webServer' lists controllers from
 * `modBus`, while 'cloud' groups them under gateway cards. Most go through `open`, which returns
 * small readers that turn the table into arrays of cell texts. Rows are compared whole, so a
 * missing or an extra cell fails a test too.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AlarmActive } from '../../model/unit/alarmActive';
import { AlarmLog } from '../../model/unit/alarmLog';
import { ModBusDevice } from '../../model/unit/modBusDevice';
import type { Unit } from '../../model/unit/unit';
import { gatewayController, gatewayMatch } from '../../shared/components/testing/dialog-test-bed';
import { seedFleet } from '../../shared/services/testing/fleet';
import { setUpWeb, textOf } from '../testing/web-test-bed';
import { alarmLogLine } from './alarm-log-line.pipe';
import { WebAlarmsActiveComponent } from './alarms-active';
import { WebAlarmsLogComponent } from './alarms-log';

// 3 March 2026 14:07: year 26, month 3, day 3, hour 14, minute 7.
const MARCH_3 = ((26 << 20) | (3 << 16) | (3 << 11) | (14 << 6) | 7).toString(16).padStart(8, '0');

/**
 * The cast lets a test give only the fields it is about; the others are simply absent.
 */
const unit = (fields: Partial<Unit>) => ({ publicName: 'Orvex26S', ...fields }) as Unit;

function device(add: number, u: Unit | undefined, unknown = false): ModBusDevice {
  const d = new ModBusDevice();
  d.add = add;
  d.U = u;
  d.unitUnknow = unknown;
  return d;
}

/**
 * The order is fixed: the test bed is configured first, the fleet is seeded into its services
 * next, and the page is created last, so that its first render already finds the data.
 */
function open(page: typeof WebAlarmsLogComponent | typeof WebAlarmsActiveComponent, build: 'cloud' | 'webServer', fleet: Parameters<typeof seedFleet>[0]) {
  setUpWeb(build, [provideRouter([])]);
  seedFleet(fleet);
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    el,
    // Reads the whole page by default; a cloud test passes one gateway card to get that card's
    // rows alone.
    rows: (root: Element = el) => [...root.querySelectorAll('tbody tr')].map((r) => [...r.querySelectorAll('td')].map((td) => textOf(td))),
    header: (root: Element = el) => [...root.querySelectorAll('thead th')].map((th) => textOf(th)),
    crumb: () => textOf(el.querySelector('.breadcrumb')),
  };
}

describe('alarm log line', () => {
  // `MARCH_3` packs its parts by shifting, which gives the hex text 01a31b87; the first row
  // expects it back as 03/03/26 14:07. A null time drops the separator along with the date.
  it.each([
    ['with a time', new AlarmLog(3, 'Motor overload', MARCH_3), '03/03/26 14:07 - Motor overload'],
    ['without a time: the text alone, no " - "', new AlarmLog(3, 'Motor overload', null), 'Motor overload'],
    ['of an alarm the definitions lack', new AlarmLog(77, 'UNKNOW [decode fail]', null), 'UNKNOW [decode fail]'],
  ])('%s', (_, entry, line) => {
    expect(alarmLogLine(entry)).toBe(line);
  });
});

describe('WebAlarmsLogComponent', () => {
  it('on "webServer": "Unknow unit", "No logs" for a product without a log, the lines in the log\'s order', () => {
    const log = [new AlarmLog(3, 'Motor overload', MARCH_3), new AlarmLog(12, 'Phase sequence', MARCH_3)];
    // Devices 2 and 4 show the difference between no log and an empty one: undefined reads "No
    // logs", while an empty array leaves the cell blank.
    const v = open(WebAlarmsLogComponent, 'webServer', {
      modBus: [device(1, undefined, true), device(2, unit({ alarmsLog: undefined })), device(3, unit({ alarmsLog: log })), device(4, unit({ alarmsLog: [] }))],
    });
    expect(v.crumb()).toBe('Home Alarms log');
    expect(v.header()).toEqual(['#', 'Controller', 'Logs']);
    expect(v.rows()).toEqual([
      ['1', 'Unknow unit'],
      ['2', 'Orvex26S', 'No logs'],
      ['3', 'Orvex26S', '03/03/26 14:07 - Motor overload 03/03/26 14:07 - Phase sequence'],
      ['4', 'Orvex26S', ''],
    ]);
    // The row text runs both entries together, so the list items are counted to show that each has
    // its own line.
    expect(v.el.querySelectorAll('tbody tr:nth-child(3) li')).toHaveLength(2);
  });

  it('on "cloud": an empty log reads "No alarms log" like a missing one; no Unit yet gives an empty row; level 0 the notice', () => {
    // Here an empty and a missing log read the same, unlike on 'webServer'. The third controller
    // gets no unit at all.
    const m = gatewayMatch({ idMatch: 2 });
    m.controllers = [
      gatewayController(1, 1, { unit: unit({ alarmsLog: [] }) as never }),
      gatewayController(2, 2, { unit: unit({ alarmsLog: undefined }) as never }),
      gatewayController(3, 3),
    ];
    const v = open(WebAlarmsLogComponent, 'cloud', { matchs: [gatewayMatch({ idMatch: 1, level: 0 }), m] });
    // The cards come in the order of the seeded matches, so the one with level 0 is first.
    const [waiting, card] = [...v.el.querySelectorAll('section.gateway-card')];
    expect(textOf(waiting)).toBe("Plant A Main hall Waiting for the owner's authorization");
    // The last row has a single blank cell: without a unit there is neither a number nor a name to
    // show.
    expect(v.rows(card)).toEqual([
      ['1', 'Orvex26S', 'No alarms log'],
      ['2', 'Orvex26S', 'No alarms log'],
      [''],
    ]);
  });
});

describe('WebAlarmsActiveComponent', () => {
  it('texts and numbers in two lists in the same order, the unknown alarm among them; "No alarms" otherwise', () => {
    const active = [new AlarmActive(3, 'Motor overload'), new AlarmActive(12, 'Phase sequence'), new AlarmActive(77, 'UNKNOW [decode fail]')];
    const v = open(WebAlarmsActiveComponent, 'webServer', {
      modBus: [device(1, unit({ alarmsActive: active })), device(2, unit({ alarmsActive: undefined })), device(3, undefined, true)],
    });
    expect(v.crumb()).toBe('Home Alarms active');
    expect(v.header()).toEqual(['#', 'Controller', 'Alarms', 'Alarms code']);
    const first = v.el.querySelector('tbody tr')!;
    // Text and number of one alarm are tied only by their position in the two lists, so both
    // orders are checked. The numbers are compared as strings because they are read from the DOM.
    const [texts, codes] = [...first.querySelectorAll('ul.lines')].map((ul) => [...ul.querySelectorAll('li')].map((li) => li.textContent));
    expect(texts).toEqual(['Motor overload', 'Phase sequence', 'UNKNOW [decode fail]']);
    expect(codes).toEqual(['3', '12', '77']);
    expect(v.rows().slice(1)).toEqual([
      ['2', 'Orvex26S', 'No alarms'],
      ['3', 'Unknow unit'],
    ]);
  });

  it('an alarm cleared by a polling cycle goes at the next redraw', () => {
    const m = gatewayMatch();
    // The test keeps this reference so that it can later change the same object the page is
    // showing.
    const u = unit({ alarmsActive: [new AlarmActive(3, 'Motor overload')] });
    m.controllers = [gatewayController(1, 1, { unit: u as never })];
    // Set up by hand instead of through `open`, because the test needs the handle that `seedFleet`
    // returns.
    setUpWeb('cloud', [provideRouter([])]);
    const fleet = seedFleet({ matchs: [m] });
    const fixture = TestBed.createComponent(WebAlarmsActiveComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(textOf(el.querySelector('tbody tr'))).toBe('1 Orvex26S Motor overload 3');
    u.alarmsActive = undefined;
    // The page is `OnPush`, so a field changed inside an object it already holds does not mark it
    // for a redraw; the end of the cycle does, and the next `detectChanges` then shows the new
    // state.
    fleet.cycleDone();
    fixture.detectChanges();
    expect(textOf(el.querySelector('tbody tr'))).toBe('1 Orvex26S No alarms');
  });
});
