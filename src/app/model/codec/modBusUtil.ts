/** Value of each ASCII hex digit by character code, -1 for every other character below 128. */
const HEX_DIGIT = new Int8Array(128).fill(-1);
for (let d = 0; d < 10; d++) HEX_DIGIT[48 + d] = d;
for (let d = 0; d < 6; d++) HEX_DIGIT[65 + d] = HEX_DIGIT[97 + d] = 10 + d;

/** The digit at character index i, -1 when it is no hex digit or lies past the end (charCodeAt gives NaN). */
function digit(hex: string, i: number): number {
  const c = hex.charCodeAt(i);
  return c < 128 ? HEX_DIGIT[c] : -1;
}

/** Four digits from character index i as 0..65535; NaN unless all four are hex digits. */
function word(hex: string, i: number): number {
  const a = digit(hex, i);
  const b = digit(hex, i + 1);
  const c = digit(hex, i + 2);
  const d = digit(hex, i + 3);
  return (a | b | c | d) < 0 ? NaN : (a << 12) | (b << 8) | (c << 4) | d;
}

/** Eight "0"/"1" characters of each byte value, character i being bit i. */
const BIT_TEXT = Array.from({ length: 256 }, (_, v) =>
  Array.from({ length: 8 }, (_, i) => ((v >> i) & 1 ? '1' : '0')).join(''),
);

/**
 * Static codec over a register group's hex text: four hex digits per 16-bit register, high byte
 * first, registers and bytes counted from 1. A register or byte beyond the end of the text (or not
 * made of hex digits) reads as NaN; nothing throws.
 * The readers run for every register of every decode, so whole-number positions are read digit by
 * digit without cutting the text; other positions keep the cut-and-match reading.
 */
export class modBusUtil {
  private static readonly HEX4 = /^[0-9a-fA-F]{4}$/;
  private static readonly HEX2 = /^[0-9a-fA-F]{2}$/;
  private static readonly HEX8 = /^[0-9a-fA-F]{8}$/;

  /** The four characters of register r, as they stand. */
  static getRaw(hex: string, r: number): string {
    return r >= 1 ? hex.substring(4 * r - 4, 4 * r) : '';
  }

  /** The characters of registers r to r + w (w + 1 registers). */
  static getRawS(hex: string, r: number, w: number): string {
    return r >= 1 ? hex.substring(4 * r - 4, 4 * (r + w)) : '';
  }

  /** hex with register r replaced by text (four hex digits) in upper case. */
  static setRaw(hex: string, r: number, text: string): string {
    // A register past the end is reached by zero registers, so that it lands at its own place.
    const base = hex.length < 4 * r - 4 ? hex.padEnd(4 * r - 4, '0') : hex;
    return base.substring(0, 4 * r - 4) + text.toUpperCase() + base.substring(4 * r);
  }

  static getIntUnsigned(hex: string, r: number): number {
    if (Number.isInteger(r)) return r >= 1 ? word(hex, 4 * r - 4) : NaN;
    const raw = modBusUtil.getRaw(hex, r);
    return modBusUtil.HEX4.test(raw) ? parseInt(raw, 16) : NaN;
  }

  static getInt(hex: string, r: number): number {
    return modBusUtil.modulo(modBusUtil.getIntUnsigned(hex, r));
  }

  static getIntH(hex: string, r: number): number {
    return modBusUtil.byteAt(hex, 2 * r - 1);
  }

  static getIntL(hex: string, r: number): number {
    return modBusUtil.byteAt(hex, 2 * r);
  }

  /** Tenths, signed. */
  static getDouble(hex: string, r: number): number {
    return modBusUtil.getInt(hex, r) / 10;
  }

  /** Registers r (high word) and r + 1 as a signed 32-bit value. */
  static getLong(hex: string, r: number): number {
    const u = modBusUtil.getLongUnsigned(hex, r);
    return u >= 0x80000000 ? u - 0x100000000 : u;
  }

  /** Registers r (high word) and r + 1 as an unsigned 32-bit value. */
  static getLongUnsigned(hex: string, r: number): number {
    if (Number.isInteger(r)) {
      if (r < 1) return NaN;
      const high = word(hex, 4 * r - 4);
      const low = word(hex, 4 * r);
      // NaN in either word makes the sum NaN.
      return high * 65536 + low;
    }
    const raw = modBusUtil.getRawS(hex, r, 1);
    return modBusUtil.HEX8.test(raw) ? parseInt(raw, 16) : NaN;
  }

  /** hex with register r set to v (-32768..65535), four upper-case digits. */
  static setInt(hex: string, r: number, v: number): string {
    // Rounded and kept to 16 bits: a fraction or an out-of-range value must not change the text's length.
    const u = Math.round(modBusUtil.moduloInverso(v)) & 0xffff;
    return modBusUtil.setRaw(hex, r, u.toString(16).padStart(4, '0'));
  }

  /** The 16-bit sign rule. */
  static modulo(u: number): number {
    return u >= 32768 ? u - 65536 : u;
  }

  static moduloInverso(v: number): number {
    return v < 0 ? v + 65536 : v;
  }

  /** Element i is bit i of register r's value (0-7 the low byte, 8-15 the high byte). */
  static getBitToBitOK(hex: string, r: number): boolean[] {
    const u = modBusUtil.getIntUnsigned(hex, r);
    const bits: boolean[] = [];
    for (let i = 0; i < 16; i++) bits.push(((u >> i) & 1) === 1);
    return bits;
  }

  /** Inverse of `getBitToBitOK`. */
  static setBitToBitOK(hex: string, r: number, bits: boolean[]): string {
    let v = 0;
    for (let i = 0; i < 16; i++) if (bits[i]) v |= 1 << i;
    return modBusUtil.setInt(hex, r, v);
  }

  /** Bits in text order: 0-7 the high byte's bits 0-7, 8-15 the low byte's. */
  static getBitToBitOK_NoByteInversion(hex: string, r: number): boolean[] {
    const hi = modBusUtil.getIntH(hex, r);
    const lo = modBusUtil.getIntL(hex, r);
    const bits: boolean[] = [];
    for (let i = 0; i < 8; i++) bits.push(((hi >> i) & 1) === 1);
    for (let i = 0; i < 8; i++) bits.push(((lo >> i) & 1) === 1);
    return bits;
  }

  /** Byte b as eight characters "0"/"1", character i being bit i; "" past the end. */
  static getBitArrayFromByte(hex: string, b: number): string {
    const v = modBusUtil.byteAt(hex, b);
    return Number.isNaN(v) ? '' : BIT_TEXT[v];
  }

  /** hex with byte b replaced by v (0..255), two upper-case digits. */
  static setIntSingoloByte(hex: string, v: number, b: number): string {
    const text = (Math.round(v) & 0xff).toString(16).toUpperCase().padStart(2, '0');
    const base = hex.length < 2 * b - 2 ? hex.padEnd(2 * b - 2, '0') : hex;
    return base.substring(0, 2 * b - 2) + text + base.substring(2 * b);
  }

  /** Eight relays or inputs: 1 set, 0 clear for the first n bits of register r, -1 for the absent ones. */
  static generaRele(hex: string, r: number, n: number): number[] {
    const u = modBusUtil.getIntUnsigned(hex, r);
    const relays: number[] = [];
    for (let i = 0; i < 8; i++) relays.push(i < n ? (u >> i) & 1 : -1);
    return relays;
  }

  /** 48 booleans to 12 lower-case hex characters: byte k holds elements 8k to 8k + 7, lowest bit first. */
  static setBitToBit_Timer200(bits: boolean[]): string {
    let text = '';
    for (let k = 0; k < 6; k++) {
      let v = 0;
      for (let i = 0; i < 8; i++) if (bits[8 * k + i]) v |= 1 << i;
      text += v.toString(16).padStart(2, '0');
    }
    return text;
  }

  /** Serial-number text of registers first .. first + count - 1: printable bytes only, a 00 byte ends it. */
  static getEncodedStringSerialNumber(hex: string, first: number, count: number): string {
    let text = '';
    for (let b = 2 * first - 1; b <= 2 * (first + count - 1); b++) {
      const v = modBusUtil.byteAt(hex, b);
      if (v === 0 || Number.isNaN(v)) break;
      if (v >= 32 && v <= 126) text += String.fromCharCode(v);
    }
    return text;
  }

  /** ASCII text of count registers from register first: each byte a character, up to the first 00 byte. */
  static getAsciiText(hex: string, first: number, count: number): string {
    return modBusUtil.getAsciiBytes(hex, 2 * first - 1, 2 * count);
  }

  /** ASCII text of count bytes from byte first, ending at the first byte that is not above 0 or past the end. */
  static getAsciiBytes(hex: string, first: number, count: number): string {
    let text = '';
    for (let b = first; b < first + count; b++) {
      const v = modBusUtil.byteAt(hex, b);
      if (!(v > 0)) break;
      text += String.fromCharCode(v);
    }
    return text;
  }

  static reverseString(text: string): string {
    return Array.from(text).reverse().join('');
  }

  /** Byte b (from 1) as 0..255, NaN past the end. */
  private static byteAt(hex: string, b: number): number {
    if (Number.isInteger(b)) {
      if (b < 1) return NaN;
      const high = digit(hex, 2 * b - 2);
      const low = digit(hex, 2 * b - 1);
      return (high | low) < 0 ? NaN : (high << 4) | low;
    }
    const raw = b >= 1 ? hex.substring(2 * b - 2, 2 * b) : '';
    return modBusUtil.HEX2.test(raw) ? parseInt(raw, 16) : NaN;
  }
}
