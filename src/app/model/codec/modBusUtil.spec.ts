/*
 * Pins down the hex-text codec with small tables, from number readers through writers, bit arrays
 * and texts to the digit-by-digit readers. Registers are four characters and bytes two, both
 * counted from 1. Reading outside the text never throws: numbers become NaN, texts end or stay
 * empty, and bits read as clear. Writers return a new text, and several tests read it back to show
 * that a pair of methods are inverses. The last block compares the readers with a plain
 * cut-and-match version kept in the test.
 */
import { describe, expect, it } from 'vitest';
import { modBusUtil } from './modBusUtil';

/** Register text from register words: regs('7FFF', '8000'). */
const regs = (...words: string[]): string => words.join('');
/**
 * Takes bit numbers, not values: bitsOf(0, 15) is true at both ends, and bitsOf() is sixteen times
 * false.
 */
const bitsOf = (...set: number[]): boolean[] => Array.from({ length: 16 }, (_, i) => set.includes(i));

describe('modBusUtil number readers', () => {
  // The const assertion keeps the method names literal, so modBusUtil[op] type-checks. Worked
  // rows: FF9C is 65436, less 65536 is -100, in tenths -10; words 0001 and 86A0 give 1 * 65536 +
  // 34464 = 100000.
  it.each([
    // op, hex, r, expected
    ['getInt', '7FFF', 1, 32767],
    ['getInt', '8000', 1, -32768],
    ['getInt', 'FFFF', 1, -1],
    ['getIntUnsigned', 'FFFF', 1, 65535],
    ['getIntUnsigned', '8000', 1, 32768],
    ['getIntUnsigned', regs('0000', 'abcd'), 2, 0xabcd],
    ['getIntH', '1A2B', 1, 26],
    ['getIntL', '1A2B', 1, 43],
    ['getIntH', '1a2b', 1, 26],
    ['getIntL', '1a2b', 1, 43],
    ['getDouble', '00FB', 1, 25.1],
    ['getDouble', 'FF9C', 1, -10],
    ['getLongUnsigned', regs('0001', '86A0'), 1, 100000],
    ['getLong', regs('FFFF', 'FFFE'), 1, -2],
    ['getLongUnsigned', regs('FFFF', 'FFFE'), 1, 4294967294],
    ['getLong', regs('0000', '9C40'), 1, 40000],
    ['getLongUnsigned', regs('0000', '9C40'), 1, 40000],
    ['getLong', regs('1111', '0000', '9C40'), 2, 40000],
  ] as const)('%s of %s at register %i is %d', (op, hex, r, expected) => {
    expect(modBusUtil[op](hex, r)).toBe(expected);
  });

  // In '00010' register 2 has a single digit, and a partial register must not pass as a small
  // number. Register 0 lies before the text, since counting starts at 1.
  it.each([
    ['getInt', '0001', 2],
    ['getIntUnsigned', '0001', 2],
    ['getIntH', '0001', 2],
    ['getIntL', '0001', 2],
    ['getDouble', '', 1],
    ['getLong', regs('0001', '0002'), 2],
    ['getLongUnsigned', '0001', 1],
    // a register cut short or not made of hex digits has no value either
    ['getIntUnsigned', '00010', 2],
    ['getInt', '00G1', 1],
    ['getInt', '0001', 0],
  ] as const)('%s of %s at register %i beyond the text or malformed is NaN', (op, hex, r) => {
    expect(modBusUtil[op](hex, r)).toBeNaN();
  });

  // Code that compares a reading with a limit therefore takes the false branch when the register
  // is absent.
  it('comparisons with a missing value are false', () => {
    const v = modBusUtil.getInt('', 3);
    expect(v > 0 || v < 0 || v === 0).toBe(false);
  });

  // The sign changes at 32768: 32768 - 65536 is -32768, and adding 65536 leads back.
  it.each([
    [0, 0], [32767, 32767], [32768, -32768], [65535, -1],
  ])('modulo(%i) = %i and moduloInverso gives it back', (u, v) => {
    expect(modBusUtil.modulo(u)).toBe(v);
    expect(modBusUtil.moduloInverso(v)).toBe(u);
  });
});

describe('modBusUtil raw access and writers', () => {
  // The last argument of getRawS counts the registers after the first, so 1 cuts two registers and
  // 0 cuts one. Letter case is kept.
  it('getRaw and getRawS cut registers as they stand', () => {
    const hex = regs('00aa', '11Bb', '2222');
    expect(modBusUtil.getRaw(hex, 2)).toBe('11Bb');
    expect(modBusUtil.getRawS(hex, 2, 1)).toBe('11Bb2222');
    expect(modBusUtil.getRawS(hex, 1, 0)).toBe('00aa');
    expect(modBusUtil.getRaw(hex, 4)).toBe('');
  });

  // -1 becomes 65535 and so FFFF; 114.99999999999999 rounds to 115, which is 73 in hex. For
  // register 3 the text '0001' is first padded to eight characters, so the gap reads as a zero
  // register.
  it.each([
    // hex, r, v, expected
    ['00000000', 2, -1, '0000FFFF'],
    ['00000000', 1, 10, '000A0000'],
    ['FFFF', 1, -32768, '8000'],
    ['0000', 1, 65535, 'FFFF'],
    ['abcd0000', 2, 255, 'abcd00FF'],
    // a fraction must not lengthen the text
    ['0000', 1, 114.99999999999999, '0073'],
    // a register past the end lands at its own place
    ['0001', 3, 2, '000100000002'],
  ])('setInt(%s, %i, %d) = %s', (hex, r, v, expected) => {
    expect(modBusUtil.setInt(hex, r, v)).toBe(expected);
  });

  it('setRaw writes upper case and leaves the given text unchanged', () => {
    const hex = regs('0000', '0000', '0000');
    expect(modBusUtil.setRaw(hex, 2, 'ab1f')).toBe(regs('0000', 'AB1F', '0000'));
    expect(hex).toBe('000000000000');
  });

  // Byte 4 is the low byte of register 2, so 10 lands there as 0A. Only the written byte is in
  // upper case; the rest keeps its own.
  it.each([
    // hex, v, b, expected
    ['00000000', 255, 1, 'FF000000'],
    ['00000000', 10, 4, '0000000A'],
    ['abcdef01', 0, 2, 'ab00ef01'],
  ])('setIntSingoloByte(%s, %i, %i) = %s', (hex, v, b, expected) => {
    expect(modBusUtil.setIntSingoloByte(hex, v, b)).toBe(expected);
  });
});

describe('modBusUtil bit arrays and relays', () => {
  // The two orders differ in which byte comes first. 0100 has value 256, so bit 8 is set by value,
  // but its high byte 01 comes first in the text and sets element 0. For 8001 the text order gives
  // element 7 from 80 and element 8 from 01.
  it.each([
    // register, set elements of getBitToBitOK, set elements of getBitToBitOK_NoByteInversion
    ['0000', [], []],
    ['0100', [8], [0]],
    ['0001', [0], [8]],
    ['0200', [9], [1]],
    ['8001', [0, 15], [7, 8]],
    ['ffff', [...Array(16).keys()], [...Array(16).keys()]],
  ])('register %s', (reg, valueOrder, textOrder) => {
    expect(modBusUtil.getBitToBitOK(reg, 1)).toEqual(bitsOf(...valueOrder));
    expect(modBusUtil.getBitToBitOK_NoByteInversion(reg, 1)).toEqual(bitsOf(...textOrder));
  });

  it.each([['0000'], ['0100'], ['8001'], ['A5C3'], ['FFFF']])('setBitToBitOK inverts getBitToBitOK for %s', (reg) => {
    const hex = regs('1234', '0000');
    expect(modBusUtil.setBitToBitOK(hex, 2, modBusUtil.getBitToBitOK(reg, 1))).toBe(regs('1234', reg));
  });

  // Shifting NaN works on 0, so a missing register cannot be told from one with no bit set.
  it('a register beyond the text gives bit arrays with no bit set', () => {
    expect(modBusUtil.getBitToBitOK('', 1)).toEqual(bitsOf());
    expect(modBusUtil.getBitToBitOK_NoByteInversion('', 1)).toEqual(bitsOf());
  });

  // Characters run from the lowest bit: 05 has bits 0 and 2, hence '10100000'. Byte 3 lies past a
  // single register and gives an empty text.
  it.each([
    ['0500', 1, '10100000'],
    ['0005', 2, '10100000'],
    ['0080', 2, '00000001'],
    ['FF00', 1, '11111111'],
    ['0000', 3, ''],
  ])('getBitArrayFromByte of %s byte %i is "%s"', (hex, b, expected) => {
    expect(modBusUtil.getBitArrayFromByte(hex, b)).toBe(expected);
  });

  // 5 gives 1, 0, 1, 0 for its first four bits, and -1 fills the places the product lacks. FF00
  // reads as eight zeros because only the low byte is looked at.
  it.each([
    ['0005', 4, [1, 0, 1, 0, -1, -1, -1, -1]],
    ['00FF', 8, [1, 1, 1, 1, 1, 1, 1, 1]],
    ['FF00', 8, [0, 0, 0, 0, 0, 0, 0, 0]],
    ['0003', 0, [-1, -1, -1, -1, -1, -1, -1, -1]],
  ])('generaRele of %s with n = %i', (hex, n, expected) => {
    expect(modBusUtil.generaRele(hex, 1, n)).toEqual(expected);
  });

  // Element 15 is bit 7 of the second byte, hence 80; elements 16 to 20 are the low five bits of
  // the third byte, hence 1f.
  it.each([
    [[] as number[], '000000000000'],
    [[0], '010000000000'],
    [[15], '008000000000'],
    [[47], '000000000080'],
    [[15, 16, 17, 18, 19, 20], '00801f000000'],
  ])('setBitToBit_Timer200 with elements %j set is %s', (set, expected) => {
    const bits = Array.from({ length: 48 }, (_, i) => set.includes(i));
    expect(modBusUtil.setBitToBit_Timer200(bits)).toBe(expected);
  });

  // Both methods take bytes in text order. Reading with getBitToBitOK instead would swap the two
  // bytes of each register.
  it('setBitToBit_Timer200 inverts three registers read in text order', () => {
    const text = 'a1b2c3d4e5f6';
    const bits = [1, 2, 3].flatMap((r) => modBusUtil.getBitToBitOK_NoByteInversion(text, r));
    expect(modBusUtil.setBitToBit_Timer200(bits)).toBe(text);
  });
});

describe('modBusUtil texts', () => {
  // Unprintable bytes such as 0A, 7F and FF are skipped and reading goes on, while a 00 byte ends
  // the text: 41 42 00 43 gives "AB" without the C.
  it.each([
    // bytes in text order, first register, count, expected
    ['41420043', 1, 2, 'AB'],
    ['0A41', 1, 1, 'A'],
    ['0000000000000000', 1, 4, ''],
    ['3132333435363738393031323334353637383930', 1, 10, '12345678901234567890'],
    ['FF417F42', 1, 2, 'AB'],
    ['000041420043', 2, 2, 'AB'],
    // the text ends where the registers do
    ['4142', 1, 10, 'AB'],
  ])('getEncodedStringSerialNumber of %s (%i, %i) is "%s"', (hex, first, count, expected) => {
    expect(modBusUtil.getEncodedStringSerialNumber(hex, first, count)).toBe(expected);
  });

  // Unlike the serial-number reader, this one keeps control characters, so 0A stays a line feed.
  // Starting at register 2 means starting at byte 3, the C; a count beyond the text simply stops
  // at its end.
  it.each([
    ['4F56455200414243', 1, 4, 'OVER'],
    ['0A4142', 1, 2, '\nAB'],
    ['414243444546', 2, 13, 'CDEF'],
    ['41424344', 1, 1, 'AB'],
  ])('getAsciiText of %s (%i, %i) is %j', (hex, first, count, expected) => {
    expect(modBusUtil.getAsciiText(hex, first, count)).toBe(expected);
  });

  // The slots are eight bytes wide, so the second starts at byte 9. A count of 4 cuts ABCDE to
  // ABCD even without a 00 byte.
  it('getAsciiBytes reads a byte slot up to its first 00 byte', () => {
    const slots = '3132330000000000' + '4142434445000000';
    expect(modBusUtil.getAsciiBytes(slots, 1, 4)).toBe('123');
    expect(modBusUtil.getAsciiBytes(slots, 9, 4)).toBe('ABCD');
    expect(modBusUtil.getAsciiBytes(slots, 9, 8)).toBe('ABCDE');
  });

  it.each([['0011', '1100'], ['', ''], ['abc', 'cba']])('reverseString(%j) = %j', (text, expected) => {
    expect(modBusUtil.reverseString(text)).toBe(expected);
  });
});

describe('modBusUtil digit-by-digit readers', () => {
  // What a register reads as: its characters cut from the text, accepted only as whole hex digits.
  const cut = (hex: string, from: number, to: number): string => (from >= 0 ? hex.substring(from, to) : '');
  // The pattern is needed because parseInt accepts a valid beginning: '00g1' would read as 0, and
  // '0x1F' as 31.
  const parsed = (raw: string, digits: number): number =>
    new RegExp(`^[0-9a-fA-F]{${digits}}$`).test(raw) ? parseInt(raw, 16) : NaN;
  // The byte readers test the byte number, not the register: at r = 0.5 getIntL reads byte 1,
  // while getIntH would need byte 0 and gives NaN.
  const reference = {
    getIntUnsigned: (hex: string, r: number) => (r >= 1 ? parsed(cut(hex, 4 * r - 4, 4 * r), 4) : NaN),
    getLongUnsigned: (hex: string, r: number) => (r >= 1 ? parsed(cut(hex, 4 * r - 4, 4 * r + 4), 8) : NaN),
    getIntH: (hex: string, r: number) => (2 * r - 1 >= 1 ? parsed(cut(hex, 4 * r - 4, 4 * r - 2), 2) : NaN),
    getIntL: (hex: string, r: number) => (2 * r >= 1 ? parsed(cut(hex, 4 * r - 2, 4 * r), 2) : NaN),
  };

  // The texts sit at the edges of the digit table: characters next to 0, 9, F and f, and codes of
  // 128 and above, which have no entry in it.
  it.each([
    ['every digit, upper case', '0123456789ABCDEF'],
    ['every digit, lower case', '0123456789abcdef'],
    ['mixed case', 'aBcD' + 'EfeF' + 'fA0b'],
    ['odd length', '12345'],
    ['odd length, one register and one digit', 'ffff' + 'F'],
    ['letters just past f and F', 'g000' + '0G00' + '00@0' + '000`'],
    ['characters just below 0 and just past 9', '/000' + '0:00'],
    ['signs, spaces and a prefix', '+1FF' + '-1FF' + ' 1F ' + '0x1F'],
    ['digits of other scripts', '\u0661\u0662\u0663\u0664' + '\uFF21\uFF22\uFF23\uFF24' + 'é000' + '0000'],
    ['a character made of two code units', '\u{1D7CE}00' + '1234'],
    ['empty', ''],
  ])('agree with cutting and matching the text: %s', (_, hex) => {
    // Fractions take the cutting path where the position is not whole: r = 1.25 starts at
    // character 1. At r = 1.5 the byte number is whole again, so getIntH reads byte 2 digit by
    // digit.
    const positions = [-1, 0, 1, 2, 3, 4, 5, 6, 0.5, 1.25, 1.5, 2.75, NaN, Infinity];
    for (const [op, read] of Object.entries(reference)) {
      for (const r of positions) {
        // toBe treats NaN as equal to NaN, so both sides may agree on having no value. The message
        // names the failing call among the many in this loop.
        expect(modBusUtil[op as keyof typeof reference](hex, r), `${op}(${JSON.stringify(hex)}, ${r})`).toBe(read(hex, r));
      }
    }
  });

  // A0fF is 41215, signed -24321, in tenths -2432.1; its bytes are 160 and 255.
  it.each([
    // hex, register, unsigned, signed, tenths, high byte, low byte
    ['A0fF', 1, 0xa0ff, 0xa0ff - 65536, (0xa0ff - 65536) / 10, 0xa0, 0xff],
    ['0000' + 'c3D2', 2, 0xc3d2, 0xc3d2 - 65536, (0xc3d2 - 65536) / 10, 0xc3, 0xd2],
    ['7fFf', 1, 32767, 32767, 3276.7, 0x7f, 0xff],
  ] as const)('%s at register %i', (hex, r, unsigned, signed, tenths, high, low) => {
    expect(modBusUtil.getIntUnsigned(hex, r)).toBe(unsigned);
    expect(modBusUtil.getInt(hex, r)).toBe(signed);
    expect(modBusUtil.getDouble(hex, r)).toBe(tenths);
    expect(modBusUtil.getIntH(hex, r)).toBe(high);
    expect(modBusUtil.getIntL(hex, r)).toBe(low);
  });

  // 80000000 is the first value that turns negative, while 7FFFffff stays as it is. The unsigned
  // results exceed what a signed 32-bit shift could hold, which is why the reader multiplies the
  // high word.
  it.each([
    // hex, register, unsigned, signed
    ['ffffFFFF', 1, 0xffffffff, -1],
    ['80000000', 1, 0x80000000, -0x80000000],
    ['7FFFffff', 1, 0x7fffffff, 0x7fffffff],
    ['0000' + 'Ab12cD34', 2, 0xab12cd34, 0xab12cd34 - 0x100000000],
  ] as const)('32-bit %s at register %i', (hex, r, unsigned, signed) => {
    expect(modBusUtil.getLongUnsigned(hex, r)).toBe(unsigned);
    expect(modBusUtil.getLong(hex, r)).toBe(signed);
  });

  // One bad word is enough: NaN in either half carries through the sum, so a valid high word is
  // not returned alone.
  it.each([
    ['the low word cut short', '0001' + '000'],
    ['a non-hex digit in the high word', '00g1' + '0000'],
    ['a non-hex digit in the low word', '0001' + '00 0'],
  ])('32-bit reads are NaN with %s', (_, hex) => {
    expect(modBusUtil.getLongUnsigned(hex, 1)).toBeNaN();
    expect(modBusUtil.getLong(hex, 1)).toBeNaN();
  });

  // Validity is judged per byte or per register, depending on the reader. In '0g00' byte 1 is
  // unreadable but byte 2 is still 00. Relays and bits of '00z1' come out as 0 and false rather
  // than as missing, and the serial text stops at the bad byte 4x.
  it('byte texts, relays and bits of a non-hex register read as no value', () => {
    expect(modBusUtil.getBitArrayFromByte('0g00', 1)).toBe('');
    expect(modBusUtil.getBitArrayFromByte('0g00', 2)).toBe('00000000');
    expect(modBusUtil.getBitArrayFromByte('00aB', 2)).toBe('11010101');
    expect(modBusUtil.generaRele('00z1', 1, 3)).toEqual([0, 0, 0, -1, -1, -1, -1, -1]);
    expect(modBusUtil.getBitToBitOK('00z1', 1)).toEqual(bitsOf());
    expect(modBusUtil.getEncodedStringSerialNumber('4142' + '4x43', 1, 2)).toBe('AB');
  });
});
