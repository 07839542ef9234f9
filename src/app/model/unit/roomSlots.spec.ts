/*
 * Checks how a compressor's decode writes its state class, id and address into the slots of the
 * room controller it is linked to. Helpers build started controllers from register hex, link them,
 * and reduce the slots to short triples for comparison. The "103" cases depend on linking order,
 * the "200" cases on the compressor's address, and the last group on room controllers that cannot
 * take a slot write. States compare as classes: 0 OFF, 1 IDLE, 2 LOAD, 3 ERROR.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CloudController } from '../fleet/cloudController';
import { DataGroup } from '../codec/dataGroup';
import { group, identification, putRegs, zeros } from '../testing/registers';

afterEach(() => vi.restoreAllMocks());

/** A started cloud controller with its first decode done. */
function controller(id: number, add: number, model: string, groups: Record<number, string>): CloudController {
  const c = new CloudController({ idControllerFound: id, address: add, product: 1, protocol: 1, revision: 1, controllerName: 'C' + id });
  c.lastContact = 1000;
  c.data = [group(0, identification(model)), ...Object.entries(groups).map(([g, hex]) => group(Number(g), hex))];
  c.startUp(1000);
  // This first decode runs before any linking, so a compressor built here has not yet touched a
  // room controller's slots.
  c.U!.decodeBase();
  return c;
}

/** A "33" compressor in controller state n (group 4 register 2): 0 OFF, 5 IDLE, 9 LOAD, 10 ERROR. */
const compressorState = (n: number) => putRegs(zeros(16), 2, n);

/** The cloud's linking: each compressor after the room controller follows it and decodes once more. */
function link(room: CloudController, compressors: CloudController[]): void {
  for (const c of compressors) {
    // Both fields must be set before the decode below, since that decode is what writes the slot;
    // the order of the array is therefore the order in which "103" slots are taken.
    c.U!.isUnderRoomController = true;
    c.U!.myRoomController = room;
    c.U!.decodeBase();
  }
}

const slots = (room: CloudController) => room.U!.sinottico!.sub.slice(0, 5).map((s) => [s.state, s.idCF, s.add]);

describe('"103" sub-unit slots', () => {
  // Group 1 register 1: bits 11-14 mark the four slots (state 0 with bit 9 clear).
  const room = () => controller(1, 1, '6000', { 1: putRegs(zeros(80), 1, 0x7800), 4: zeros(16) });

  it('fills the marked slots in linking order and keeps the slot list across its own decodes', () => {
    const r = room();
    const [a, b, c] = [controller(101, 2, '0412', { 4: compressorState(9) }), controller(102, 3, '0412', { 4: compressorState(5) }), controller(103, 4, '0412', { 4: compressorState(0) })];
    link(r, [a, b, c]);
    // States 9, 5 and 0 become classes 2, 1 and 0. The fourth slot is marked but has no
    // compressor, so it shows 0 with no id; the fifth is unmarked and stays at -1.
    expect(slots(r)).toEqual([
      [2, 101, 2],
      [1, 102, 3],
      [0, 103, 4],
      [0, 0, 0],
      [-1, 0, 0],
    ]);
    const list = r.U!.sinottico!.sub;
    r.updateData([new DataGroup(1024, putRegs(zeros(16), 1, 4))], 1010);
    // `toBe` compares identity: the room controller's new decode must go on using the same array,
    // or the compressors' entries would be lost.
    expect(r.U!.sinottico!.sub).toBe(list);
    expect(slots(r)[0]).toEqual([2, 101, 2]);
  });

  it('writes the same slot in a cycle where only some compressors decode (before, the first of them took slot 1)', () => {
    const r = room();
    const cs = [controller(101, 2, '0412', { 4: compressorState(9) }), controller(102, 3, '0412', { 4: compressorState(9) }), controller(103, 4, '0412', { 4: compressorState(9) })];
    link(r, cs);
    // next cycle: the room controller decodes (its next-slot mark back to 0), then only the third compressor changes
    r.updateData([new DataGroup(1024, putRegs(zeros(16), 1, 4))], 1010);
    cs[2].updateData([new DataGroup(1024, compressorState(10))], 1010);
    // State 10 is class 3 and lands in the third slot, although the third compressor is the first
    // to decode after the room controller.
    expect(slots(r).slice(0, 3)).toEqual([
      [2, 101, 2],
      [2, 102, 3],
      [3, 103, 4],
    ]);
    // and the cycle after, the second one alone
    cs[1].updateData([new DataGroup(1024, compressorState(0))], 1020);
    expect(slots(r).slice(0, 3).map((s) => s[0])).toEqual([2, 0, 3]);
  });

  it('shows no state for a state number outside the product\'s table, and keeps the slot (before, the tile kept the last state)', () => {
    const r = room();
    const [a, b] = [controller(101, 2, '0412', { 4: compressorState(9) }), controller(102, 3, '0412', { 4: compressorState(9) })];
    link(r, [a, b]);
    // "33" state 14 has no state class
    a.updateData([new DataGroup(1024, compressorState(14))], 1010);
    const [first] = r.U!.sinottico!.sub;
    // `toEqual` treats NaN as equal to NaN, so this does prove the state is NaN while id and
    // address stay.
    expect([first.state, first.idCF, first.add]).toEqual([NaN, 101, 2]);
    // the tile is hidden (the tiles show states 0 or above), and the next known state comes back into the same slot
    expect(first.state >= 0).toBe(false);
    a.updateData([new DataGroup(1024, compressorState(10))], 1020);
    expect(slots(r).slice(0, 2)).toEqual([
      [3, 101, 2],
      [2, 102, 3],
    ]);
  });

  it('leaves a fifth compressor out: no marked slot is left', () => {
    const r = room();
    const cs = [2, 3, 4, 5, 6].map((add) => controller(100 + add, add, '0412', { 4: compressorState(9) }));
    link(r, cs);
    // Ids 102 to 105 take the four marked slots; 106 appears nowhere, and the eight unmarked slots
    // keep id 0.
    expect(r.U!.sinottico!.sub.map((s) => s.idCF)).toEqual([102, 103, 104, 105, 0, 0, 0, 0, 0, 0, 0, 0]);
  });
});

describe('"200" sub-unit slots', () => {
  // Register 19 of group 4 marks slots 1 and 3; register 5 is pressure 1.
  const room = () => controller(1, 20, '6100', { 4: putRegs(zeros(20), 5, 72).substring(0, 72) + putRegs(zeros(20), 19, 0x0005).substring(72) });

  // The index is zero-based: address 1 writes `sub[0]` and address 3 writes `sub[2]`. Mask 0x0005
  // has bits 0 and 2 set, so address 2 finds its slot unmarked.
  it('writes slot add - 1 while marked and passes the room pressure', () => {
    const r = room();
    const cs = [1, 2, 3, 13].map((add) => controller(200 + add, add, '0412', { 4: compressorState(9) }));
    link(r, cs);
    expect(slots(r).slice(0, 3)).toEqual([
      [2, 201, 1],
      [-1, 0, 0],
      [2, 203, 3],
    ]);
    // Raw 72 read as tenths is 7.2. Address 2 (unmarked) and address 13 (beyond the twelve slots)
    // still receive the pressure.
    expect(cs.map((c) => c.U!.sinottico!.pMU)).toEqual([7.2, 7.2, 7.2, 7.2]);
  });
});

describe('a compressor whose room controller cannot take it', () => {
  it.each([
    ['has no Unit', () => Object.assign(new CloudController({ idControllerFound: 9, address: 1, product: 1, protocol: 1, revision: 1, controllerName: '' }), { U: undefined })],
    ['is a compressor', () => controller(9, 1, '0412', { 4: compressorState(0) })],
    ['was never decoded', () => {
      const r = new CloudController({ idControllerFound: 9, address: 1, product: 1, protocol: 1, revision: 1, controllerName: '' });
      r.data = [group(0, identification('6000'))];
      r.startUp(1000);
      return r;
    }],
  ])('skips the slot write when the room controller %s, and its own decode completes', (_, roomOf) => {
    const r = roomOf();
    const c = controller(101, 2, '0412', { 4: compressorState(9) });
    const fired = vi.fn();
    // Subscribed after `controller` has done its first decode, so the single call expected below
    // comes from the decode in `link`.
    c.U!.dataUpdate.subscribe(fired);
    link(r, [c]);
    expect(fired).toHaveBeenCalledTimes(1);
    // `pMU` keeps its default of -1 because no room pressure was passed on.
    expect([c.U!.statusInt, c.U!.sinottico!.pMU]).toEqual([9, -1]);
  });
});
