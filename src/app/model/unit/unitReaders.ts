import type { ModBusDevice } from './modBusDevice';
import { modBusUtil } from '../codec/modBusUtil';
import { evalDecode } from '../parameters/parameterEvaluation';
import { ParameterText } from '../parameters/parameterText';
import type { StepReads } from './stepMemo';

/**
 * The readers of a controller's groups, parameter text and parameter values. Decode steps read
 * through them only, so that the decode memo can record what a kept step read (into `reads`).
 */
export abstract class UnitReaders {
  /** Parameter values by name from the latest parameter decode. */
  par = new Map<string, number>();
  evalData: string | undefined = undefined;
  /** While the decode memo runs a kept step: what it reads through these readers. */
  reads: StepReads | undefined = undefined;

  constructor(public device: ModBusDevice) {}

  /** Hex text of group g; the empty text (every read NaN) when the device has no such group. */
  hexOf(g: number): string {
    const hex = this.device.dataSet[g]?.hex;
    if (this.reads !== undefined) this.reads.noteGroup(g, hex);
    return hex ?? '';
  }

  hasGroup(g: number): boolean {
    const group = this.device.dataSet[g];
    if (this.reads !== undefined) this.reads.noteGroup(g, group?.hex);
    return group !== undefined;
  }

  getRaw(g: number, r: number): string {
    return modBusUtil.getRaw(this.hexOf(g), r);
  }
  getInt(g: number, r: number): number {
    return modBusUtil.getInt(this.hexOf(g), r);
  }
  getIntUnsigned(g: number, r: number): number {
    return modBusUtil.getIntUnsigned(this.hexOf(g), r);
  }
  getIntH(g: number, r: number): number {
    return modBusUtil.getIntH(this.hexOf(g), r);
  }
  getIntL(g: number, r: number): number {
    return modBusUtil.getIntL(this.hexOf(g), r);
  }
  getDouble(g: number, r: number): number {
    return modBusUtil.getDouble(this.hexOf(g), r);
  }
  getBitToBitOK(g: number, r: number): boolean[] {
    return modBusUtil.getBitToBitOK(this.hexOf(g), r);
  }
  getLong(g: number, r: number): number {
    return modBusUtil.getLong(this.hexOf(g), r);
  }
  getLongUnsigned(g: number, r: number): number {
    return modBusUtil.getLongUnsigned(this.hexOf(g), r);
  }
  getBitArrayFromByte(g: number, b: number): string {
    return modBusUtil.getBitArrayFromByte(this.hexOf(g), b);
  }
  generaRele(g: number, r: number, n: number): number[] {
    return modBusUtil.generaRele(this.hexOf(g), r, n);
  }

  /** Bit b (0 least significant) of register r of group g; false when unreadable. */
  getBit(g: number, r: number, b: number): boolean {
    return ((this.getIntUnsigned(g, r) >> b) & 1) === 1;
  }

  /** The joined parameter text, as the readers below see it. */
  private evalText(): string {
    if (this.reads !== undefined) this.reads.noteEvalData(this.evalData);
    return this.evalData ?? '';
  }

  // Reading and encoding over the joined parameter text `evalData`.
  M1(p: number): number {
    return ParameterText.M1(this.evalText(), p);
  }
  M1_unsigned(p: number): number {
    return ParameterText.M1_unsigned(this.evalText(), p);
  }
  F(p: number, s: number, n: number): number {
    return ParameterText.F(this.evalText(), p, s, n);
  }
  B(p: number, b: number): number {
    return ParameterText.B(this.evalText(), p, b);
  }
  eval_decode(text: string): number {
    return evalDecode(this.evalText(), text);
  }
  getIntEVAL(g: number, p: number): number {
    return ParameterText.getIntEVAL(this.evalText(), g, p);
  }
  getIntUnsignedEVAL(g: number, p: number): number {
    return ParameterText.getIntUnsignedEVAL(this.evalText(), g, p);
  }
  setIntEVAL(v: number): string {
    return ParameterText.setIntEVAL(v);
  }
  setBitEVAL(p: number, b: number, on: boolean): string {
    return ParameterText.setBitEVAL(this.evalText(), p, b, on);
  }
  setFBitEVAL(p: number, s: number, n: number, v: number): string {
    return ParameterText.setFBitEVAL(this.evalText(), p, s, n, v);
  }

  /** Parameter X of the latest parameter decode; no value when the revision does not define it. */
  parValue(name: string): number | undefined {
    const v = this.par.get(name);
    if (this.reads !== undefined) this.reads.notePar(name, v);
    return v;
  }

  /**
   * Parameter X as a whole number. An undefined parameter gives NaN, so every comparison on
   * it fails except "not 0" (`!== 0`), which holds.
   */
  parWhole(name: string): number {
    const v = this.parValue(name);
    return v === undefined ? NaN : Math.trunc(v);
  }

  getAsciiText(g: number, first: number, count: number): string {
    return modBusUtil.getAsciiText(this.hexOf(g), first, count);
  }
}
