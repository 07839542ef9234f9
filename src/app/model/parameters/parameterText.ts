import type { ExpressionFunctions } from './expression';
import { modBusUtil } from '../codec/modBusUtil';

/**
 * Reading and encoding over the joined parameter text (the parameters group, then the group-10
 * tail on the products that continue there). Positions p are 0-based registers of that text.
 * A register beyond the text reads as NaN (no value); the encoders refuse to build a write from it.
 */
export class ParameterText {
  /** The parameters group's text, then group 10 from character `deltaInt` on when the product continues there. */
  static join(
    parametersHex: string | undefined,
    group10Hex: string | undefined,
    withGroup10: boolean,
    deltaInt: number,
  ): string {
    const head = parametersHex ?? '';
    return withGroup10 ? head + (group10Hex ?? '').substring(deltaInt) : head;
  }

  /** The last 0-based position inside the parameters group. */
  static groupLimit(parametersHex: string | undefined): number {
    return Math.floor((parametersHex ?? '').length / 4) - 1;
  }

  static M1_unsigned(text: string, p: number): number {
    return Number.isInteger(p) && p >= 0 ? modBusUtil.getIntUnsigned(text, p + 1) : NaN;
  }

  static M1(text: string, p: number): number {
    return modBusUtil.modulo(ParameterText.M1_unsigned(text, p));
  }

  /** Bits s to s + n - 1 of position p (bit 0 the least significant), unsigned; bits above 15 count as 0. */
  static F(text: string, p: number, s: number, n: number): number {
    const u = ParameterText.M1_unsigned(text, p);
    if (Number.isNaN(u) || !Number.isInteger(s) || !Number.isInteger(n) || s < 0 || n < 0) return NaN;
    return s > 15 ? 0 : (u >>> s) & ParameterText.mask(n);
  }

  /** Bit b of position p as 0 or 1; 0 for b outside 0-15. */
  static B(text: string, p: number, b: number): number {
    const u = ParameterText.M1_unsigned(text, p);
    if (Number.isNaN(u)) return NaN;
    return Number.isInteger(b) && b >= 0 && b <= 15 ? (u >>> b) & 1 : 0;
  }

  /** The group argument is not used: positions address the joined text. */
  static getIntEVAL(text: string, _g: number, p: number): number {
    return ParameterText.M1(text, p);
  }

  static getIntUnsignedEVAL(text: string, _g: number, p: number): number {
    return ParameterText.M1_unsigned(text, p);
  }

  /** The three reading functions of the expression language over one joined text. */
  static readers(text: string): ExpressionFunctions<number> {
    return {
      M1: (p) => ParameterText.M1(text, p),
      F: (p, s, n) => ParameterText.F(text, p, s, n),
      B: (p, b) => ParameterText.B(text, p, b),
    };
  }

  /** v as a 16-bit register, four upper-case hex digits; v must be a whole number in -32768..65535. */
  static setIntEVAL(v: number): string {
    if (!Number.isInteger(v) || v < -32768 || v > 65535) throw new RangeError(`Register value out of range: ${v}`);
    return ParameterText.hex4(modBusUtil.moduloInverso(v));
  }

  /** Position p's current content with bit b set to on; a bit outside 0-15 leaves it unchanged. */
  static setBitEVAL(text: string, p: number, b: number, on: boolean): string {
    const u = ParameterText.content(text, p);
    if (!Number.isInteger(b) || b < 0 || b > 15) return ParameterText.hex4(u);
    return ParameterText.hex4(on ? u | (1 << b) : u & ~(1 << b) & 0xffff);
  }

  /**
   * Position p's current content with bits s to s + n - 1 replaced by v (v's bit 0 into bit s).
   * Only the field's own bits change: a v too wide for n bits is cut to them rather than spilling
   * into its neighbours.
   */
  static setFBitEVAL(text: string, p: number, s: number, n: number, v: number): string {
    const u = ParameterText.content(text, p);
    if (!Number.isInteger(s) || !Number.isInteger(n) || !Number.isInteger(v) || s < 0 || n < 0) {
      throw new RangeError(`Bad bit field ${s}+${n} or value ${v}`);
    }
    if (s > 15) return ParameterText.hex4(u);
    const field = (ParameterText.mask(n) << s) & 0xffff;
    return ParameterText.hex4((u & ~field) | ((v << s) & field));
  }

  /** A write built on a register that cannot be read would overwrite it blindly. */
  private static content(text: string, p: number): number {
    const u = ParameterText.M1_unsigned(text, p);
    if (Number.isNaN(u)) throw new RangeError(`No register at position ${p}`);
    return u;
  }

  private static mask(n: number): number {
    return n >= 16 ? 0xffff : (1 << n) - 1;
  }

  private static hex4(u: number): string {
    return u.toString(16).toUpperCase().padStart(4, '0');
  }
}
