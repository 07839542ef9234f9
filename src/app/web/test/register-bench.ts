import { ParameterText } from '../../model/parameters/parameterText';
import { modBusUtil } from '../../model/codec/modBusUtil';

/** The bench's fields, all texts as typed. */
export interface BenchData {
  raw: string;
  /** The register, counted from 0. */
  p1: string;
  /** The field's first bit, bit 0 the least significant. */
  p2: string;
  /** The field's width in bits. */
  p3: string;
  bitDec: string;
  decode: string;
  ecode: string;
}

export const OPENING_BENCH: BenchData = { raw: '011300000018', p1: '2', p2: '3', p3: '2', bitDec: '', decode: '', ecode: '' };

/** A typed whole number, or NaN: "", " " and "2.5" are no register or bit. */
function whole(text: string): number {
  return /^\s*\d+\s*$/.test(text) ? Number(text) : NaN;
}

/** `bitDec` and `decode` of the typed field, as the expression language's F reads it; "" where there is no value. */
export function decodeBench(d: BenchData): BenchData {
  const p = whole(d.p1);
  const s = whole(d.p2);
  const n = whole(d.p3);
  const u = ParameterText.M1_unsigned(d.raw, p);
  const bitDec = Number.isNaN(u) ? '' : u.toString(2).padStart(16, '0');
  const v = n > 0 ? ParameterText.F(d.raw, p, s, n) : NaN;
  return { ...d, bitDec, decode: Number.isNaN(v) ? '' : String(v) };
}

/**
 * Writes `ecode` into the field, then decodes again. Only the field's own bits change: a value too
 * wide for it, or a field past bit 15, is cut to the bits that exist. Input that is no number, or a
 * register outside `raw`, leaves `raw` as it is.
 */
export function encodeBench(d: BenchData): BenchData {
  const p = whole(d.p1);
  const s = whole(d.p2);
  const n = whole(d.p3);
  const v = whole(d.ecode);
  let raw = d.raw;
  try {
    if (n > 0) raw = modBusUtil.setRaw(d.raw, p + 1, ParameterText.setFBitEVAL(d.raw, p, s, n, v));
  } catch {
    // No register there, or no number typed: nothing to write.
  }
  return decodeBench({ ...d, raw });
}
