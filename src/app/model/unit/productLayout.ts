import type { SynopticTable } from './products/synopticReads';
import type { StateClassTable } from './products/stateClasses';
import type { PswParameters } from './pswParameters';
import type { ModBusDevice } from './modBusDevice';
import type { Unit } from './unit';

/**
 * An entry fixed for the product, or one that follows the controller's identity: its model code,
 * protocol release or product id, and nothing else (the decode memo relies on it).
 */
export type ByController<T> = T | ((u: Unit) => T);

/** Group and register of a signed value. */
export type Register = readonly [group: number, register: number];

/** Maintenance counters: two registers each in `group`, set points (hours) in the parameters group. */
export interface CounterLayout {
  /** Group of the counters; 6 when not given. */
  readonly group?: number;
  /** Register of counter 0; 5 when not given. Above 3, the running time is followed by the load time. */
  readonly start?: number;
  /** 6 when not given. */
  readonly number?: number;
  /** Register of counter 0's set point in the parameters group. */
  readonly setPointStart: number;
  /** The registers hold the time still to run. */
  readonly inverted?: boolean;
}

/** Where group 10 continues the parameters text (the register address just before it, and its place). */
export interface ParametersJoin {
  readonly deltaInt: number;
  readonly deltaHex: string;
}

/** The timer group: weekly times (with sets or not), the "200" table, or the "103" timers, which are not decoded. */
export interface TimerLayout {
  readonly group: number;
  readonly kind: 'weekly' | '200' | '103';
  readonly withSets?: boolean;
}

/**
 * What a product class states about its controller; the `Unit` reads it in its product
 * operations. An entry left out takes the default named beside it.
 */
export interface ProductLayout {
  /** Display name by upper-case model code; these are the codes the product table knows. */
  readonly publicNames: Readonly<Record<string, string>>;
  readonly productName: string;
  readonly states: StateClassTable;
  /** Group 0 holds a serial number (true). */
  readonly withSerial?: boolean;
  /** The controller may drive an inverter (true). */
  readonly withInverter?: boolean;
  /** A clock, hence the counters history and the timer views (true). */
  readonly withTime?: boolean;
  readonly roomController?: boolean;
  /** The state number (group 4 register 2). */
  readonly statusRegister?: Register;
  /** The blocking alarm's code (group 4 register 3). */
  readonly blockAlarm?: Register | ((u: Unit) => number);
  /** The block code that means no blocking alarm (0). */
  readonly blockAlarmNone?: number;
  /** No counters when left out. */
  readonly counters?: ByController<CounterLayout>;
  /** Names of the counters before the messages name them (the six of the base). */
  readonly countersName?: readonly string[];
  readonly dayCounter?: ByController<boolean>;
  readonly valveActivationCounter?: ByController<boolean>;
  /** Group of the parameters (5). */
  readonly parametersGroup?: number;
  /** The parameters continue in group 10 (they do not). */
  readonly parametersJoin?: ByController<ParametersJoin | undefined>;
  /** Bytes of the active-alarm bitmap. */
  readonly activeAlarmBytes: number;
  /** The controller reports active alarms (true). */
  readonly withAlarms?: boolean;
  /** The controller keeps an alarm log (true). */
  readonly withAlarmsLog?: boolean;
  /** Alarm-log entries carry a time (true). */
  readonly alarmsLogTimed?: boolean;
  /** Register 1 of the alarm log: count in the low byte, newest entry in the high byte (false). */
  readonly alarmIndexInverted?: boolean;
  /** No timers when left out. */
  readonly timers?: TimerLayout;
  /** No level passwords when left out. */
  readonly passwords?: PswParameters;
  /** The synoptic values, applied in this order to each fresh synoptic. */
  readonly sinottico: SynopticTable;
  /** The inverter's own fault text (`blockInverterTxt`), read with the synoptic. */
  readonly inverterText?: (u: Unit) => string;
}

/** The entries a layout may leave out for the base's default. */
type Defaulted =
  | 'withSerial' | 'withInverter' | 'withTime' | 'roomController' | 'statusRegister' | 'blockAlarm' | 'blockAlarmNone'
  | 'countersName' | 'dayCounter' | 'valveActivationCounter' | 'parametersGroup' | 'withAlarms' | 'withAlarmsLog'
  | 'alarmsLogTimed' | 'alarmIndexInverted';

/** A product's layout with the base's defaults in place. */
export type FullLayout = Required<Pick<ProductLayout, Defaulted>> & Omit<ProductLayout, Defaulted>;

/** The base's layout; every entry in one order, so that every product's full layout has one shape. */
const BASE: FullLayout = {
  publicNames: {},
  productName: '',
  states: [[], [], [], []],
  withSerial: true,
  withInverter: true,
  withTime: true,
  roomController: false,
  statusRegister: [4, 2],
  blockAlarm: [4, 3],
  blockAlarmNone: 0,
  counters: undefined,
  countersName: ['AIR FILTER', 'OIL FILTER', 'SEPARATOR', 'OIL', 'CHECK', 'BEARING'],
  dayCounter: false,
  valveActivationCounter: false,
  parametersGroup: 5,
  parametersJoin: undefined,
  activeAlarmBytes: 0,
  withAlarms: true,
  withAlarmsLog: true,
  alarmsLogTimed: true,
  alarmIndexInverted: false,
  timers: undefined,
  passwords: undefined,
  sinottico: {},
  inverterText: undefined,
};

const fullLayouts = new WeakMap<ProductLayout, FullLayout>();

/** The layout with the base's defaults for what it leaves out; made once per product. */
export function fullLayout(layout: ProductLayout): FullLayout {
  let full = fullLayouts.get(layout);
  if (full === undefined) fullLayouts.set(layout, (full = { ...BASE, ...layout }));
  return full;
}

/**
 * A product class: its layout is a table of the class, in force before any field initialiser runs.
 * Built in two phases, `new Cls(device).init()` (see unit.ts).
 */
export interface ProductClass {
  new (device: ModBusDevice): Unit;
  readonly layout: ProductLayout;
}

/** The entry for this controller. */
export function byController<T>(u: Unit, entry: ByController<T> | undefined): T | undefined {
  return typeof entry === 'function' ? (entry as (u: Unit) => T)(u) : entry;
}
