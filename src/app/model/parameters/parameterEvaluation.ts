import { compileExpression, evaluateExpression, registersRead, type CompiledExpression, type ExpressionFunctions } from './expression';
import { definitionMark, editedSince, editMark, type Parameter } from './parameter';
import type { ParameterGroup } from './parameterGroup';
import { nextComparison, readsAnyChanged, type RegisterIndex, sameShape, shapeOf, sharedIndex } from './parameterIndex';
import { ParameterText } from './parameterText';

/** What the parameter decode reads and writes of a `Unit`. */
export interface EvaluableUnit {
  paramtersGroups: ParameterGroup[] | undefined;
  par: Map<string, number>;
  evalData: string | undefined;
  parametersGroup5Limit: number;
  isGroup5WithGroup10(): boolean;
  group10JoinDeltaInt(): number;
}

/** A plain decimal number, as limits are often written; anything else is an expression. */
const PLAIN_NUMBER = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** The value of an expression of the `Unit`'s over its joined parameter text (`eval_decode`). */
export function evalDecode(evalData: string, text: string): number {
  return evaluateExpression(text, ParameterText.readers(evalData));
}

/**
 * The parameter step of a decode: joins the parameter text and, when it differs from the last
 * one evaluated, re-evaluates every parameter in group and list order. Returns whether it did.
 * A parameter whose registers all read as at its last complete evaluation comes out the same:
 * only the edit rule of `valueMod` is applied to it.
 */
export function evaluateParameters(
  unit: EvaluableUnit,
  parametersHex: string | undefined,
  group10Hex: string | undefined,
): boolean {
  const joined = ParameterText.join(parametersHex, group10Hex, unit.isGroup5WithGroup10(), unit.group10JoinDeltaInt());
  unit.parametersGroup5Limit = ParameterText.groupLimit(parametersHex);
  if (joined === unit.evalData) return false;
  unit.evalData = joined;
  const groups = unit.paramtersGroups;
  if (groups === undefined) return true;
  const fns = ParameterText.readers(joined);
  const slots = slotsOf(groups);
  const previous = slots.text;
  // Texts of another length move every register.
  const comparable = previous !== undefined && previous.length === joined.length;
  slots.text = joined;
  const index = comparable ? slots.index : undefined;
  if (index !== undefined) index.mark(previous as string, joined);
  else if (comparable) nextComparison();
  const par = unit.par;
  const owners = slots.owners;
  // Without a definition written since, a parameter neither touched nor edited comes out as it was: it is not even read.
  const sparse =
    index !== undefined &&
    slots.definitions === definitionMark() &&
    (slots.edits === editMark() || editedSince(slots.edits, (p) => index.visit(owners.indexOf(p)))) &&
    slots.allEvaluated &&
    sameShape(slots.shape, groups);
  const pass: Pass = { slots, fns, par, previous: comparable ? previous : undefined, joined, index };
  if (sparse) {
    for (const i of index.neededSlots()) visitSlot(pass, i, owners[i]);
  } else {
    let n = 0;
    for (const group of groups) for (const p of group.pars) visitSlot(pass, n++, p);
    let all = true;
    for (let i = 0; i < n; i++) all &&= slots.evaluated[i];
    slots.allEvaluated = all;
    // Shared by every Unit of the revision, so the first decode of a fleet makes it a few times only.
    if (slots.index === undefined) {
      slots.index = indexOf(slots, n);
      slots.shape = shapeOf(groups);
    }
  }
  slots.edits = editMark();
  slots.definitions = definitionMark();
  return true;
}

/** What one parameter pass evaluates with; `previous` is the text of the last pass when it has the same length. */
interface Pass {
  readonly slots: Slots;
  readonly fns: ExpressionFunctions<number>;
  readonly par: Map<string, number>;
  readonly previous: string | undefined;
  readonly joined: string;
  readonly index: RegisterIndex | undefined;
}

/** Slot i's parameter in one pass: evaluated, or only given the edit rule when it comes out as it was. */
function visitSlot(pass: Pass, i: number, p: Parameter): void {
  const { slots, index, previous, joined } = pass;
  const plan = planAt(slots, i, p);
  const unchanged =
    previous !== undefined &&
    slots.evaluated[i] &&
    plan.reads !== undefined &&
    (index !== undefined ? !index.touched(i) : !readsAnyChanged(plan.reads, previous, joined));
  // A renamed parameter (or another plan) drops the index: from there on every parameter writes `par`, so the last of a name still wins.
  if (index !== undefined && index.names[i] !== p.parName) slots.index = undefined;
  if (unchanged && index !== undefined && slots.index === index && index.shared[i] === 0) {
    // Its value stays, and so does its entry in `par`, which only this parameter writes.
    p.followValue();
    return;
  }
  try {
    evaluateParameter(p, pass.fns, pass.par, plan, unchanged);
    slots.evaluated[i] = true;
  } catch (error) {
    slots.evaluated[i] = false;
    slots.allEvaluated = false;
    console.error(`Error parsing parameters ${p.parName}:\nPosition: ${p.position}\nCondition: ${p.condition}`, error);
  }
}

/** The index of the first n slots. */
function indexOf(slots: Slots, n: number): RegisterIndex {
  return sharedIndex(slots.plans.slice(0, n), slots.owners.slice(0, n).map((p) => p.parName));
}

/**
 * Evaluates one parameter; a failing expression throws and leaves what was already set. With
 * `unchanged`, its expressions are known to give what they gave at its last evaluation, which
 * completed: their values stay and the rest is set as an evaluation sets it.
 */
export function evaluateParameter(
  p: Parameter,
  fns: ExpressionFunctions<number>,
  par: Map<string, number>,
  plan: ParameterPlan = sharedPlan(p),
  unchanged = false,
): void {
  if (p.dataType === 'Integer') {
    let value = unchanged || plan.position === undefined ? undefined : plan.position(fns);
    if (plan.formatError !== undefined) throw plan.formatError;
    if (plan.unit !== undefined) p.unit = plan.unit;
    p.decimalN = plan.decimalN;
    p.esponential = plan.esponential;
    if (!unchanged) {
      const { divisor, factor } = plan;
      if (value !== undefined) {
        value = (value / divisor) * factor;
        p.valueInt = value;
      }
      const max = limitValue(plan.max, fns);
      p.maxR = max === undefined ? undefined : (max / divisor) * factor;
      const min = limitValue(plan.min, fns);
      p.minR = min === undefined ? undefined : (min / divisor) * factor;
    }
  } else if (p.dataType === 'Enum') {
    if (!unchanged) p.valueInt = (plan.position as CompiledExpression)(fns);
    if (plan.options === undefined) throw plan.formatError;
    // The parameter's own list, a new one only when it no longer holds the choices.
    if (!sameItems(p.options, plan.options)) p.options = plan.options.slice();
  }

  if (!unchanged) p.conditionResult = plan.condition === undefined ? true : plan.condition(fns) === 1;

  p.followValue();
  if (p.valueInt === undefined) par.delete(p.parName);
  else par.set(p.parName, p.valueInt);
}

function sameItems(a: readonly string[] | undefined, b: readonly string[]): boolean {
  if (a === undefined || a.length !== b.length) return false;
  for (let i = 0; i < b.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** A limit before scaling: none, a plain number, or an expression (or a definition fault, thrown when read). */
type Limit = undefined | number | CompiledExpression;

/**
 * What a parameter's definition texts come to: expressions compiled (a text in error throws at
 * each run, as evaluating it does), the format read, the choices split. It depends on the texts
 * alone, so parameters with the same texts share one, whichever `Unit` they belong to.
 */
export interface ParameterPlan {
  readonly dataType: string;
  readonly positionText: string;
  readonly integerFormat: string;
  readonly enumList: string;
  readonly minText: string;
  readonly maxText: string;
  readonly conditionText: string | undefined;
  /** Integer: undefined when the text is too short to read; Enum: always. */
  readonly position: CompiledExpression | undefined;
  readonly unit: string | undefined;
  readonly divisor: number;
  readonly decimalN: number;
  readonly esponential: number;
  readonly factor: number;
  readonly max: Limit;
  readonly min: Limit;
  /** Enum: undefined when the list cannot be split (`formatError` says why). */
  readonly options: readonly string[] | undefined;
  /** A format or list that is not text: thrown where reading it failed before. */
  readonly formatError: unknown;
  readonly condition: CompiledExpression | undefined;
  /** Every register position the expressions read; undefined when one of them computes a position. */
  readonly reads: readonly number[] | undefined;
}

/**
 * The plans of one `Unit`'s parameters in evaluation order, with the parameter each was taken
 * for, whether its last evaluation completed, and the text that evaluation read.
 */
interface Slots {
  readonly owners: Parameter[];
  readonly plans: ParameterPlan[];
  readonly evaluated: boolean[];
  text: string | undefined;
  /** The slots by register read; dropped when a slot takes another plan. */
  index: RegisterIndex | undefined;
  /** The edit log's and the definitions' marks at the last evaluation. */
  edits: number;
  definitions: number;
  /** Every slot's last evaluation completed. */
  allEvaluated: boolean;
  /** The groups' shape when the index was made (see `shapeOf`). */
  shape: readonly unknown[];
}

// Keyed by the Unit's groups: new definitions are a new list, and its slots go with the old one.
const slotsByGroups = new WeakMap<readonly ParameterGroup[], Slots>();

function slotsOf(groups: readonly ParameterGroup[]): Slots {
  let slots = slotsByGroups.get(groups);
  if (slots === undefined) slotsByGroups.set(groups, (slots = { owners: [], plans: [], evaluated: [], text: undefined, index: undefined, edits: 0, definitions: 0, allEvaluated: false, shape: [] }));
  return slots;
}

/** The plan of slot i, taken anew when the slot holds another parameter or its texts changed. */
function planAt(slots: Slots, i: number, p: Parameter): ParameterPlan {
  const plan = slots.plans[i];
  if (plan !== undefined && slots.owners[i] === p && fits(plan, p)) return plan;
  const fresh = sharedPlan(p);
  slots.owners[i] = p;
  slots.plans[i] = fresh;
  slots.evaluated[i] = false;
  slots.allEvaluated = false;
  slots.index = undefined;
  return fresh;
}

function fits(plan: ParameterPlan, p: Parameter): boolean {
  return (
    plan.positionText === p.position &&
    plan.dataType === p.dataType &&
    plan.integerFormat === p.integerFormat &&
    plan.enumList === p.enumList &&
    plan.minText === p.min &&
    plan.maxText === p.max &&
    plan.conditionText === p.condition
  );
}

// Plans by position text, then by the other texts: every Unit of a revision has the same few hundred.
const plansByPosition = new Map<string, ParameterPlan[]>();
let planCount = 0;
const PLAN_CACHE_LIMIT = 20000;

/** The plan of p's texts, made once. */
export function sharedPlan(p: Parameter): ParameterPlan {
  const same = plansByPosition.get(p.position);
  if (same !== undefined) {
    for (const plan of same) if (fits(plan, p)) return plan;
  }
  const plan = makePlan(p);
  if (planCount >= PLAN_CACHE_LIMIT) {
    plansByPosition.clear();
    planCount = 0;
  }
  const list = plansByPosition.get(p.position);
  if (list === undefined) plansByPosition.set(p.position, [plan]);
  else list.push(plan);
  planCount++;
  return plan;
}

/** Never throws: a fault of the definition is kept and thrown at evaluation, in the order it was met before. */
function makePlan(p: Parameter): ParameterPlan {
  const isInteger = p.dataType === 'Integer';
  const isEnum = p.dataType === 'Enum';
  const positionText = p.position ?? '';
  let unit: string | undefined;
  let divisor = 1;
  let decimalN = 0;
  let esponential = 0;
  let options: string[] | undefined;
  let formatError: unknown;
  try {
    if (isInteger) {
      const pieces = (p.integerFormat ?? '').split(' ');
      if (pieces.length > 1) unit = pieces[1];
      const format = pieces[0];
      if (format.indexOf('.', 1) !== -1) {
        divisor = 10;
        decimalN = 1;
        if (format.indexOf('.00', 1) !== -1) {
          divisor = 100;
          decimalN = 2;
        }
      }
      esponential = format.indexOf('o', 1) !== -1 ? 1 : 0;
    } else if (isEnum) {
      options = (p.enumList ?? '').split(',');
    }
  } catch (e) {
    formatError = e;
  }
  const condition = p.condition;
  const position = (isInteger && positionText.length > 2) || isEnum ? compileExpression(positionText) : undefined;
  const max = isInteger ? limitOf(p.max) : undefined;
  const min = isInteger ? limitOf(p.min) : undefined;
  const conditionRun =
    condition !== undefined && condition !== null && condition.length > 2 ? compileExpression(condition) : undefined;
  return {
    dataType: p.dataType,
    positionText: p.position,
    integerFormat: p.integerFormat,
    enumList: p.enumList,
    minText: p.min,
    maxText: p.max,
    conditionText: condition,
    position,
    unit,
    divisor,
    decimalN,
    esponential,
    factor: esponential === 1 ? 10 : 1,
    max,
    min,
    options,
    formatError,
    condition: conditionRun,
    reads: readsOf([
      position === undefined ? undefined : positionText,
      typeof max === 'function' ? p.max : undefined,
      typeof min === 'function' ? p.min : undefined,
      conditionRun === undefined ? undefined : condition,
    ]),
  };
}

/** The positions the compiled texts read together; undefined when one of them computes a position. */
function readsOf(texts: readonly (string | undefined)[]): readonly number[] | undefined {
  const all: number[] = [];
  for (const text of texts) {
    if (text === undefined) continue;
    const reads = registersRead(text);
    if (reads === undefined) return undefined;
    for (const r of reads) if (!all.includes(r)) all.push(r);
  }
  return all;
}

/** An empty text is no limit; a plain decimal counts by its whole-number part. */
function limitOf(text: string | undefined | null): Limit {
  try {
    if (text === undefined || text === null || text.trim() === '') return undefined;
    if (PLAIN_NUMBER.test(text)) return Math.trunc(Number(text));
    return compileExpression(text);
  } catch (e) {
    return () => {
      throw e;
    };
  }
}

function limitValue(limit: Limit, fns: ExpressionFunctions<number>): number | undefined {
  return typeof limit === 'function' ? limit(fns) : limit;
}
