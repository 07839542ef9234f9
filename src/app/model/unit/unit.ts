/*
 * A product extends `Unit` with its layout as one table, the static `layout` (see productLayout.ts),
 * which the product operations below read; a room controller adds its slot marks as code. The
 * table belongs to the class, so it is in force from the start. Construction has two phases,
 * `Cls.create(device)` (or `new Cls(device).init()`): the constructor only stores; `init()`
 * decodes the identification block, after every field initialiser of the product.
 */
import { Subject } from 'rxjs';

import { AlarmActive } from './alarmActive';
import { AlarmLog } from './alarmLog';
import type { CloudController } from '../fleet/cloudController';
import { Counter } from './counter';
import { CounterHistory } from './counterHistory';
import type { ModBusDevice } from './modBusDevice';
import { modBusUtil } from '../codec/modBusUtil';
import { ParameterGroup } from '../parameters/parameterGroup';
import { PendingWords } from '../parameters/pendingWords';
import { AlarmDefinition, MessageDefinition, StateDefinition } from '../parameters/productResources';
import { byController, type CounterLayout, type FullLayout, fullLayout, type ProductClass } from './productLayout';
import { fillSinottico } from './products/synopticReads';
import { stateClassOf } from './products/stateClasses';
import { PswParameters } from './pswParameters';
import { ConstantDefinition, ParameterRow } from '../parameters/revisionResources';
import { Sinottico } from './sinottico';
import { StepMemo } from './stepMemo';
import { Timer } from './timer';
import { Timer200 } from './timer200';
import { decodeUnit } from './unitDecode';
import { UnitReaders } from './unitReaders';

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

/** The decoded controller; one subclass per product states its layout (see the note at the top). */
export abstract class Unit extends UnitReaders {
  /** The product's table, the same for every controller of the product. */
  readonly layout: FullLayout = fullLayout((this.constructor as ProductClass).layout);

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

  countersName: string[] = [...this.layout.countersName];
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

  parametersGroup5Limit = 0;

  sinottico: Sinottico | undefined = undefined;
  withInverter = this.layout.withInverter;
  isUnderRoomController = false;
  /** The room controller's device record (the gateway's first controller). */
  myRoomController: ModBusDevice | undefined = undefined;
  /** On a room controller: the "103" slot index each compressor took, by its device. */
  readonly roomSlots = new Map<ModBusDevice, number>();

  cmdStatus: number[] = new Array<number>(CMD_SLOTS).fill(-1);
  /** Parameter register words written and still waited for. */
  readonly pendingWords = new PendingWords();
  /** Fires at the end of every decode (no payload) and when a command slot is freed (true). */
  readonly dataUpdate = new Subject<boolean | void>();
  errorWritedOnConsole = false;
  /** What the kept decode steps last read and produced, by step; only the decode memo uses it. */
  readonly stepMemo = new StepMemo();

  private initialised = false;

  constructor(device: ModBusDevice) {
    super(device);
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

  unitInfoForDebug(): string {
    return `[Ctr:${this.controllerModel} Fw:${this.firmwareReleaseTxt} P:${this.protocolRelease}]`;
  }

  // Product operations: what the layout table says, or the base's default.
  /** Sets `publicName`, `productName` and the product's flags; `controllerModel` and `protocolRelease` are known. */
  postDecodeIdentificationBlock(): void {
    const L = this.layout;
    this.publicName = L.publicNames[this.controllerModel] ?? '';
    this.productName = L.productName;
    this.showDayCounter = byController(this, L.dayCounter) ?? false;
    this.showValveActivationCounter = byController(this, L.valveActivationCounter) ?? false;
  }
  /** State class of `statusInt`; undefined for a number outside the product's table. */
  getStatusN(): number | undefined {
    return stateClassOf(this.layout.states, this.statusInt);
  }
  getStatusInt(): number {
    const at = this.layout.statusRegister;
    return this.getInt(at[0], at[1]);
  }
  getBlockAlarmCode(): number {
    const b = this.layout.blockAlarm;
    return typeof b === 'function' ? b(this) : this.getInt(b[0], b[1]);
  }
  getBlockAlarmCodeNull(): number {
    return this.layout.blockAlarmNone;
  }
  private counterLayout(): CounterLayout | undefined {
    return byController(this, this.layout.counters);
  }
  hasCounters(): boolean {
    return this.layout.counters !== undefined;
  }
  getCountersNumber(): number {
    return this.counterLayout()?.number ?? 6;
  }
  getCountersRegistryStart(): number {
    return this.counterLayout()?.start ?? 5;
  }
  isCountersInverted(): boolean {
    return this.counterLayout()?.inverted ?? false;
  }
  getCountersDataGroup(): number {
    return this.counterLayout()?.group ?? 6;
  }
  /** Register of counter 0's set point (hours) in the parameters group. */
  getCounterSetPointStart(): number {
    return this.counterLayout()?.setPointStart ?? 0;
  }
  getParametersDataGroup(): number {
    return this.layout.parametersGroup;
  }
  isGroup5WithGroup10(): boolean {
    return byController(this, this.layout.parametersJoin) !== undefined;
  }
  group10JoinDeltaInt(): number {
    return byController(this, this.layout.parametersJoin)?.deltaInt ?? 0;
  }
  group10JoinDeltaHex(): string {
    return byController(this, this.layout.parametersJoin)?.deltaHex ?? '';
  }
  isWithTime(): boolean {
    return this.layout.withTime;
  }
  isRoomController(): boolean {
    return this.layout.roomController;
  }
  isWithSerial(): boolean {
    return this.layout.withSerial;
  }
  getAlarmsDataGroup(): number {
    return 2;
  }
  /** Bytes of the active-alarm bitmap. */
  getActiveAlarmNumber(): number {
    return this.layout.activeAlarmBytes;
  }
  isWithAllarms(): boolean {
    return this.layout.withAlarms;
  }
  isWithAllarmsLog(): boolean {
    return this.layout.withAlarmsLog;
  }
  isWithAllarmWithTime(): boolean {
    return this.layout.alarmsLogTimed;
  }
  isAlarmIndexInverted(): boolean {
    return this.layout.alarmIndexInverted;
  }
  getTimerGroup(): number {
    return this.layout.timers?.group ?? -1;
  }
  isTimerWithSet(): boolean {
    return this.layout.timers?.withSets ?? false;
  }
  isWith200Timer(): boolean {
    return this.layout.timers?.kind === '200';
  }
  isWith103Timer(): boolean {
    return this.layout.timers?.kind === '103';
  }
  /** Layout of the level passwords; none when the product has none. */
  getPswParameters(): PswParameters | undefined {
    return this.layout.passwords;
  }
  /**
   * Fills the fresh `sinottico` of each decode (also in `this.sinottico` while it runs), reading
   * groups and parameters only through the readers of the `Unit`: a controller that is neither a
   * room controller nor under one keeps its synoptic while what they read is unchanged.
   */
  populateSinottico(s: Sinottico): void {
    fillSinottico(this, s, this.layout.sinottico);
    if (this.layout.inverterText !== undefined) this.blockInverterTxt = this.layout.inverterText(this);
  }
}
