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

const NO_INPUTS: readonly ((u: Unit) => unknown)[] = [];
const GROUP = 0;
const PARAMETER = 1;
const PARAMETER_TEXT = 2;

/**
 * What one kept step read and produced when it last ran. One per step and `Unit`, reused at
 * every run: the decode of a large fleet is bound by memory reads, so a check reads few objects.
 */
export class StepReads {
  /** True once the step ran to its end after the last `clear()`. */
  complete = false;
  model = '';
  protocol = 0;
  product: number | undefined = undefined;
  /** The values of the step's `inputs`, in their order. */
  readonly inputs: unknown[] = [];
  output: unknown = undefined;
  /** The reads as (kind, key, value) triples; the kind of a looked-up value is its lookup. */
  private readonly reads: unknown[] = [];
  private length = 0;

  /** Forgets every read, for a new recording. */
  clear(): void {
    this.complete = false;
    this.length = 0;
  }

  noteGroup(g: number, hex: string | undefined): void {
    this.note(GROUP, g, hex);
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

  /** The first read of each (kind, key) counts: a step reads what was there when it began. */
  private note(kind: unknown, key: unknown, value: unknown): void {
    const reads = this.reads;
    const n = this.length;
    for (let i = 0; i < n; i += 3) if (reads[i + 1] === key && reads[i] === kind) return;
    reads[n] = kind;
    reads[n + 1] = key;
    reads[n + 2] = value;
    this.length = n + 3;
  }

  /** True while every read gives what it gave then. Object.is: NaN equals itself; 0 and -0 count as a change, the safe side. */
  unchanged(u: Unit): boolean {
    const reads = this.reads;
    let lookup: unknown;
    let find: ((key: unknown) => unknown) | undefined;
    for (let i = 0; i < this.length; i += 3) {
      const kind = reads[i];
      const key = reads[i + 1];
      const value = reads[i + 2];
      if (kind === GROUP) {
        if (u.device.dataSet[key as number]?.hex !== value) return false;
      } else if (kind === PARAMETER) {
        if (!Object.is(u.par.get(key as string), value)) return false;
      } else if (kind === PARAMETER_TEXT) {
        if (u.evalData !== value) return false;
      } else {
        if (kind !== lookup) find = (lookup = kind as Lookup<unknown, unknown>)(u);
        if (!Object.is(find!(key), value)) return false;
      }
    }
    return true;
  }
}

/** The records of a `Unit`'s kept steps, by step. */
export type StepMemo = (StepReads | undefined)[];

/** Runs decode step `slot` of the `Unit`, unless it may keep what it produced last time. */
export function runKept(u: Unit, slot: number, step: (u: Unit) => void, keeping: Keeping): void {
  let memo = u.stepMemo[slot];
  if (keeping.when !== undefined && !keeping.when(u)) {
    memo?.clear();
    step(u);
    return;
  }
  const inputs = keeping.inputs ?? NO_INPUTS;
  if (memo === undefined) u.stepMemo[slot] = memo = new StepReads();
  else if (stillValid(u, memo, keeping, inputs)) return;
  // Taken as the step begins, as the check reads them.
  for (let i = 0; i < inputs.length; i++) memo.inputs[i] = inputs[i](u);
  // A step that fails half-way stays incomplete, so it runs again next time.
  memo.clear();
  u.reads = memo;
  try {
    step(u);
  } finally {
    u.reads = undefined;
  }
  memo.model = u.controllerModel;
  memo.protocol = u.protocolRelease;
  memo.product = u.productN;
  memo.output = keeping.output(u);
  memo.complete = true;
}

function stillValid(u: Unit, memo: StepReads, keeping: Keeping, inputs: readonly ((u: Unit) => unknown)[]): boolean {
  if (!memo.complete || keeping.output(u) !== memo.output) return false;
  if (u.controllerModel !== memo.model || u.protocolRelease !== memo.protocol || u.productN !== memo.product) return false;
  const before = memo.inputs;
  for (let i = 0; i < inputs.length; i++) if (!Object.is(inputs[i](u), before[i])) return false;
  return memo.unchanged(u);
}
