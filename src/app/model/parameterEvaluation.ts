import { evaluateExpression, type ExpressionFunctions } from './expression';
import type { Parameter } from './parameter';
import type { ParameterGroup } from './parameterGroup';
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
 */
export function decodeParameters(
  unit: EvaluableUnit,
  parametersHex: string | undefined,
  group10Hex: string | undefined,
): boolean {
  const joined = ParameterText.join(parametersHex, group10Hex, unit.isGroup5WithGroup10(), unit.group10JoinDeltaInt());
  unit.parametersGroup5Limit = ParameterText.groupLimit(parametersHex);
  if (joined === unit.evalData) return false;
  unit.evalData = joined;
  const fns = ParameterText.readers(joined);
  for (const group of unit.paramtersGroups ?? []) {
    for (const p of group.pars) {
      try {
        evaluateParameter(p, fns, unit.par);
      } catch (error) {
        console.error(
          `Error parsing parameters ${p.parName}:\nPosition: ${p.position}\nCondition: ${p.condition}`,
          error,
        );
      }
    }
  }
  return true;
}

/** Evaluates one parameter; a failing expression throws and leaves what was already set. */
export function evaluateParameter(p: Parameter, fns: ExpressionFunctions<number>, par: Map<string, number>): void {
  if (p.dataType === 'Integer') {
    const position = p.position ?? '';
    let value = position.length > 2 ? evaluateExpression(position, fns) : undefined;
    const pieces = (p.integerFormat ?? '').split(' ');
    if (pieces.length > 1) p.unit = pieces[1];
    const format = pieces[0];
    let divisor = 1;
    p.decimalN = 0;
    if (format.indexOf('.', 1) !== -1) {
      divisor = 10;
      p.decimalN = 1;
      if (format.indexOf('.00', 1) !== -1) {
        divisor = 100;
        p.decimalN = 2;
      }
    }
    p.esponential = format.indexOf('o', 1) !== -1 ? 1 : 0;
    const factor = p.esponential === 1 ? 10 : 1;
    if (value !== undefined) {
      value = (value / divisor) * factor;
      p.valueInt = value;
    }
    const max = limit(p.max, fns);
    p.maxR = max === undefined ? undefined : (max / divisor) * factor;
    const min = limit(p.min, fns);
    p.minR = min === undefined ? undefined : (min / divisor) * factor;
  } else if (p.dataType === 'Enum') {
    p.valueInt = evaluateExpression(p.position ?? '', fns);
    p.options = (p.enumList ?? '').split(',');
  }

  p.conditionResult =
    p.condition !== undefined && p.condition !== null && p.condition.length > 2
      ? evaluateExpression(p.condition, fns) === 1
      : true;

  if (p.valueMod === undefined || !p.modified) p.valueMod = p.valueInt;
  if (p.valueInt === undefined) par.delete(p.parName);
  else par.set(p.parName, p.valueInt);
}

/** A limit's value before scaling; an empty text is no limit. */
function limit(text: string | undefined | null, fns: ExpressionFunctions<number>): number | undefined {
  if (text === undefined || text === null || text.trim() === '') return undefined;
  if (PLAIN_NUMBER.test(text)) return Math.trunc(Number(text));
  return evaluateExpression(text, fns);
}
