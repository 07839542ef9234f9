/** Day-code texts by `day`; the texts of 2 to 6 end in one blank, and the views show them as they stand. */
const DAY_DES: readonly string[] = [
  'Monday',
  'Tuesday',
  'Wednesday ',
  'Thursday ',
  'Friday ',
  'Saturday ',
  'Sunday ',
  'Monday to Friday',
  'Saturday and Sunday',
  'All days',
  'Monday to Saturday',
  'Tuesday to Thursday',
];

/** Start hour that marks an unused slot. */
const UNUSED_HOUR = 31;

/** Unsigned field of bits first..last of a packed word; exact, the word having 48 bits. */
function field(word: number, first: number, last: number): number {
  return Math.floor(word / 2 ** first) % 2 ** (last - first + 1);
}

/**
 * One entry of the "200" room controller's timer table: a packed 48-bit word, bit i being
 * bit i mod 8 of byte i div 8 of its six bytes in text order.
 */
export class Timer200 {
  readonly dayDes = DAY_DES;
  enabled = false;
  /** Set point in bar, one decimal (bits 0-9, tenths). */
  setPoint?: number;
  /** Pressure band in bar, one decimal (bits 10-14, tenths). */
  delta?: number;
  /** Bits 15-19; 31 marks an unused slot. */
  onHour?: number;
  /** Bits 20-25. */
  onMinute?: number;
  /** Bits 26-30. */
  offHour?: number;
  /** Bits 31-36. */
  offMinute?: number;
  /** Day code 0-11 (bits 37-40), index into `dayDes`. */
  day?: number;
  /** 0-3 (bits 41-42). */
  priority?: number;

  /** Slot 0-20; -1 for an entry the user is adding. Fields are decoded only from exactly 48 booleans. */
  constructor(
    public index: number,
    bits?: boolean[] | null,
  ) {
    if (!bits || bits.length !== 48) return;
    let word = 0;
    for (let i = 47; i >= 0; i--) word = word * 2 + (bits[i] ? 1 : 0);
    this.decode(word);
  }

  /** The entry of slot `index` from its packed word (bit i of the entry is bit i of the word, 0 to 2^48 - 1). */
  static fromWord(index: number, word: number): Timer200 {
    const t = new Timer200(index);
    t.decode(word);
    return t;
  }

  /** Whether the packed word is an entry in use. */
  static wordEnabled(word: number): boolean {
    return field(word, 15, 19) !== UNUSED_HOUR;
  }

  private decode(word: number): void {
    this.setPoint = field(word, 0, 9) / 10;
    this.delta = field(word, 10, 14) / 10;
    this.onHour = field(word, 15, 19);
    this.onMinute = field(word, 20, 25);
    this.offHour = field(word, 26, 30);
    this.offMinute = field(word, 31, 36);
    this.day = field(word, 37, 40);
    this.priority = field(word, 41, 42);
    this.enabled = this.onHour !== UNUSED_HOUR;
  }

  /** Unsigned field of bits first..last, bit first the least significant. */
  static getIntFromBitArray(bits: boolean[], first: number, last: number): number {
    let v = 0;
    for (let i = last; i >= first; i--) v = v * 2 + (bits[i] ? 1 : 0);
    return v;
  }

  /** Writes the field's count of low bits of value into bits first..last; returns the changed list. */
  static setIntToBitArray(bits: boolean[], first: number, last: number, value: number): boolean[] {
    const v = Math.round(value);
    for (let i = first; i <= last; i++) bits[i] = Math.floor(v / 2 ** (i - first)) % 2 === 1;
    return bits;
  }

  /** The 48 bits of this entry; a disabled entry is written as unused (start 31:01, all else 0). */
  encode(): boolean[] {
    const bits = new Array<boolean>(48).fill(false);
    if (!this.enabled) {
      Timer200.setIntToBitArray(bits, 15, 19, UNUSED_HOUR);
      Timer200.setIntToBitArray(bits, 20, 25, 1);
      return bits;
    }
    // Rounded: a set point reached by steps of 0.1 (0.7 + 0.1) is not a whole number of tenths in binary.
    Timer200.setIntToBitArray(bits, 0, 9, Math.round((this.setPoint ?? 0) * 10));
    Timer200.setIntToBitArray(bits, 10, 14, Math.round((this.delta ?? 0) * 10));
    Timer200.setIntToBitArray(bits, 15, 19, this.onHour ?? 0);
    Timer200.setIntToBitArray(bits, 20, 25, this.onMinute ?? 0);
    Timer200.setIntToBitArray(bits, 26, 30, this.offHour ?? 0);
    Timer200.setIntToBitArray(bits, 31, 36, this.offMinute ?? 0);
    Timer200.setIntToBitArray(bits, 37, 40, this.day ?? 0);
    Timer200.setIntToBitArray(bits, 41, 42, this.priority ?? 0);
    return bits;
  }

  toString(): string {
    return (
      'T200 --> Set: ' + this.setPoint + ' Delta: ' + this.delta +
      ' ON: ' + this.onHour + ':' + this.onMinute +
      ' OFF: ' + this.offHour + ':' + this.offMinute +
      ' Day: ' + this.day + ' Pri: ' + this.priority
    );
  }
}
