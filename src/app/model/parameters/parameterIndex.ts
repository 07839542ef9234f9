import type { ParameterGroup } from './parameterGroup';

/*
 * The parameters of one `Unit` by the registers of the joined text that their expressions read.
 * A cycle changes a register or two of a parameters group that holds a hundred parameters: the
 * decode then visits only the parameters that read a changed register (and those edited since).
 */

/** Registers compared in the current comparison (`seen` holds its stamp), whether each differed, and the slots marked. */
let seen = new Uint32Array(256);
let differs = new Uint8Array(256);
let marks = new Uint32Array(256);
let visits = new Uint32Array(256);
let listed = new Uint32Array(256);
/** The slots to visit in the current comparison, as they are found. */
const needed: number[] = [];
let stamp = 0;

/** Starts a comparison of two texts: what an earlier one found is forgotten. */
export function nextComparison(): void {
  if (++stamp === 0xffffffff) {
    seen.fill(0);
    marks.fill(0);
    visits.fill(0);
    listed.fill(0);
    stamp = 1;
  }
  needed.length = 0;
}

function list(slot: number): void {
  if (listed[slot] === stamp) return;
  listed[slot] = stamp;
  needed.push(slot);
}

function grown<T extends Uint8Array | Uint32Array>(a: T, size: number, make: (n: number) => T): T {
  if (size <= a.length) return a;
  const b = make(Math.max(2 * a.length, size));
  b.set(a);
  return b;
}

/** Whether register r reads otherwise in `next` than in `previous` (texts of one length); compared once per comparison. */
function registerDiffers(r: number, previous: string, next: string): boolean {
  if (r >= seen.length) {
    seen = grown(seen, r + 1, (n) => new Uint32Array(n));
    differs = grown(differs, r + 1, (n) => new Uint8Array(n));
  }
  if (seen[r] !== stamp) {
    seen[r] = stamp;
    const c = 4 * r;
    // Past the end both read no value: charCodeAt gives NaN, which counts as a difference, the safe side.
    differs[r] =
      previous.charCodeAt(c) !== next.charCodeAt(c) ||
      previous.charCodeAt(c + 1) !== next.charCodeAt(c + 1) ||
      previous.charCodeAt(c + 2) !== next.charCodeAt(c + 2) ||
      previous.charCodeAt(c + 3) !== next.charCodeAt(c + 3)
        ? 1
        : 0;
  }
  return differs[r] === 1;
}

/** Texts of one length: a bisection compares long runs of characters natively, a scan the last few. */
const SCAN = 16;

/** The first character at which two texts of one length differ; their length when they do not. */
function firstDifference(a: string, b: string): number {
  let low = 0;
  let high = a.length;
  // The first difference lies in [low, high], high standing for none.
  while (high - low > SCAN) {
    const middle = (low + high) >> 1;
    if (a.substring(low, middle) === b.substring(low, middle)) low = middle;
    else high = middle;
  }
  while (low < high && a.charCodeAt(low) === b.charCodeAt(low)) low++;
  return low;
}

/** The last character at which two texts of one length differ, given that they differ at `first`. */
function lastDifference(a: string, b: string, first: number): number {
  let low = first + 1;
  let high = a.length;
  // The last difference lies in [low - 1, high - 1].
  while (high - low > SCAN) {
    const middle = (low + high) >> 1;
    if (a.substring(middle, high) === b.substring(middle, high)) high = middle;
    else low = middle;
  }
  while (high > low && a.charCodeAt(high - 1) === b.charCodeAt(high - 1)) high--;
  return high - 1;
}

/** Whether a register at one of the positions differs in the current comparison. */
export function readsAnyChanged(reads: readonly number[], previous: string, next: string): boolean {
  for (let k = 0; k < reads.length; k++) if (registerDiffers(reads[k], previous, next)) return true;
  return false;
}

/**
 * Slot numbers (evaluation order) by register read, made from one pass's register lists. A slot
 * whose name another slot also has is marked shared: the last of them sets the value by that
 * name, so each of them takes every pass, as does a slot whose registers are not all known.
 */
export class RegisterIndex {
  /** Distinct registers read; the readers of `registers[k]` are `readers[starts[k]]` up to `readers[starts[k + 1]]`. */
  private readonly registers: number[] = [];
  private readonly starts: number[] = [];
  private readonly readers: number[] = [];
  /** The name of each slot when the index was made. */
  readonly names: readonly string[];
  readonly shared: Uint8Array;
  /** Visited at every pass: shared, or reading registers not all known. */
  private readonly always: Uint8Array;
  private readonly alwaysList: number[] = [];

  constructor(reads: readonly (readonly number[] | undefined)[], names: readonly string[]) {
    const byRegister = new Map<number, number[]>();
    this.always = new Uint8Array(names.length);
    reads.forEach((list, slot) => {
      if (list === undefined) this.always[slot] = 1;
      for (const r of list ?? []) {
        const slots = byRegister.get(r);
        if (slots === undefined) byRegister.set(r, [slot]);
        else slots.push(slot);
      }
    });
    for (const [r, slots] of byRegister) {
      this.registers.push(r);
      this.starts.push(this.readers.length);
      this.readers.push(...slots);
    }
    this.starts.push(this.readers.length);
    this.names = names;
    this.shared = new Uint8Array(names.length);
    const first = new Map<string, number>();
    names.forEach((name, slot) => {
      const other = first.get(name);
      if (other === undefined) first.set(name, slot);
      else this.shared[slot] = this.shared[other] = this.always[slot] = this.always[other] = 1;
    });
    this.always.forEach((on, slot) => {
      if (on === 1) this.alwaysList.push(slot);
    });
  }

  /** Starts a comparison of the two texts (of one length) and marks the slots that read a register that differs. */
  mark(previous: string, next: string): void {
    nextComparison();
    const n = this.names.length;
    if (n > marks.length) {
      marks = grown(marks, n, (size) => new Uint32Array(size));
      visits = grown(visits, n, (size) => new Uint32Array(size));
      listed = grown(listed, n, (size) => new Uint32Array(size));
    }
    // Only registers between the first and the last character that differ can differ, and those not wholly inside the text.
    const length = next.length;
    const first = firstDifference(previous, next);
    const low = first >> 2;
    const high = first === length ? -1 : lastDifference(previous, next, first) >> 2;
    const { registers, starts, readers } = this;
    for (let k = 0; k < registers.length; k++) {
      const r = registers[k];
      if (!(r >= low && r <= high) && 4 * r + 4 <= length) continue;
      if (!registerDiffers(r, previous, next)) continue;
      for (let j = starts[k]; j < starts[k + 1]; j++) {
        marks[readers[j]] = stamp;
        list(readers[j]);
      }
    }
  }

  /** Whether slot i reads a register that differs in the comparison of the last `mark`. */
  touched(i: number): boolean {
    return marks[i] === stamp;
  }

  /** Slot i is visited in this comparison though its registers did not change. */
  visit(i: number): void {
    if (i < 0 || i >= this.names.length) return;
    visits[i] = stamp;
    list(i);
  }

  /** The slots to visit in this comparison, in evaluation order; the others come out as they were. Valid until the next comparison. */
  neededSlots(): readonly number[] {
    for (const slot of this.alwaysList) list(slot);
    return needed.sort((a, b) => a - b);
  }
}

/** Indexes made, with the plans and names they were made from, by first plan: every `Unit` of a revision has the same. */
const indexes = new WeakMap<object, { plans: readonly object[]; names: readonly string[]; index: RegisterIndex }[]>();

const same = (a: readonly unknown[], b: readonly unknown[]): boolean => a.length === b.length && a.every((x, k) => x === b[k]);

/** The index of slots with these plans (their register lists) and names, shared with every earlier one made from the same. */
export function sharedIndex(plans: readonly { readonly reads: readonly number[] | undefined }[], names: readonly string[]): RegisterIndex {
  const key = plans[0];
  if (key === undefined) return new RegisterIndex([], []);
  let made = indexes.get(key);
  if (made === undefined) indexes.set(key, (made = []));
  const found = made.find((m) => same(m.plans, plans) && same(m.names, names));
  if (found !== undefined) return found.index;
  const index = new RegisterIndex(plans.map((plan) => plan.reads), names);
  made.push({ plans, names, index });
  return index;
}

/** Each group with its list and the list's length: records live as long as their `Unit`, so only these can change. */
export function shapeOf(groups: readonly ParameterGroup[]): unknown[] {
  return groups.flatMap((g) => [g, g.pars, g.pars.length]);
}

export function sameShape(shape: readonly unknown[], groups: readonly ParameterGroup[]): boolean {
  if (shape.length !== 3 * groups.length) return false;
  for (let k = 0; k < groups.length; k++) {
    const g = groups[k];
    if (shape[3 * k] !== g || shape[3 * k + 1] !== g.pars || shape[3 * k + 2] !== g.pars.length) return false;
  }
  return true;
}

