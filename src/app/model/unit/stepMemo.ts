import type { Unit } from './unit';

/*
 * A decode step whose inputs are all as they were when it last ran, and whose output is still
 * the one it produced then, may keep that output instead of building it again: it would come
 * out equal. Its inputs are what it read through the `Unit`'s readers (group texts, parameter
 * values, the parameter text, looked-up texts), recorded while it runs, the fields its `inputs`
 * names, and the controller's identity, which the product's layout entries follow. The outputs
 * kept are read-only to the views (they copy what they edit), which is what makes keeping them safe.
 */

/** How a decode step may be kept. */
export interface Keeping {
  /** What the step builds; kept only while the `Unit` still holds it (the fields the step sets beside it, only the step writes). */
  readonly output: (u: Unit) => unknown;
  /** Fields of the `Unit` the step reads besides those its readers record, one reader each. */
  readonly inputs?: readonly ((u: Unit) => unknown)[];
  /** The step is kept only while this holds; otherwise it runs and keeps nothing. */
  readonly when?: (u: Unit) => boolean;
}

/** A lookup over a `Unit`'s definitions, such as the text by alarm number, made for one use. */
export type Lookup<K, V> = (u: Unit) => (key: K) => V;

/** What the `Unit`'s readers tell of a kept step's reads while it runs. */
export interface StepReads {
  noteGroup(g: number, hex: string | undefined): void;
  notePar(name: string, value: number | undefined): void;
  noteEvalData(evalData: string | undefined): void;
  noteLookup<K, V>(lookup: Lookup<K, V>, key: K, value: V): void;
  /** A value the step took from the `Unit` through `read`, such as a table of texts. */
  noteDerived(read: (u: Unit) => unknown, value: unknown): void;
}

const NO_INPUTS: readonly ((u: Unit) => unknown)[] = [];
const GROUP = 0;
const PARAMETER = 1;
const PARAMETER_TEXT = 2;
const DERIVED = 3;

// A step's segment of the memo: these cells, then its inputs' values, its read count and its reads.
const COMPLETE = 0;
const OUTPUT = 1;
const MODEL = 2;
const PROTOCOL = 3;
const PRODUCT = 4;
const HEADER = 5;
/** Reads a segment has room for when first made; a step that reads more moves to a larger one. */
const FIRST_ROOM = 4;

/**
 * What the kept steps of one `Unit` last read and produced, every step in one list of cells: the
 * decode of a large fleet is bound by memory reads, and a decode checks each kept step in turn.
 * A step's segment holds whether its last run completed, its output, the controller's identity
 * then, its inputs' values and its reads as (kind, key, value) triples; the kind of a looked-up
 * value is its lookup.
 */
export class StepMemo implements StepReads {
  private readonly cells: unknown[] = [];
  /** Segment start by step slot. */
  private readonly starts: number[] = [];
  /** Room for reads by step slot. */
  private readonly rooms: number[] = [];
  // The segment being recorded.
  private slot = 0;
  private at = 0;
  private countAt = 0;
  private room = 0;
  /** Groups 0-30 already noted in the segment being recorded, one bit each: most reads are of groups. */
  private groupsNoted = 0;

  /** Forgets what step `slot` read: it runs next time. */
  clear(slot: number): void {
    const at = this.starts[slot];
    if (at !== undefined) this.cells[at + COMPLETE] = false;
  }

  /** True while step `slot` may keep its output (see the note at the top). */
  stillValid(u: Unit, slot: number, keeping: Keeping, inputs: readonly ((u: Unit) => unknown)[]): boolean {
    const at = this.starts[slot];
    if (at === undefined) return false;
    const cells = this.cells;
    if (cells[at + COMPLETE] !== true || keeping.output(u) !== cells[at + OUTPUT]) return false;
    if (u.controllerModel !== cells[at + MODEL] || u.protocolRelease !== cells[at + PROTOCOL] || u.productN !== cells[at + PRODUCT]) {
      return false;
    }
    const first = at + HEADER;
    for (let i = 0; i < inputs.length; i++) if (!Object.is(inputs[i](u), cells[first + i])) return false;
    return this.unchanged(u, first + inputs.length);
  }

  /** True while every read gives what it gave then. Object.is: NaN equals itself; 0 and -0 count as a change, the safe side. */
  private unchanged(u: Unit, countAt: number): boolean {
    const cells = this.cells;
    const end = countAt + 1 + 3 * (cells[countAt] as number);
    const groups = u.device.dataSet;
    let lookup: unknown;
    let find: ((key: unknown) => unknown) | undefined;
    for (let i = countAt + 1; i < end; i += 3) {
      const kind = cells[i];
      const key = cells[i + 1];
      const value = cells[i + 2];
      if (kind === GROUP) {
        if (groups[key as number]?.hex !== value) return false;
      } else if (kind === PARAMETER) {
        if (!Object.is(u.par.get(key as string), value)) return false;
      } else if (kind === PARAMETER_TEXT) {
        if (u.evalData !== value) return false;
      } else if (kind === DERIVED) {
        if (!Object.is((key as (u: Unit) => unknown)(u), value)) return false;
      } else {
        if (kind !== lookup) find = (lookup = kind as Lookup<unknown, unknown>)(u);
        if (!Object.is(find!(key), value)) return false;
      }
    }
    return true;
  }

  /** Starts recording step `slot`, incomplete until `finish`; the inputs are taken as the step begins. */
  begin(u: Unit, slot: number, inputs: readonly ((u: Unit) => unknown)[]): void {
    let at = this.starts[slot];
    if (at === undefined) at = this.place(slot, inputs.length, FIRST_ROOM);
    const cells = this.cells;
    cells[at + COMPLETE] = false;
    const first = at + HEADER;
    for (let i = 0; i < inputs.length; i++) cells[first + i] = inputs[i](u);
    cells[first + inputs.length] = 0;
    this.groupsNoted = 0;
    this.slot = slot;
    this.at = at;
    this.countAt = first + inputs.length;
    this.room = this.rooms[slot];
  }

  /** Ends the recording begun last: the step ran to its end. */
  finish(u: Unit, keeping: Keeping): void {
    const cells = this.cells;
    const at = this.at;
    cells[at + MODEL] = u.controllerModel;
    cells[at + PROTOCOL] = u.protocolRelease;
    cells[at + PRODUCT] = u.productN;
    cells[at + OUTPUT] = keeping.output(u);
    cells[at + COMPLETE] = true;
  }

  noteGroup(g: number, hex: string | undefined): void {
    if (!(g >= 0 && g <= 30 && Number.isInteger(g))) {
      this.note(GROUP, g, hex);
      return;
    }
    const bit = 1 << g;
    if ((this.groupsNoted & bit) !== 0) return;
    this.groupsNoted |= bit;
    this.append(GROUP, g, hex);
  }

  notePar(name: string, value: number | undefined): void {
    this.note(PARAMETER, name, value);
  }

  noteEvalData(evalData: string | undefined): void {
    this.note(PARAMETER_TEXT, undefined, evalData);
  }

  noteLookup<K, V>(lookup: Lookup<K, V>, key: K, value: V): void {
    this.note(lookup, key, value);
  }

  noteDerived(read: (u: Unit) => unknown, value: unknown): void {
    this.note(DERIVED, read, value);
  }

  /** The first read of each (kind, key) counts: a step reads what was there when it began. */
  private note(kind: unknown, key: unknown, value: unknown): void {
    const cells = this.cells;
    const count = cells[this.countAt] as number;
    const end = this.countAt + 1 + 3 * count;
    for (let i = this.countAt + 1; i < end; i += 3) if (cells[i + 1] === key && cells[i] === kind) return;
    this.append(kind, key, value);
  }

  /** Adds a read not noted yet to the segment being recorded. */
  private append(kind: unknown, key: unknown, value: unknown): void {
    const count = this.cells[this.countAt] as number;
    if (count === this.room) this.grow();
    const cells = this.cells;
    const i = this.countAt + 1 + 3 * count;
    cells[i] = kind;
    cells[i + 1] = key;
    cells[i + 2] = value;
    cells[this.countAt] = count + 1;
  }

  /** A segment at the end of the cells for step `slot`, with room for `room` reads. */
  private place(slot: number, inputs: number, room: number): number {
    const cells = this.cells;
    const at = cells.length;
    const size = HEADER + inputs + 1 + 3 * room;
    for (let i = 0; i < size; i++) cells.push(undefined);
    this.starts[slot] = at;
    this.rooms[slot] = room;
    return at;
  }

  /** Moves the segment being recorded to one with twice the room; the old one is left unused. */
  private grow(): void {
    const old = this.at;
    const used = this.countAt + 1 + 3 * this.room - old;
    const at = this.place(this.slot, this.countAt - old - HEADER, 2 * this.room);
    const cells = this.cells;
    for (let i = 0; i < used; i++) cells[at + i] = cells[old + i];
    this.countAt += at - old;
    this.at = at;
    this.room = this.rooms[this.slot];
  }
}

/** Runs decode step `slot` of the `Unit`, unless it may keep what it produced last time. */
export function runKept(u: Unit, slot: number, step: (u: Unit) => void, keeping: Keeping): void {
  const memo = u.stepMemo;
  if (keeping.when !== undefined && !keeping.when(u)) {
    memo.clear(slot);
    step(u);
    return;
  }
  const inputs = keeping.inputs ?? NO_INPUTS;
  if (memo.stillValid(u, slot, keeping, inputs)) return;
  // A step that fails half-way stays incomplete, so it runs again next time.
  memo.begin(u, slot, inputs);
  u.reads = memo;
  try {
    step(u);
  } finally {
    u.reads = undefined;
  }
  memo.finish(u, keeping);
}
