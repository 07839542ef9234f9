/*
 * How a product class declares its layout
 * ---------------------------------------
 * A product extends `Unit` and is built in two phases: `Cls.create(device)` (or
 * `new Cls(device).init()`). The constructor only stores; `init()` then decodes the
 * identification block with the product's operations in force and calls its
 * `postDecodeIdentificationBlock()`.
 *
 * Fields are defined by the language (ES2022 class fields): a subclass's field
 * initialisers run after the base constructor and a redeclared field is reset. So:
 * - names and flags (`publicName`, `productName`, `showDayCounter`, ...) are set in
 *   `postDecodeIdentificationBlock()`, which runs in `init()`, after every initialiser;
 * - layout choices are overrides of the product operations (methods), never fields;
 * - a product's own constant defaults (`withInverter`, `countersName`, `subVirgin`)
 *   may be field initialisers of the product, since they too run before `init()`;
 * - never redeclare a base field without an initialiser (it would become undefined);
 *   narrow a type with `declare` instead.
 */
import { Subject } from 'rxjs';

import { environment } from '../../environments/environment';
import { AlarmActive } from './alarmActive';
import { AlarmLog } from './alarmLog';
import type { CloudController } from '../fleet/cloudController';
import { Counter } from './counter';
import { CounterHistory } from './counterHistory';
import type { ModBusDevice } from './modBusDevice';
import { modBusUtil } from '../codec/modBusUtil';
import { decodeParameters, evalDecode } from '../parameters/parameterEvaluation';
import { ParameterGroup } from '../parameters/parameterGroup';
import { ParameterText } from '../parameters/parameterText';
import { AlarmDefinition, MessageDefinition, StateDefinition } from '../parameters/productResources';
import { PswParameters } from './pswParameters';
import { ConstantDefinition, ParameterRow } from '../parameters/revisionResources';
import { Sinottico } from './sinottico';
import { type StepMemo, StepReads } from './stepMemo';
import { Timer } from './timer';
import { Timer200 } from './timer200';
import { decodeUnit } from './unitDecode';

/** Text of an alarm the product does not define. */
export const UNKNOWN_ALARM = 'UNKNOW [decode fail]';

/** Number of command slots; the slot of each command type is in `CmdSlot`. */
export const CMD_SLOTS = 13;

/** Command slots of `cmdStatus`; 0-5 are the counter resets by counter index. */
export const CmdSlot = { RSTCNT: 0, RSTACK: 8, RSTALR: 9, SVTIMER: 11, TIME: 12 } as const;

/** Byte b (from 1, text order) of a group's hex text; NaN past the end. */
export function byteOf(hex: string, b: number): number {
  return b % 2 === 1 ? modBusUtil.getIntH(hex, (b + 1) / 2) : modBusUtil.getIntL(hex, b / 2);
}

export interface DayCounter {
  value: number;
  set: number;
}

/** The decoded controller; one subclass per product sets its layout (see the note at the top). */
export abstract class Unit {
  readonly OFF = 0;
  readonly IDLE = 1;
  readonly LOAD = 2;
  readonly ERROR = 3;

  /** Product id (the cloud's `db_product`; on "webServer" the product-map row's). */
  productN: number | undefined;
  revisionN: number | undefined = undefined;

  serialNumber = '';
  controllerModel = '';
  firmwareRelease = 0;
  firmwareReleaseTxt = '';
  protocolRelease = 0;
  publicName = '';
  productName = '';

  alarms: Map<number, AlarmDefinition> | undefined = undefined;
  messages: Map<string, MessageDefinition> | undefined = undefined;
  states: Map<number, StateDefinition> | undefined = undefined;
  constants: Map<string, ConstantDefinition> | undefined = undefined;
  parametersRaw: ParameterRow[] | undefined = undefined;
  paramtersGroups: ParameterGroup[] | undefined = undefined;

  statusInt: number | undefined = undefined;
  statusMsg: string | undefined = undefined;
  statusTxt: string | undefined = undefined;
  statusStt: string | undefined = undefined;
  statusN: number | undefined = undefined;
  blockAlarmInt: number | undefined = undefined;
  blockAlarmTxt: string | undefined = undefined;
  blockInverterTxt = '';

  /** Level k at index k-1. Never logged or shown. */
  psws: string[] | undefined = undefined;
  currentPswLevel = 0;
  pswLevelForSnapshot = 5;

  countersName: string[] = ['AIR FILTER', 'OIL FILTER', 'SEPARATOR', 'OIL', 'CHECK', 'BEARING'];
  counters: Counter[] | undefined = undefined;
  /** Minutes. */
  totalHour: number | undefined = undefined;
  /** Minutes, when `showLoadTime`. */
  totalLoad: number | undefined = undefined;
  showLoadTime: boolean | undefined = undefined;
  showDayCounter = false;
  counterDay: DayCounter | undefined = undefined;
  showValveActivationCounter = false;
  counterValveActivation: number | undefined = undefined;

  alarmsLog: AlarmLog[] | undefined = undefined;
  alarmsLogLenght = 20;
  alarmsLogPageNumber = 1;
  alarmsLogPageSize = 5;
  alarmsLogPagined: AlarmLog[] | undefined = undefined;
  alarmsActive: AlarmActive[] | undefined = undefined;

  countersHistory: CounterHistory[] | undefined = undefined;
  countersHistoryLenght = 20;
  countersHistoryPageNumber = 1;
  countersHistoryPageSize = 5;
  countersHistoryPagined: CounterHistory[] | undefined = undefined;

  timers: Timer[] | undefined = undefined;
  timers200: Timer200[] | undefined = undefined;
  /** True while the user edits `timers200`: decodes leave the list alone. */
  timers200OnMod = false;
  currentTime: Date | undefined = undefined;

  /** Parameter values by name from the latest parameter decode. */
  par = new Map<string, number>();
  evalData: string | undefined = undefined;
  parametersGroup5Limit = 0;

  sinottico: Sinottico | undefined = undefined;
  withInverter = true;
  isUnderRoomController = false;
  /** The room controller's device record (the gateway's first controller). */
  myRoomController: ModBusDevice | undefined = undefined;
  /** On a room controller: the "103" slot index each compressor took, by its device. */
  readonly roomSlots = new Map<ModBusDevice, number>();

  cmdStatus: number[] = new Array<number>(CMD_SLOTS).fill(-1);
  /** Fires at the end of every decode (no payload) and when a command slot is freed (true). */
  readonly dataUpdate = new Subject<boolean | void>();
  errorWritedOnConsole = false;
  /** What the skippable decode steps last read and produced; only the steps use it. */
  readonly stepMemo: StepMemo = {};

  private initialised = false;
  /** While a step records its inputs (`readsOf`), the group and parameter reads go into it. */
  private reads: StepReads | undefined = undefined;
  private lastParameterTexts: [string | undefined, string | undefined] = [undefined, undefined];

  constructor(public device: ModBusDevice) {
    this.productN = (device as Partial<CloudController>).db_product;
  }

  /** Builds a product's `Unit` in both phases. */
  static create<T extends Unit>(this: new (device: ModBusDevice) => T, device: ModBusDevice): T {
    return new this(device).init();
  }

  /** Second construction phase: runs once, after every field initialiser of the product. */
  init(): this {
    if (this.initialised) return this;
    this.initialised = true;
    if (environment.name === 'app') this.alarmsLogPageSize = 8;
    this.decodeIdentificationBlock();
    return this;
  }

  decodeIdentificationBlock(): void {
    this.serialNumber = this.isWithSerial() ? modBusUtil.getEncodedStringSerialNumber(this.hexOf(0), 1, 10) : '--';
    this.controllerModel = this.getRaw(0, 11).toUpperCase();
    const hi = this.getIntH(0, 12);
    const lo = this.getIntL(0, 12);
    this.firmwareRelease = 100 * hi + lo;
    this.firmwareReleaseTxt = `${hi}.${lo < 10 ? '0' : ''}${lo}`;
    this.protocolRelease = this.getIntL(0, 13);
    this.postDecodeIdentificationBlock();
  }

  /** Recomputes every decoded value from the current groups and fires `dataUpdate`. */
  decodeBase(): void {
    decodeUnit(this);
  }

  /** Level 0 is always open; a level the controller does not define is closed. */
  checkPsw(level: number, text: string): boolean {
    if (level === 0) return true;
    const psw = this.psws?.[level - 1];
    return psw !== undefined && psw === text;
  }

  getAsciiText(g: number, first: number, count: number): string {
    return modBusUtil.getAsciiText(this.hexOf(g), first, count);
  }

  unitInfoForDebug(): string {
    return `[Ctr:${this.controllerModel} Fw:${this.firmwareReleaseTxt} P:${this.protocolRelease}]`;
  }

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

  /** Runs f and returns the group texts and parameter values it read through the readers of this `Unit` (into `reads`, cleared, when given). */
  readsOf(f: () => void, reads = new StepReads()): StepReads {
    const outer = this.reads;
    reads.clear();
    this.reads = reads;
    try {
      f();
    } finally {
      this.reads = outer;
      outer?.merge(reads);
    }
    return reads;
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

  /** Decode step 11: a missing parameters group leaves the parameters as they were. */
  evaluateParameters(): void {
    const p = this.getParametersDataGroup();
    if (!this.hasGroup(p)) return;
    const parametersHex = this.hexOf(p);
    const group10Hex = this.device.dataSet[10]?.hex;
    // Same texts as at the last evaluation: the joined text cannot differ, so skip joining it.
    if (this.evalData !== undefined && parametersHex === this.lastParameterTexts[0] && group10Hex === this.lastParameterTexts[1]) return;
    decodeParameters(this, parametersHex, group10Hex);
    this.lastParameterTexts = [parametersHex, group10Hex];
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

  // Product operations: defaults of the base layout.
  getBlockAlarmCodeNull(): number {
    return 0;
  }
  hasCounters(): boolean {
    return true;
  }
  getCountersNumber(): number {
    return 6;
  }
  getCountersRegistryStart(): number {
    return 5;
  }
  isCountersInverted(): boolean {
    return false;
  }
  isWithTime(): boolean {
    return true;
  }
  isWithAllarmWithTime(): boolean {
    return true;
  }
  isGroup5WithGroup10(): boolean {
    return false;
  }
  group10JoinDeltaInt(): number {
    return 0;
  }
  group10JoinDeltaHex(): string {
    return '';
  }
  isRoomController(): boolean {
    return false;
  }
  getCountersDataGroup(): number {
    return 6;
  }
  getParametersDataGroup(): number {
    return 5;
  }
  getAlarmsDataGroup(): number {
    return 2;
  }
  isWithAllarms(): boolean {
    return true;
  }
  isWithAllarmsLog(): boolean {
    return true;
  }
  getTimerGroup(): number {
    return -1;
  }
  isTimerWithSet(): boolean {
    return false;
  }
  getStatusInt(): number {
    return this.getInt(4, 2);
  }
  getBlockAlarmCode(): number {
    return this.getInt(4, 3);
  }
  isAlarmIndexInverted(): boolean {
    return false;
  }
  /** Layout of the level passwords; none by default. */
  getPswParameters(): PswParameters | undefined {
    return undefined;
  }
  isWithSerial(): boolean {
    return true;
  }
  isWith200Timer(): boolean {
    return false;
  }
  isWith103Timer(): boolean {
    return false;
  }

  // Operations every product defines.
  /** Sets `publicName`, `productName` and the product's flags; `controllerModel` and `protocolRelease` are known. */
  abstract postDecodeIdentificationBlock(): void;
  /** State class of `statusInt`; undefined for a number outside the product's table. */
  abstract getStatusN(): number | undefined;
  /** Register of counter 0's set point (hours) in the parameters group. */
  abstract getCounterSetPointStart(): number;
  /** Bytes of the active-alarm bitmap. */
  abstract getActiveAlarmNumber(): number;
  /**
   * Fills the fresh `sinottico` of each decode (also in `this.sinottico` while it runs). It reads
   * groups and parameters only through the readers of the `Unit`: a controller that is neither a
   * room controller nor under one keeps its synoptic while what they read is unchanged.
   */
  abstract populateSinottico(s: Sinottico): void;
}
