/*
 * Checks the synoptic at three depths: the plain functions that turn a controller into display
 * values, the component drawn with such a controller, and the directive that fits a text to its
 * box. The `unit` helper supplies the controller for the first two, and each test overrides just
 * the fields its rule depends on. The tables sit mostly on the limits where a rule changes its
 * result.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Sinottico } from '../../model/unit/sinottico';
import type { Unit } from '../../model/unit/unit';
import { setUpWeb } from '../testing/web-test-bed';
import { DynamicTextDirective, textSizeFor } from './dynamic-text.directive';
import { SinotticoComponent } from './sinottico';
import { productPicture, sinotticoView, stateStyle } from './sinottico-view';

/**
 * `s` overrides the synoptic values, laid over the defaults of a real `Sinottico`; `fields`
 * overrides the unit around them. An explicit undefined in `s` also wins, which is how a test
 * removes a value such as `t1`. The cast lets a partial unit stand in for a full one.
 */
function unit(s: Partial<Sinottico> = {}, fields: Partial<Unit> = {}): Unit {
  return {
    publicName: 'Orvex26S',
    productName: '26',
    serialNumber: 'SN0001',
    firmwareReleaseTxt: '1.05',
    statusTxt: 'Load',
    blockAlarmTxt: '',
    device: { add: 4, delta: 3 },
    sinottico: Object.assign(new Sinottico(), { p1: 7.25, pSetHi: 7.5, pSetLo: 6.5, t1: 71, ...s }),
    dataUpdate: { subscribe: () => ({ unsubscribe: () => undefined }) },
    ...fields,
  } as unknown as Unit;
}

describe('web synoptic rules', () => {
  it.each([
    ['p2 above 0 shows with one decimal', { p2: 6.04 }, '6.0'],
    ['p2 of exactly 0 is hidden', { p2: 0 }, ''],
    ['p2 of -1 is hidden', { p2: -1 }, ''],
  ])('%s', (_, s, p2) => {
    // The limit is strict: 0 already hides the reading, while 6.04 is shown rounded to "6.0".
    expect(sinotticoView(unit(s)).p2).toBe(p2);
  });

  it.each([
    [-1, false],
    [0, true],
    [5.5, true],
  ])('pMU %s: room-controller layout %s', (pMU, room) => {
    const v = sinotticoView(unit({ pMU }));
    expect(v.underRoomController).toBe(room);
    // -1 still becomes the text "-1.0"; the choice of layout rests on `underRoomController`, not
    // on an empty text.
    expect(v.pMU).toBe(pMU.toFixed(1));
  });

  it('relays: only fitted slots show, 1 closed and 0 open; an absent list hides the block', () => {
    const v = sinotticoView(unit({ releO: [1, 0, -1, -1, -1, -1, -1, -1], releI: undefined }));
    // Numbers come from the position plus 1, so slot 2 keeps its number whatever its neighbours
    // hold.
    expect(v.relays?.filter((r) => r.shown)).toEqual([
      { n: 1, shown: true, status: true },
      { n: 2, shown: true, status: false },
    ]);
    // Unfitted slots stay in the list with `shown` false, so there are eight entries although only
    // two are visible.
    expect(v.relays).toHaveLength(8);
    expect(v.inputs).toBeUndefined();
  });

  it.each([
    ['a 9-character state without blocking alarm', 'Stand-by1', '', 'short'],
    ['a 10-character state', 'Stand-by12', '', 'long'],
    ['a blocking-alarm text of 5 characters', 'Alarm', 'Fault', 'long'],
    ['a blocking-alarm text of 4 characters', 'Alarm', 'Oil!', 'short'],
  ] as const)('%s takes the %s style', (_, status, block, style) => {
    // Both limits are exclusive: a state needs fewer than 10 characters and a blocking alarm fewer
    // than 5, and one text over its limit is enough for the long style.
    expect(stateStyle(status, block)).toBe(style);
    // The separating space is there even without a blocking alarm, so "Stand-by1" gives "Stand-by1
    // " with a space at the end.
    expect(sinotticoView(unit({}, { statusTxt: status, blockAlarmTxt: block })).stateText).toBe(`${status} ${block}`);
  });

  it.each([
    [100, '100'],
    [99.5, '99.5'],
    [0, '0.0'],
  ])('relative speed %s reads %s and replaces the state text', (relativeSpeed, text) => {
    const v = sinotticoView(unit({ relativeSpeed }, { statusTxt: 'Load' }));
    // Exactly 100 drops its decimal. 0 is a real speed and reads "0.0", because only null or
    // undefined means that the product reports none.
    expect(v.speed).toBe(text);
    expect(v.withSpeed).toBe(true);
    expect(v.stateText).toBe('');
    expect(v.stateStyle).toBe('');
  });

  it.each([
    ['9', 'assets/img/ORVEX-9-FRONT-low.png'],
    ['19', 'assets/img/ORVEX-19-FRONT-LOW.png'],
    ['25', 'assets/img/25.png'],
    ['26', 'assets/img/ORVEX-26-S-front-LOW.png'],
    ['33', 'assets/img/ORVEX-33-S-FRONT-LOW.png'],
    ['103', 'assets/img/ORVEX-103-FRONT-LOW.png'],
    ['200', 'assets/img/ORVEX-200-FRONT-LOW.png'],
    ['200v', 'assets/img/virtual.png'],
    ['103v', ''],
    ['KS26', ''],
    ['KS9', ''],
    ['constructor', ''],
  ])('product %s shows %j', (product, picture) => {
    // Names must match exactly, so "103v" does not fall back to the picture of "103".
    // "constructor" exists on every plain object by inheritance; the own-key check keeps it from
    // being taken for a product.
    expect(productPicture(product)).toBe(picture);
  });

  it('tiles follow their flags; a value the product lacks is the empty text', () => {
    const v = sinotticoView(unit({ r2: false, r3: false, r5: true, t1: undefined }));
    // `r5` alone brings up the temperature tile although `r3` is false. The identity and state
    // flags are not set here, so they show the defaults of `Sinottico`.
    expect([v.identity, v.pressure, v.temperature, v.state]).toEqual([true, false, true, true]);
    expect(v.t1).toBe('');
  });
});

describe('SinotticoComponent', () => {
  it('register texts are bound as text: a serial "<i>x</i>" shows its tags', () => {
    setUpWeb('webServer');
    const fixture = TestBed.createComponent(SinotticoComponent);
    // The input is set before the first change detection, so the first drawing already has its
    // controller. "103v" has no picture, which the check on `.picture` below relies on.
    fixture.componentRef.setInput('U', unit({}, { serialNumber: '<i>x</i>', productName: '103v' }));
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const serial = el.querySelector('.serial')!;
    expect(serial.textContent).toBe('Serial: <i>x</i>');
    // The tags appear as characters and no `i` element was created from them.
    expect(serial.querySelector('i')).toBeNull();
    expect(el.querySelector('.identity .picture')).toBeNull();
    // The 3 seconds come from `delta` in the helper's device.
    expect(el.querySelector('.last-update')?.textContent).toBe('Last update: 3 seconds ago');
  });
});

@Component({
  imports: [DynamicTextDirective],
  template: `<div class="box" [appDynamicText]="text()"></div>`,
})
class SizedText {
  /**
   * Starts undefined to cover the absent value, which the directive writes as an empty text.
   */
  readonly text = signal<string | undefined>(undefined);
}

describe('DynamicTextDirective', () => {
  it('sizes the font to 90 % of the box, whole pixels', () => {
    // The result is rounded down: 17.9 less a tenth is 16.11, which gives 16.
    expect([40, 17.9, 10, 0].map((h) => textSizeFor(h))).toEqual([36, 16, 9, 0]);
  });

  it.each([
    ['a short reading keeps the size of its height', 80, 144, 3, 72],
    ['a reading of five characters shrinks to the width instead of running out of the tile', 80, 144, 5, 48],
    ['an empty text keeps the size of its height', 80, 144, 0, 72],
  ])('%s', (_case, h, w, chars, size) => {
    // A height of 80 allows 72. Three characters would fit the width up to about 80, so the height
    // decides; five allow only 144 / (0.6 × 5) = 48, so the width does. With no characters the
    // width is left out, which also avoids dividing by zero.
    expect(textSizeFor(h, w, chars)).toBe(size);
  });

  it('writes the text, and a redraw of a box of fixed height keeps the size instead of shrinking it again', () => {
    const fixture = TestBed.createComponent(SizedText);
    const box = () => fixture.nativeElement.querySelector('.box') as HTMLElement;
    fixture.detectChanges();
    // The box's height is its tile's share, whatever its font.
    vi.spyOn(box(), 'getBoundingClientRect').mockReturnValue({ height: 40 } as DOMRect);
    expect(box().textContent).toBe('');
    fixture.componentInstance.text.set('7.3');
    fixture.detectChanges();
    // 90 % of the mocked 40 pixels is 36. The mock gives no width, and none is read because
    // `fitWidth` is off.
    expect([box().textContent, box().style.fontSize, box().style.lineHeight]).toEqual(['7.3', '36px', '36px']);
    // If the size were taken from the text's own height, each redraw would cut another tenth: 36,
    // then 32, then 28.
    for (const t of ['7.4', '7.5']) {
      fixture.componentInstance.text.set(t);
      fixture.detectChanges();
    }
    expect([box().textContent, box().style.fontSize]).toEqual(['7.5', '36px']);
  });
});
