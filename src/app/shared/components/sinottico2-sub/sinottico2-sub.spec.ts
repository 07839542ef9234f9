/*
 * Checks the small compressor tiles against slots filled the way the program fills them: a room
 * controller is decoded first, then compressors linked to it are decoded and write their state
 * into its slots. The controller's Unit goes to the page through a module variable, and a real
 * router renders that page, because the tile links are relative to the route. The tests then read
 * name, symbol and address of the tiles from the DOM, again after later decodes.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import type { ModBusDevice } from '../../../model/unit/modBusDevice';
import type { Unit } from '../../../model/unit/unit';
import { at, decodedDevice, deliver } from '../sinottico2/testing/decoded-units';
import { Sinottico2SubComponent } from './sinottico2-sub';

/** 33S state numbers of each state class, and one outside its table. */
const STATE = { off: 0, idle: 5, load: 9, error: 10, none: 14 } as const;

/** A "200" room controller at address 1 whose register 19 marks the slots in use, and compressors behind it. */
function plant(slotMap: number, compressors: [add: number, state: number][]) {
  const room = decodedDevice({ model: '6100', groups: { 4: at(19, { 19: slotMap }) } });
  const devices = new Map<number, ModBusDevice>();
  for (const [add, state] of compressors) {
    const d = decodedDevice({ model: '0412', add, groups: { 4: at(10, { 2: state }) } });
    const u = d.U!;
    u.isUnderRoomController = true;
    u.myRoomController = room;
    // Decoded once more now that the link to the room controller is set: this pass writes the
    // compressor into the controller's slot, at index address - 1.
    u.decodeBase();
    devices.set(add, d);
  }
  return { room: room.U!, devices };
}

let pageUnit: Unit;

@Component({
  imports: [Sinottico2SubComponent],
  template: `<app-sinottico2-sub [U]="unit" />`,
})
class PageComponent {
  /**
   * Read through a getter at each change detection, because the router creates this page and the
   * test has no input to set on it.
   */
  get unit(): Unit {
    return pageUnit;
  }
}

@Component({ template: 'moving' })
class MoveStubComponent {}

/** Shows the tiles on a page at the web compressor route, as the compressor page does. */
async function render(room: Unit) {
  // Must be set before the harness is created: that call already navigates and renders the page,
  // which reads this variable.
  pageUnit = room;
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'app/compressor/:transponder/:address', component: PageComponent },
        { path: 'app/compressor/:transponder/:address/move/:newAddress', component: MoveStubComponent },
      ]),
    ],
  });
  const harness = await RouterTestingHarness.create('/app/compressor/9/1');
  const el: HTMLElement = harness.routeNativeElement!;
  // Queries the DOM anew at each call, so the same function serves before and after a redraw. The
  // symbol is the second class of its element, null when the tile has none.
  const tiles = () =>
    [...el.querySelectorAll<HTMLAnchorElement>('a.sub')].map((a) => ({
      name: a.querySelector('.name')!.textContent,
      symbol: a.querySelector('.symbol')?.classList[1] ?? null,
      blink: a.querySelector('.symbol')?.classList.contains('blink') ?? false,
      href: a.getAttribute('href'),
    }));
  return { harness, el, tiles };
}

/**
 * Twelve slots in use: bit n - 1 stands for slot n, so slot 6 is bit 5.
 */
const ALL = 0x0fff;

describe('Sinottico2SubComponent', () => {
  it('shows no tile while no compressor has reported, though the slots are in use', async () => {
    const v = await render(plant(ALL, []).room);
    expect(v.tiles()).toEqual([]);
  });

  it('draws one tile per reporting compressor, in slot order, with its state symbol and its move link', async () => {
    // Address 5 is decoded first on purpose: the tiles must still come out as C2 to C5, by slot
    // and not by time of decode.
    const { room } = plant(ALL, [
      [5, STATE.error],
      [2, STATE.off],
      [3, STATE.idle],
      [4, STATE.load],
    ]);
    const v = await render(room);
    expect(v.tiles()).toEqual([
      { name: 'C2', symbol: 'off', blink: false, href: '/app/compressor/9/1/move/2' },
      { name: 'C3', symbol: 'rotor', blink: true, href: '/app/compressor/9/1/move/3' },
      { name: 'C4', symbol: 'rotor', blink: false, href: '/app/compressor/9/1/move/4' },
      { name: 'C5', symbol: 'fault', blink: false, href: '/app/compressor/9/1/move/5' },
    ]);
  });

  it('skips a compressor whose state number has no state class', async () => {
    const { room } = plant(ALL, [
      [2, STATE.none],
      [3, STATE.load],
    ]);
    // The address 2 proves that the decode did reach the slot, so the tile is left out for its NaN
    // state and not for want of a report.
    expect([room.sinottico!.sub[1].state, room.sinottico!.sub[1].add]).toEqual([Number.NaN, 2]);
    const v = await render(room);
    expect(v.tiles().map((t) => t.name)).toEqual(['C3']);
  });

  it('skips a compressor whose slot the room controller does not use', async () => {
    // Register 19 leaves slot 6 unmarked, so the compressor at address 6 never lands in it.
    const { room } = plant(ALL & ~(1 << 5), [
      [6, STATE.load],
      [7, STATE.load],
    ]);
    // State -1 with address 0 is a slot no compressor has written, unlike the NaN state of a
    // reported but unknown one.
    expect([room.sinottico!.sub[5].state, room.sinottico!.sub[5].add]).toEqual([-1, 0]);
    const v = await render(room);
    expect(v.tiles().map((t) => t.name)).toEqual(['C7']);
  });

  it('follows the slots at each redraw: a tile changes its symbol and a new one shows up', async () => {
    const { room, devices } = plant(ALL, [
      [3, STATE.idle],
      [4, STATE.load],
    ]);
    const v = await render(room);
    expect(v.tiles().map((t) => [t.name, t.symbol, t.blink])).toEqual([
      ['C3', 'rotor', true],
      ['C4', 'rotor', false],
    ]);
    // Delivered to the compressors, not to the room controller whose Unit the page shows, so the
    // tiles can only change by reading the slots again in `detectChanges` below.
    deliver(devices.get(3)!, { 4: at(10, { 2: STATE.load }) });
    deliver(devices.get(4)!, { 4: at(10, { 2: STATE.error }) });
    const late = decodedDevice({ model: '0412', add: 6, groups: { 4: at(10, { 2: STATE.off }) } }).U!;
    late.isUnderRoomController = true;
    late.myRoomController = room.device;
    late.decodeBase();
    v.harness.detectChanges();
    expect(v.tiles().map((t) => [t.name, t.symbol, t.blink])).toEqual([
      ['C3', 'rotor', false],
      ['C4', 'fault', false],
      ['C6', 'off', false],
    ]);
  });

  it('navigates to the move route of the tile on a click', async () => {
    const { room } = plant(ALL, [[8, STATE.load]]);
    const v = await render(room);
    v.el.querySelector<HTMLAnchorElement>('a.sub')!.click();
    // The router navigates asynchronously after the click, so the address is read only once that
    // has settled.
    await v.harness.fixture.whenStable();
    expect(TestBed.inject(Router).url).toBe('/app/compressor/9/1/move/8');
  });
});
