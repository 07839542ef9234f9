/*
 * Checks what the gauge component draws from a decoded Unit: tiles, icons, texts, text
 * alternatives and product picture. Each test builds a Unit from register values and parameters,
 * renders it alone or inside a small host, and reads the result from the DOM through the helpers
 * of `view`. Later tests deliver new registers to the same device and expect the view to follow
 * after a `detectChanges`. The end of a polling cycle is a Subject shared by the whole module,
 * which `setUp` must replace before a component is created.
 */
import { Component, LOCALE_ID } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import type { Unit } from '../../../model/unit/unit';
import { POLLING_CYCLE } from '../../services/redraw';
import { Sinottico2Component } from './sinottico2';
import { UnitCase, at, decodedDevice, decodedUnit, deliver, modelChange } from './testing/decoded-units';

@Component({
  imports: [Sinottico2Component],
  template: `<app-sinottico2 [U]="unit" (openCompressor)="opened.push($event)" />`,
})
class HostComponent {
  /**
   * Has no value at first, so a test assigns it before the first `detectChanges`, which hands it
   * on as the required Unit.
   */
  unit!: Unit;
  opened: boolean[] = [];
}

/** The end of a polling cycle. */
let cycle: Subject<boolean>;

function setUp(): void {
  // A new Subject for each setup, so a cycle ended in one test cannot reach a view left by
  // another. It replaces the real polling, and the tests decide when a cycle ends.
  cycle = new Subject<boolean>();
  TestBed.configureTestingModule({ providers: [{ provide: POLLING_CYCLE, useValue: cycle }] });
}

/**
 * Renders the component without a host, through `setInput`, and runs the first change detection.
 * It calls `setUp` itself; only tests that create the host component call that separately.
 */
function render(unit: Unit, onMobileDashboard?: boolean) {
  setUp();
  const fixture = TestBed.createComponent(Sinottico2Component);
  fixture.componentRef.setInput('U', unit);
  // Left unset when not given, so that the component's own default is what gets checked.
  if (onMobileDashboard !== undefined) fixture.componentRef.setInput('onMobileDashboard', onMobileDashboard);
  fixture.detectChanges();
  return view(fixture);
}

/**
 * Every helper searches the DOM at the time of its call, so one view object stays valid across
 * redraws.
 */
function view(fixture: ComponentFixture<unknown>) {
  const el: HTMLElement = fixture.nativeElement;
  const tile = (name: string) => el.querySelector<HTMLElement>('.tile.' + name);
  // Gives undefined when nothing matches but an empty string for an element without text, a
  // difference the missing pressure test relies on.
  const text = (selector: string, root: ParentNode = el) => root.querySelector(selector)?.textContent?.trim();
  // The icon names are read from the alt texts, in drawing order; a tile that is not there gives
  // an empty list.
  const icons = (name: string) => [...(tile(name)?.querySelectorAll('.icon-box img') ?? [])].map((i) => i.getAttribute('alt'));
  // A tile's name is its second class, so the templates must keep `tile` first and the name right
  // after it.
  const tiles = () => [...el.querySelectorAll('.tile')].map((t) => t.classList[1]);
  return { fixture, el, tile, text, icons, tiles };
}

/**
 * The icon rows as the component holds them, whether or not a tile draws them. Elements inside a
 * template report the component that owns it, so the search also works when that component is the
 * root of the fixture.
 */
const rows = (fixture: ComponentFixture<unknown>) => {
  const c = fixture.debugElement.query((d) => d.componentInstance instanceof Sinottico2Component).componentInstance;
  return (c as Sinottico2Component).iconsSquare.map((r) => r.map((e) => e.iconName));
};

/** 33S group 4 with the state and the bits of the fan (register 3 bit 2) and of the bypassed timer (bit 3). */
const s33 = (state: number, reg3: number, extra: Record<number, number> = {}) =>
  at(10, { 2: state, 3: reg3, 5: 0x45, 6: 0x03, 7: 215, 8: 72, ...extra });
/** 33S group 5: timers on (register 1 bit 2) and inverter (register 2 bit 2). */
const g5 = (timersOn: boolean, inverter: boolean) => at(2, { 1: timersOn ? 4 : 0, 2: inverter ? 4 : 0 });

/**
 * One product in one state and what it must show. `rows` are the component's three icon rows, the
 * first drawn in the pressure tile and the second in the temperature tile; `texts` maps a selector
 * to the exact text of its first match.
 */
interface Shown {
  name: string;
  unit: UnitCase;
  rows: string[][];
  alarm: boolean;
  tiles: string[];
  texts?: Record<string, string>;
}

/**
 * Values are mostly raw registers in tenths: 72 reads as 7.2 and 215 as 21.5. The 103 case uses
 * hundredths, where 696 is 6.96 and shows as 7.0, and the relative speed 655 is 65.5 and shows as
 * 66%. Other tests pick entries from this list by position, so a new case belongs at the end.
 */
const SHOWN: Shown[] = [
  {
    name: '33S in load with inverter, fan and timers on',
    unit: { model: '0412', groups: { 4: s33(9, 0b0100), 5: g5(true, true) }, par: { WP3: 7.5, WP4: 6.5 } },
    rows: [['engine', 'valve', 'inverter', 'fan'], ['temp', 'timerOn'], []],
    alarm: false,
    tiles: ['identity', 'pressure', 'temperature', 'state'],
    texts: { '.set-hi': '7.5', '.set-lo': '6.5', '.p1': '7.2', '.t1': '21.5', '.status': 'Load' },
  },
  {
    name: '33S in error with inverter and a bypassed timer',
    unit: { model: '0412', groups: { 4: s33(10, 0b1000), 5: g5(false, true) } },
    rows: [['error', 'inverter', 'timerBypassed'], ['temp'], []],
    alarm: true,
    tiles: ['identity', 'pressure', 'temperature', 'state'],
    texts: { '.status': 'Blocked by alarm' },
  },
  {
    name: '19 off, without clock',
    unit: { model: '02B0', groups: { 4: at(8, { 2: 2, 8: 12 }) }, par: { Ao0: 0, AI0: 1 } },
    rows: [['off'], ['temp'], []],
    alarm: false,
    tiles: ['identity', 'pressure', 'temperature', 'state'],
    texts: { '.status': 'Stand-by', '.p2': '1.2' },
  },
  {
    name: '19 in a state outside its table, fan running',
    unit: { model: '02B0', groups: { 4: at(8, { 2: 14, 4: 0x10 }) }, par: { Ao0: 0 } },
    rows: [['fan'], ['temp'], []],
    alarm: false,
    tiles: ['identity', 'pressure', 'temperature', 'state'],
  },
  {
    name: '26S with five icons: the fifth leads row 1 after the thermometer',
    unit: { model: '02A0', groups: { 4: at(11, { 2: 11, 4: 0x10, 11: 1 << 4 }), 5: at(1, { 1: 1 << 11 }) }, par: { C19: 1, C18: 0 } },
    rows: [['engine', 'valve', 'inverter', 'fan'], ['temp', 'timerBypassed'], []],
    alarm: false,
    tiles: ['identity', 'pressure', 'temperature', 'state'],
  },
  {
    name: '103v shows neither pressure nor temperature, so no icons',
    unit: { model: '0310', groups: { 1: at(2, { 1: 2 }), 4: at(4) } },
    rows: [['engine', 'valve'], ['temp'], []],
    alarm: false,
    tiles: ['identity', 'state'],
  },
  {
    name: 'KS26 with two pressures, two temperatures, current and an inverter fault',
    unit: {
      model: '12A0',
      groups: { 4: at(15, { 3: 90, 6: 123, 8: 450, 10: 71, 11: 33, 13: 802, 15: 55 }), 10: at(13, { 12: 0x4142, 13: 0x4300 }) },
      par: { WP3: 7, WP4: 6, C19: 4, C21: 1, C22: 0, DR0: 1, T01: 1, TA0: 1 },
    },
    rows: [['off', 'inverter', 'timerOn'], ['temp'], []],
    alarm: false,
    tiles: ['identity', 'pressure', 'temperature', 'state', 'current'],
    texts: {
      '.p1': '7.1',
      '.p2': '3.3',
      '.t1': '80.2',
      '.t2': '45.0',
      '.ta-i': '12.3',
      '.ta-p': '5.5',
      '.set-hi': '7.0',
      '.inverter-error': 'Inverter error: ABC',
    },
  },
  {
    name: '200v shows its relative speed as a whole number',
    unit: { model: '6110', groups: { 4: at(4, { 1: 6, 2: 655 }) } },
    rows: [['off'], ['temp'], []],
    alarm: false,
    tiles: ['identity', 'speed', 'state'],
    texts: { '.speed .arc-value': '66%' },
  },
  {
    name: '200v standing still still shows its speed tile',
    unit: { model: '6110', groups: { 4: at(4, { 1: 6, 2: 0 }) } },
    rows: [['off'], ['temp'], []],
    alarm: false,
    tiles: ['identity', 'speed', 'state'],
    texts: { '.speed .arc-value': '0%' },
  },
  {
    name: '103 pressures in hundredths round half away from zero',
    unit: { model: '6000', groups: { 1: at(2), 4: at(14, { 5: 696, 13: 750, 14: 700 }) } },
    rows: [['off'], ['temp'], []],
    alarm: false,
    tiles: ['identity', 'pressure', 'state'],
    texts: { '.p1': '7.0', '.set-hi': '7.5', '.set-lo': '7.0' },
  },
];

describe('Sinottico2Component', () => {
  describe.each(SHOWN)('$name', (c) => {
    it('shows its tiles in order, its icon rows and its texts', () => {
      const v = render(decodedUnit(c.unit));
      expect(v.tiles()).toEqual(c.tiles);
      expect(rows(v.fixture)).toEqual(c.rows);
      // A row is compared with the DOM only if its tile is expected: the 103v case has icons in
      // both rows but neither tile to draw them.
      if (c.tiles.includes('pressure')) expect(v.icons('pressure')).toEqual(c.rows[0]);
      if (c.tiles.includes('temperature')) expect(v.icons('temperature')).toEqual(c.rows[1]);
      // Counts the icons of the whole component, so one drawn in any other tile fails here. For
      // the 33S in load that is 4 + 2 = 6, for the 103v 0.
      expect(v.el.querySelectorAll('.icon-box img').length).toBe(
        (c.tiles.includes('pressure') ? c.rows[0].length : 0) + (c.tiles.includes('temperature') ? c.rows[1].length : 0),
      );
      expect(v.tile('identity')!.classList.contains('alarm')).toBe(c.alarm);
      // The selector is also passed as the message, to tell which of the texts failed.
      for (const [selector, text] of Object.entries(c.texts ?? {})) expect(v.text(selector), selector).toBe(text);
    });
  });

  // The number is a position in `SHOWN`: 0 is the 33S in load, 6 the KS26 and 7 the 200v at 66%. A
  // case inserted before one of these shifts it.
  it.each([
    [0, 'pressure', 'P1 7.2 bar, set points 7.5 and 6.5 bar'],
    [0, 'temperature', 'T1 21.5 °C'],
    // As the tile draws them: the block-alarm line, then the drawn relay and input slots.
    [0, 'state', 'Load. UNKNOW [decode fail]. Relay: 1 closed, 2 open, 3 closed, 4 open, 5 open, 6 open, 7 closed. Inputs: 1 on, 2 on, 3 off, 4 off, 5 off, 6 off'],
    [6, 'pressure', 'P1 7.1 bar, P2 3.3 bar, set points 7.0 and 6.0 bar'],
    [6, 'temperature', 'T1 80.2 °C, T2 45.0 °C'],
    [6, 'current', 'Current TA 12.3 A, estimated power P 5.5 kW'],
    [7, 'speed', 'Relative Speed 66%'],
  ])('case %i: the %s tile reads its values aloud', (i, tile, label) => {
    // Takes the first svg of the tile, which must carry both the role and the label; the role
    // `img` makes a screen reader read the label in place of the drawing's parts.
    const svg = render(decodedUnit(SHOWN[i].unit)).tile(tile)!.querySelector('svg')!;
    expect([svg.getAttribute('role'), svg.getAttribute('aria-label')]).toEqual(['img', label]);
  });

  it('the text alternatives follow a decode; the state text carries its class colour', () => {
    const d = decodedDevice({ model: '0412', groups: { 4: s33(10, 0) } });
    const v = render(d.U!);
    expect(v.el.querySelector('.status .state-text')!.className).toBe('state-text state-text-blocked');
    // The same Unit is decoded again in place, with no input set anew. Register 8 goes from 72 to
    // 65, so the label must start with 6.5 bar.
    deliver(d, { 4: s33(9, 0, { 8: 65 }) });
    v.fixture.detectChanges();
    expect(v.el.querySelector('.status .state-text')!.className).toBe('state-text state-text-load');
    expect(v.tile('pressure')!.querySelector('svg')!.getAttribute('aria-label')).toMatch(/^P1 6\.5 bar/);
  });

  it('asks for the icon pictures under assets/newIcons/ by their file names', () => {
    const v = render(decodedUnit(SHOWN[0].unit));
    expect([...v.el.querySelectorAll('.tile.temperature img')].map((i) => i.getAttribute('src'))).toEqual([
      'assets/newIcons/Source_Icona Temperatura.svg',
      'assets/newIcons/Source_Icona Orologio ON.svg',
    ]);
  });

  it('writes the identity header and the age of the data', () => {
    // The age is given in seconds: 7200 / 3600 gives the 2 hours expected below.
    const v = render(decodedUnit({ model: '0413', add: 7, delta: 7200, groups: { 4: s33(9, 0) } }));
    expect(v.text('.identity .name')).toBe('Orvex33S Tolvin');
    expect([...v.el.querySelectorAll('.identity .line')].map((l) => l.textContent!.trim())).toEqual([
      'Serial: SN0001',
      'Firmware: 1.05',
      'Address: 7',
    ]);
    expect(v.text('.last-update')).toBe('Last update: 2 hours');
  });

  // The edges of the wording: 60 seconds is the first full minute and takes the singular, 0 reads
  // as now, and a negative age, from data dated after the clock, has a text of its own.
  it.each([
    [60, 'Last update: 1 minute'],
    [-1, 'Last update: In the future'],
    [0, 'Last update: Now'],
  ])('a device age of %s seconds reads "%s"', (delta, text) => {
    expect(render(decodedUnit({ model: '0412', delta })).text('.last-update')).toBe(text);
  });

  it('writes numbers in US notation with a thousands comma, whatever the application locale', () => {
    // Providers from several `configureTestingModule` calls add up until the first component is
    // created, so this locale is still in force when `render` adds its own provider.
    TestBed.configureTestingModule({ providers: [{ provide: LOCALE_ID, useValue: 'it' }] });
    const v = render(
      decodedUnit({
        model: '12A0',
        groups: { 4: at(15, { 3: 90, 6: 123, 8: 450, 10: 71, 11: 33, 13: 802, 15: 12345 }) },
        par: { C19: 4, TA0: 1 },
      }),
    );
    // The power register 12345 is in tenths, so 1234.5. Italian notation would swap the comma and
    // the point.
    expect([v.text('.ta-p'), v.text('.ta-i'), v.text('.t1')]).toEqual(['1,234.5', '12.3', '80.2']);
  });

  describe('temperatures', () => {
    // The limit itself already counts as no reading: 3000 is 300.0 and shows dashes, while 2999
    // shows 299.9. A group too short to hold register 7 gives the same dashes.
    it.each([
      ['exactly 300', at(10, { 7: 3000, 8: 72 }), '--'],
      ['just below 300', at(10, { 7: 2999, 8: 72 }), '299.9'],
      ['below zero', at(10, { 7: -55, 8: 72 }), '-5.5'],
      ['missing (group too short)', at(6), '--'],
    ])('a T1 %s shows "%s"', (_, g4, text) => {
      expect(render(decodedUnit({ model: '0412', groups: { 4: g4 } })).text('.t1')).toBe(text);
    });

    it('tests the raw value against 300, before rounding', () => {
      const u = decodedUnit({ model: '0412', groups: { 4: at(10, { 7: 2999, 8: 72 }) } });
      // Written over the decoded value because registers step by a tenth and cannot give 299.96.
      // It rounds to 300.0, so a limit applied after rounding would show dashes instead.
      u.sinottico!.t1 = 299.96;
      expect(render(u).text('.t1')).toBe('300.0');
    });

    it('a missing pressure leaves an empty value between its label and unit', () => {
      const v = render(decodedUnit({ model: '0412', groups: { 4: at(6) } }));
      // The empty string shows that the value's element is still drawn; were it left out, `text`
      // would give undefined. Unlike a missing temperature, a missing pressure gets no dashes.
      expect([v.text('.pressure .arc-label'), v.text('.p1'), v.text('.pressure .arc-unit')]).toEqual(['P1', '', 'Bar']);
    });
  });

  // The second arc needs both its parameter at 1 and a value other than 0. One raw step, 0.1, is
  // enough to draw it, while 6.5 with the parameter at 0 is not.
  it.each([
    ['p2 of 0', { 10: 0 }, { S08: 1 }, '.pressure', 1],
    ['p2 of 0.1', { 10: 1 }, { S08: 1 }, '.pressure', 2],
    ['p2 off by parameter', { 10: 65 }, { S08: 0 }, '.pressure', 1],
    ['t2 of 0', { 9: 0 }, { S09: 1 }, '.temperature', 1],
    ['t2 of 0.1', { 9: 1 }, { S09: 1 }, '.temperature', 2],
  ])('%s gives %s arcs', (_, regs, par, tile, arcs) => {
    // Registers 7 and 8 are always filled, so the first arc of each tile is there and the count
    // tells only about the second.
    const v = render(decodedUnit({ model: '0412', groups: { 4: at(10, { 7: 215, 8: 72, ...regs }) }, par }));
    expect(v.el.querySelectorAll(tile + ' .arc').length).toBe(arcs);
  });

  describe('state tile', () => {
    it('shows relays 1 to 7 with closed and open contacts and inputs with arrows where on', () => {
      // 33S: relays [1,0,1,0,0,0,1,-1] and inputs [1,1,0,0,0,0,-1,-1].
      const v = render(decodedUnit({ model: '0412', groups: { 4: at(10, { 5: 0x45, 6: 0x03 }) } }));
      // 0x45 has bits 0, 2 and 6 set, hence relays 1, 3 and 7 closed. The decoded list has eight
      // entries, but the tile draws seven slots.
      const relays = [...v.el.querySelectorAll('.relay')];
      expect(relays.map((r) => r.querySelector('.slot-number')?.textContent)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
      expect(relays.map((r) => r.querySelector('.contact')?.classList[1] ?? null)).toEqual([
        'closed',
        'open',
        'closed',
        'open',
        'open',
        'open',
        'closed',
      ]);
      // The seventh input is -1: its slot is drawn but stays without number and arrow. An input
      // that is merely off, such as the third, keeps its number.
      const inputs = [...v.el.querySelectorAll('.input')];
      expect(inputs.length).toBe(7);
      expect(inputs.map((i) => i.querySelector('.slot-number')?.textContent ?? null)).toEqual(['1', '2', '3', '4', '5', '6', null]);
      expect(inputs.map((i) => i.querySelector('.input-arrow') !== null)).toEqual([true, true, false, false, false, false, false]);
      expect([v.text('.relays-title'), v.text('.inputs-title')]).toEqual(['Relay:', 'Inputs:']);
    });

    it('a relay value other than 0 or 1 shows the slot number without a contact', () => {
      const u = decodedUnit({ model: '0412', groups: { 4: at(10, { 5: 0x45, 6: 0x03 }) } });
      // Index 1 is the slot numbered 2. The value is set after the decode and before the first
      // render, so no later decode can overwrite it.
      u.sinottico!.releO![1] = 2;
      const second = render(u).el.querySelectorAll('.relay')[1];
      expect([second.querySelector('.slot-number')?.textContent, second.querySelector('.contact')]).toEqual(['2', null]);
    });

    it('keeps the heading and seven empty slots when no relay is present', () => {
      // 26S with a group too short for its relay registers: all entries -1.
      const v = render(decodedUnit({ model: '02A0', groups: { 4: at(3) } }));
      expect(v.text('.relays-title')).toBe('Relay:');
      // The slots stay as empty frames because the relay list exists, though each entry is -1. A
      // product that has no relays at all draws not even these, as the next test checks.
      expect(v.el.querySelectorAll('.relay').length).toBe(7);
      expect(v.el.querySelectorAll('.relay .slot-number, .relay .contact').length).toBe(0);
    });

    it('shows neither heading nor slots for a product without relays or inputs', () => {
      const v = render(decodedUnit({ model: '6100', groups: { 4: at(19) } }));
      expect(v.el.querySelector('.relays-title, .inputs-title, .relay, .input')).toBeNull();
    });

    it('has two header lines while the inverter reports no error', () => {
      // The extra register 3 is spread last in `s33` and so replaces the 0 passed before it; it
      // selects the alarm text of the second line.
      const v = render(decodedUnit({ model: '0412', groups: { 4: s33(10, 0, { 3: 3 }) } }));
      // Comparing the whole list also rules out an empty third line where the inverter error would
      // stand.
      expect([...v.el.querySelectorAll('.state-head > div')].map((d) => d.textContent!.trim())).toEqual([
        'Blocked by alarm',
        'Motor overload',
      ]);
    });
  });

  // Two virtual models share one picture, so the class has to be checked as well as the file to
  // tell them apart.
  it.each([
    ['0210', 'prod_bg_9', 'ORVEX-9-FRONT-low.png'],
    ['02B0', 'prod_bg_19', 'ORVEX-19-FRONT-LOW.png'],
    ['0290', 'prod_bg_25', '25.png'],
    ['02A0', 'prod_bg_26', 'ORVEX-26-S-front-LOW.png'],
    ['0412', 'prod_bg_33', 'ORVEX-33-S-FRONT-LOW.png'],
    ['6000', 'prod_bg_103', 'ORVEX-103-FRONT-LOW.png'],
    ['6100', 'prod_bg_200', 'ORVEX-200-FRONT-LOW.png'],
    ['0310', 'prod_bg_103v', 'virtual.png'],
    ['6110', 'prod_bg_200v', 'virtual.png'],
    ['12A0', 'prod_bg_KS26', 'kestrivane26.png'],
    ['1210', 'prod_bg_KS9', 'kestrivane9.png'],
  ])('model %s shows its picture through the class %s', (model, cls, file) => {
    const box = render(decodedUnit({ model })).el.querySelector<HTMLElement>('.identity .prod_bg')!;
    expect([...box.classList]).toEqual(['prod_bg', cls]);
    // Reads the computed style, so the class must have a rule in the loaded styles; a class name
    // without one fails here.
    expect(getComputedStyle(box).backgroundImage).toContain(`/assets/img/${file}`);
  });

  describe('following the Unit', () => {
    it('rebuilds the icons and the alarm background at the next decode', () => {
      const d = decodedDevice({ model: '0412', groups: { 4: s33(10, 0) } });
      const v = render(d.U!);
      expect([v.tile('identity')!.classList.contains('alarm'), v.icons('pressure')]).toEqual([true, ['error', 'timerOff']]);
      // State 10 raised the alarm and the error icon. State 9 must remove both, so the icons are
      // built anew and not added to the earlier ones.
      deliver(d, { 4: s33(9, 0) });
      v.fixture.detectChanges();
      expect([v.tile('identity')!.classList.contains('alarm'), v.icons('pressure')]).toEqual([false, ['engine', 'valve', 'timerOff']]);
      expect(v.text('.status')).toBe('Load');
    });

    it('follows a Unit built by a model change and drops the old one (before, later decodes were lost)', () => {
      setUp();
      const d = decodedDevice({ model: '0412', groups: { 4: s33(9, 0) } });
      const old = d.U!;
      // Uses the host because the Unit object itself is exchanged here, as a parent does it
      // through the input binding.
      const fixture = TestBed.createComponent(HostComponent);
      fixture.componentInstance.unit = old;
      fixture.detectChanges();
      const v = view(fixture);
      expect(v.icons('pressure')).toEqual(['engine', 'valve', 'timerOff']);

      // The new model and its first state arrive in a single delivery, after which the device
      // holds another Unit object.
      deliver(d, { 0: modelChange('02A0'), 4: at(11, { 2: 13 }) });
      const fresh = d.U!;
      // Secures the ground of this test: with the same object, the checks below would show no more
      // than an ordinary decode.
      expect(fresh).not.toBe(old);
      fixture.componentInstance.unit = fresh;
      fixture.detectChanges();
      expect([v.text('.identity .name'), v.icons('pressure')]).toEqual(['Orvex26S Standard', ['error', 'inverter', 'timerOff']]);
      // The old Unit must have no listener left, or its view would still be reachable from an
      // object no longer shown.
      expect(old.dataUpdate.observed).toBe(false);

      // A second decode of the new Unit, with no change of input, shows that the component now
      // listens to this one.
      deliver(d, { 4: at(11, { 2: 11 }) });
      fixture.detectChanges();
      expect(v.icons('pressure')).toEqual(['engine', 'valve', 'inverter', 'timerOff']);
      expect(v.tile('identity')!.classList.contains('alarm')).toBe(false);
    });

    it('redraws the age of the data at every polling cycle, also without a decode', () => {
      const d = decodedDevice({ model: '0412', delta: 5 });
      const v = render(d.U!);
      // Passes no data, only a later time, so the age grows from 5 seconds to over a minute while
      // the decoded values stay as they were.
      d.updateData(undefined, 1000 + 65);
      cycle.next(true);
      v.fixture.detectChanges();
      expect(v.text('.last-update')).toBe('Last update: 1 minute');
    });

    it('ends its subscription with the view', () => {
      const u = decodedUnit({ model: '0412' });
      const v = render(u);
      // Checked before the view is destroyed as well, since the final false would prove nothing
      // had there been no subscription at all.
      expect(u.dataUpdate.observed).toBe(true);
      v.fixture.destroy();
      expect(u.dataUpdate.observed).toBe(false);
    });
  });

  describe('identity tile', () => {
    it('emits openCompressor with true on every click', () => {
      setUp();
      const fixture = TestBed.createComponent(HostComponent);
      fixture.componentInstance.unit = decodedUnit({ model: '0412' });
      fixture.detectChanges();
      const tile = fixture.nativeElement.querySelector('.tile.identity') as HTMLElement;
      tile.click();
      tile.click();
      // Two clicks give true twice: the output reports a request to open and does not toggle.
      expect(fixture.componentInstance.opened).toEqual([true, true]);
    });

    it('a click where nobody listens has no effect', () => {
      // Rendered without the host, so nothing is bound to the output and the click emits to no
      // one.
      const v = render(decodedUnit({ model: '0412' }));
      expect(() => v.tile('identity')!.click()).not.toThrow();
    });
  });

  it('marks the strip layout of the phone gateway list on its element', () => {
    const u = decodedUnit({ model: '0412' });
    expect(render(u, true).el.classList.contains('mobile-dashboard')).toBe(true);
    // A testing module cannot be configured again once a component has been created from it, and
    // the second `render` does configure it, so it is reset in between.
    TestBed.resetTestingModule();
    expect(render(u).el.classList.contains('mobile-dashboard')).toBe(false);
  });
});
