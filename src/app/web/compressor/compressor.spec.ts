/*
 * Renders the web compressor page with stubbed child components and a seeded fleet, and checks
 * what it shows and sends. `openPage` configures the test bed, seeds the fleet and creates the
 * page, in that order, because the page reads its data in its constructor. The tests then change
 * the fleet and announce a cycle, or move a fake clock, and read the result from the DOM.
 * `compressor` and `gateway` build the unit and the gateway that holds it.
 */
import { Component, Input } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Subject } from 'rxjs';

import { Counter } from '../../model/unit/counter';
import { ModBusDevice } from '../../model/unit/modBusDevice';
import type { Unit } from '../../model/unit/unit';
import { CompChartComponent } from '../../shared/components/comp-chart/comp-chart';
import { ControllerNoteComponent } from '../../shared/components/controller-note/controller-note';
import { Sinottico2SubComponent } from '../../shared/components/sinottico2-sub/sinottico2-sub';
import { Sinottico2Component } from '../../shared/components/sinottico2/sinottico2';
import { formOf, gatewayController, gatewayMatch, servicesUnderTest } from '../../shared/components/testing/dialog-test-bed';
import { type FleetSeed, seedFleet } from '../../shared/services/testing/fleet';
import { DATA_BE, settle, textOf } from '../testing/web-test-bed';
import { WebCompressorComponent } from './compressor';

/**
 * The stubs keep the selectors of the real components, so the page's template stays as it is while
 * the drawings and charts are left out. Their inputs are declared because Angular reports a
 * binding to an unknown property.
 */
@Component({ selector: 'app-sinottico2', template: '' })
class SynopticStub {
  @Input() U: unknown;
}
@Component({ selector: 'app-sinottico2-sub', template: '' })
class SubStub {
  @Input() U: unknown;
}
@Component({ selector: 'app-comp-chart', template: '' })
class ChartStub {
  @Input() idCF: unknown;
  @Input() platform: unknown;
  @Input() type: unknown;
  @Input() withInverter: unknown;
}
@Component({ selector: 'app-controller-note', template: '' })
class NoteStub {
  @Input() idTransponder: unknown;
  @Input() address: unknown;
}

/**
 * Set point and value are in minutes. 120000 and 30000 leave 90000, which is 1500 h or 75 %; 60000
 * and 61000 leave -1000, an overrun of 16 h 40 min.
 */
function counter(name: string, setPoint: number, value: number): Counter {
  const c = Object.assign(new Counter(name), { setPoint, value });
  c.computePercent();
  return c;
}

/** A decoded compressor with counters and a clock, and the few product operations the page reads. */
function compressor(f: Partial<Unit> = {}): Unit {
  // A plain object cast to `Unit`: a member that the page starts to read must be added here too.
  // `f` is spread last so that a test can override any default.
  return {
    publicName: 'Orvex33S Tolvin',
    productName: '33',
    withInverter: true,
    isUnderRoomController: false,
    isRoomController: () => false,
    isWithAllarmWithTime: () => true,
    currentPswLevel: 0,
    pswLevelForSnapshot: 5,
    psws: ['1', '2'],
    countersName: ['AIR FILTER', 'OIL FILTER'],
    counters: [counter('AIR FILTER', 120000, 30000), counter('OIL FILTER', 60000, 61000)],
    totalHour: 600000,
    currentTime: new Date(2026, 11, 31, 23, 58),
    cmdStatus: new Array<number>(13).fill(-1),
    dataUpdate: new Subject<void>(),
    device: { dataSet: [] },
    ...f,
  } as unknown as Unit;
}

function openPage(build: 'cloud' | 'webServer', route: Record<string, string>, seed: FleetSeed = {}) {
  TestBed.configureTestingModule({
    providers: [
      ...servicesUnderTest(build),
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(route) } } },
    ],
  });
  // The override must come before `createComponent`, which fixes the component's imports. The real
  // children are removed in the same step, so no selector matches twice.
  TestBed.overrideComponent(WebCompressorComponent, {
    remove: { imports: [Sinottico2Component, Sinottico2SubComponent, CompChartComponent, ControllerNoteComponent] },
    add: { imports: [SynopticStub, SubStub, ChartStub, NoteStub] },
  });
  const bed = { http: TestBed.inject(HttpTestingController) };
  // Seeded before the page exists, so that its first lookup already finds the fleet.
  const fleet = seedFleet(seed);
  const fixture = TestBed.createComponent(WebCompressorComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Buttons without text are dropped, so tests can compare labels.
  const buttons = () => [...el.querySelectorAll('button')].map((b) => textOf(b)).filter((t) => t !== '');
  return { ...bed, fleet, fixture, el, buttons };
}

/**
 * `level` is the user's right on the gateway, where 1 makes the page read-only; it is separate
 * from the unit's password level. The controller sits at address 1 and has the id 432101.
 */
function gateway(level: number, U: Unit | undefined) {
  const m = gatewayMatch({ transponder: 4321, level, info: 'North hall' });
  m.controllers = [gatewayController(432101, 1, { unit: U as never })];
  return m;
}

describe('web compressor page', () => {
  // Runs even when a test fails, so the fake clock of one test cannot leak into the next.
  afterEach(() => vi.useRealTimers());

  // Before, an address without a controller (or one still without a Unit) drew a page of errors.
  it('an address with no controller says so, and binds once the controller appears', async () => {
    const m = gateway(3, undefined);
    const { el, fixture, fleet, http } = openPage('cloud', { transponder: '4321', address: '1' }, { matchs: [m] });
    expect(textOf(el)).toContain('No controller at this address');
    // The same controller now gets its unit. Nothing is drawn until `cycleDone` announces the
    // cycle and the page looks its unit up again.
    m.controllers[0].U = compressor();
    fleet.takeGateways([m]);
    fleet.cycleDone();
    await settle(fixture);
    expect(textOf(el)).toContain('Home / North hall / 1 - Orvex33S Tolvin');
    // `expectOne` fails on no request and on more than one, so this also proves that binding the
    // unit asks for the samples once.
    expect(formOf(http.expectOne(`${DATA_BE}compChart`))).toEqual([['idCf', '432101']]);
  });

  it('the one-parameter address on "cloud" names no gateway: no controller, no error', () => {
    // Without a transponder in the route the page looks for gateway 0, which the seed does not
    // have.
    const { el } = openPage('cloud', { address: '1' }, { matchs: [gateway(3, compressor())] });
    expect(textOf(el)).toContain('No controller at this address');
  });

  // Before, every reload announcement started one more 15-second chain, and none stopped with the page.
  it('one clock per page, whatever the announcements, and none after leaving', async () => {
    // Only the interval and the date are faked; other timers and promises keep running normally.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    // Ten seconds before the minute turns, so a single tick of 15 s moves the text from 09:00 to
    // 09:01. It must be set before the page opens, as the first time is taken while it is built.
    vi.setSystemTime(new Date(2027, 0, 1, 9, 0, 50));
    const { el, fixture, fleet } = openPage('cloud', { transponder: '4321', address: '1' }, { matchs: [gateway(3, compressor())] });
    // Five announcements on top of the first lookup; the timer count below shows that they start
    // no further clocks.
    for (let i = 0; i < 5; i++) fleet.cycleDone();
    fixture.detectChanges();
    const computer = () => textOf(el.querySelector('.clock')!).match(/Computer Date Time (\S+ \S+)/)?.[1];
    expect(computer()).toBe('01/01/2027 09:00');
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(15_000);
    fixture.detectChanges();
    expect(computer()).toBe('01/01/2027 09:01');
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The numbers are the gateway level and the password level. On "webServer" there is no gateway,
  // so the 0 there is not used.
  it.each([
    ['cloud owner at level 2', 'cloud', 3, 2, true],
    ['cloud at level 1', 'cloud', 3, 1, false],
    ['read-only link at level 3', 'cloud', 1, 3, false],
    ['"webServer" at level 3', 'webServer', 0, 3, false],
  ] as const)('%s: counter resets shown %s', (_, build, level, psw, shown) => {
    const U = compressor({ currentPswLevel: psw });
    const device = Object.assign(new ModBusDevice(), { add: 1, U });
    const { buttons } =
      build === 'cloud'
        ? openPage(build, { transponder: '4321', address: '1' }, { matchs: [gateway(level, U)] })
        : openPage(build, { address: '1' }, { modBus: [device] });
    // Two counters give two "Reset" buttons or none. Setting the clock does not depend on the
    // password level, so it is offered at level 1 as well, but not on a read-only link.
    expect(buttons().filter((b) => b === 'Reset').length).toBe(shown ? 2 : 0);
    expect(buttons().includes('Set with computer time')).toBe(build === 'cloud' && level !== 1);
  });

  it('counter rows show set point, residual and the expired bar', () => {
    const { el } = openPage('cloud', { transponder: '4321', address: '1' }, { matchs: [gateway(3, compressor({ currentPswLevel: 2 }))] });
    // Only the first four cells of a row hold the text under test; any later ones are cut off.
    const rows = [...el.querySelectorAll('table.counters tbody tr')].map((r) => [...r.querySelectorAll('td')].slice(0, 4).map((td) => textOf(td).trim()));
    expect(rows).toEqual([
      ['AIR FILTER', '2000h', '1500h 00m', '75%'],
      ['OIL FILTER', '1000h', '- 16h 40m', 'Expired!'],
    ]);
    expect(el.querySelectorAll('.progress-bar-striped')).toHaveLength(1);
    expect(textOf(el)).toContain('Total time: 10000h 00m');
  });
});
