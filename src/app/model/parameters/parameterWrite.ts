import { evaluateExpression, type ExpressionFunctions } from './expression';
import type { Parameter } from './parameter';
import { ParameterText } from './parameterText';
import type { PendingWords } from './pendingWords';

/** One register write as the editor's encoders build it. */
export interface RegisterWrite {
  /** The register's new content, four upper-case hex digits. */
  readonly hexValue: string;
  /** 0-based register of the joined text, plus 1000 when it lies in the group-10 tail. */
  readonly position: number;
  /** 0-based register of the joined text. */
  readonly register: number;
}

/** What a parameter write reads of a `Unit`. */
export interface WritableUnit {
  evalData: string | undefined;
  parametersGroup5Limit: number;
  readonly pendingWords: PendingWords;
  getParametersDataGroup(): number;
  isGroup5WithGroup10(): boolean;
  group10JoinDeltaHex(): string;
}

/** A write that would not do what the user asked: nothing is sent, and the editor shows `message`. */
export class WriteRefused extends Error {
  override readonly name = 'WriteRefused';
}

const POSITION_TAIL = 1000;

/**
 * The register value of the value under edit: the inverse of the decode's scaling (one decimal
 * divides the register by 10, two by 100, `esponential` multiplies by 10). An "Enum" sends its index.
 */
export function rawValueOf(p: Pick<Parameter, 'valueMod' | 'decimalN' | 'esponential'>): number {
  const v = p.valueMod;
  if (v === undefined || !Number.isFinite(v)) throw new WriteRefused('No value to send.');
  if (p.decimalN === undefined && p.esponential === undefined) return v;
  let raw = v;
  if (p.decimalN === 2) raw = Math.round(100 * v);
  else if (p.decimalN === 1) raw = Math.round(10 * v);
  else if (p.esponential !== 1) raw = Math.round(v);
  if (p.esponential === 1) raw = Math.round(raw / 10);
  return raw;
}

/**
 * The encoders `M1`, `F` and `B` bound to a `Unit` and a raw value: each builds the write of its
 * register from the register's current content, or from the word still waited for on it.
 */
export function encoders(u: WritableUnit, raw: number): ExpressionFunctions<RegisterWrite> {
  const base = (): string => u.pendingWords.overlay(u.evalData ?? '');
  const at = (r: number): number => {
    if (!Number.isInteger(r) || r < 0) throw new WriteRefused(`No register at position ${r}.`);
    const limit = u.parametersGroup5Limit;
    if (r <= limit) return r;
    if (!u.isGroup5WithGroup10()) throw new WriteRefused(`No register at position ${r}.`);
    return limit > 0 ? POSITION_TAIL + r : r;
  };
  const build = (r: number, hex: () => string): RegisterWrite => {
    const position = at(r);
    try {
      return { hexValue: hex(), position, register: r };
    } catch (e) {
      if (e instanceof RangeError) throw new WriteRefused(`No register at position ${r}.`);
      throw e;
    }
  };
  return {
    M1: (r) => {
      if (!Number.isInteger(raw) || raw < -32768 || raw > 65535) throw new WriteRefused(`${raw} does not fit the register.`);
      return build(r, () => ParameterText.setIntEVAL(raw));
    },
    F: (r, s, n) => {
      const top = n >= 16 ? 0xffff : 2 ** n - 1;
      if (!Number.isInteger(raw) || raw < 0 || raw > top) throw new WriteRefused(`${raw} does not fit ${n} bits.`);
      return build(r, () => ParameterText.setFBitEVAL(base(), r, s, n, raw));
    },
    B: (r, b) => build(r, () => ParameterText.setBitEVAL(base(), r, b, raw === 1)),
  };
}

/** The write of `position` (one encoder call) with `raw` (`eval_ecode`). */
export function evalEcode(u: WritableUnit, position: string, raw: number): RegisterWrite {
  let result: number | RegisterWrite;
  try {
    result = evaluateExpression(position, encoders(u, raw));
  } catch (e) {
    if (e instanceof WriteRefused) throw e;
    throw new WriteRefused(`The position "${position}" cannot be written.`);
  }
  if (typeof result === 'number') throw new WriteRefused(`The position "${position}" cannot be written.`);
  return result;
}

/** The register address of a write, four lower-case hex digits. */
export function registerAddress(u: WritableUnit, position: number): string {
  let address: number;
  if (position >= POSITION_TAIL && u.isGroup5WithGroup10()) {
    address = Number.parseInt(u.group10JoinDeltaHex(), 16) + (position - POSITION_TAIL - u.parametersGroup5Limit);
  } else {
    address = u.getParametersDataGroup() * 0x100 + position;
  }
  if (!Number.isInteger(address) || address < 0 || address > 0xffff) {
    throw new WriteRefused(`No register address for position ${position}.`);
  }
  return address.toString(16).padStart(4, '0');
}

/** Everything a "modPar" write carries, in the order sent. */
export interface ModParFields {
  readonly idCf: number;
  readonly data: string;
  readonly register: string;
  readonly parName: string;
  readonly oldValue: number | undefined;
  readonly newValue: number;
}

/** The write of p's value under edit; throws `WriteRefused` when it must not be sent. */
export function parameterWrite(
  u: WritableUnit,
  p: Parameter,
  idCf: number,
): { write: RegisterWrite; fields: ModParFields } {
  const raw = rawValueOf(p);
  const write = evalEcode(u, p.position, raw);
  console.log('PAR POS: ' + write.position + ' PAR LIM: ' + u.parametersGroup5Limit);
  return {
    write,
    fields: {
      idCf,
      data: write.hexValue,
      register: registerAddress(u, write.position),
      parName: p.parName,
      oldValue: p.valueInt,
      newValue: p.valueMod as number,
    },
  };
}
