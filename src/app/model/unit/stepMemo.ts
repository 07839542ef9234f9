import type { AlarmLog } from './alarmLog';
import type { CounterHistory } from './counterHistory';
import type { PswParameters } from './pswParameters';
import type { Unit } from './unit';
import type { Sinottico } from './sinottico';
import type { Timer } from './timer';

/*
 * A decode step whose inputs are all as they were at the `Unit`'s previous decode, and whose
 * outputs are still the ones it produced then, may keep those outputs instead of building them
 * again: they would come out equal. Each memo holds the inputs the step read and the outputs it
 * set; the step clears its memo before it rebuilds, so a step that failed half-way rebuilds next
 * time. The outputs kept are read-only to the views (they copy what they edit), which is what
 * makes keeping them safe. Always built: the counters (new entries at every decode), the "200"
 * timers (the web page edits that list in place and throws edits away by decoding), the clock
 * (a local time), the state and the active alarms.
 */

/** Passwords: the layout read and the text of its group. */
export interface PasswordMemo {
  layout: PswParameters | undefined;
  hex: string | undefined;
  psws: string[] | undefined;
}

/** Alarm log or counters history: the header's reading, the group text, the list and its page. */
export interface LogMemo<T> {
  /** Header bytes swapped; entries carry a time (the alarm log's flag; true for the history). */
  swapped: boolean;
  withTime: boolean;
  hex: string | undefined;
  list: T[] | undefined;
  pageNumber: number;
  pageSize: number;
  pagined: T[] | undefined;
}

/** Weekly timers: the timer group's number and layout flags, its text. */
export interface TimerMemo {
  group: number;
  withSet: boolean;
  hex: string | undefined;
  timers: Timer[] | undefined;
}

/** Synoptic of a controller that is neither a room controller nor under one. */
export interface SinotticoMemo {
  reads: StepReads;
  statusStt: string | undefined;
  sinottico: Sinottico;
  blockInverterTxt: string;
}

export interface StepMemo {
  passwords?: PasswordMemo;
  alarmLog?: LogMemo<AlarmLog>;
  countersHistory?: LogMemo<CounterHistory>;
  weeklyTimers?: TimerMemo;
  sinottico?: SinotticoMemo;
}

/** Group texts and parameter values that a step read (through the `Unit`'s readers), as read. */
export class StepReads {
  private readonly groups: number[] = [];
  private readonly hexes: (string | undefined)[] = [];
  private readonly names: string[] = [];
  private readonly values: (number | undefined)[] = [];
  private readEvalData = false;
  private evalData: string | undefined = undefined;

  /** Forgets every read, for a new recording. */
  clear(): void {
    this.groups.length = this.hexes.length = this.names.length = this.values.length = 0;
    this.readEvalData = false;
    this.evalData = undefined;
  }

  noteGroup(g: number, hex: string | undefined): void {
    if (this.groups.includes(g)) return;
    this.groups.push(g);
    this.hexes.push(hex);
  }

  notePar(name: string, value: number | undefined): void {
    if (this.names.includes(name)) return;
    this.names.push(name);
    this.values.push(value);
  }

  noteEvalData(evalData: string | undefined): void {
    if (this.readEvalData) return;
    this.readEvalData = true;
    this.evalData = evalData;
  }

  /** Adds what an inner recording read. */
  merge(inner: StepReads): void {
    inner.groups.forEach((g, i) => this.noteGroup(g, inner.hexes[i]));
    inner.names.forEach((n, i) => this.notePar(n, inner.values[i]));
    if (inner.readEvalData) this.noteEvalData(inner.evalData);
  }

  /** True while every group text and parameter value read is what the `Unit` holds now. */
  unchanged(u: Unit): boolean {
    const dataSet = u.device.dataSet;
    for (let i = 0; i < this.groups.length; i++) {
      if (dataSet[this.groups[i]]?.hex !== this.hexes[i]) return false;
    }
    // Object.is: NaN equals itself; 0 and -0 count as a change, the safe side.
    for (let i = 0; i < this.names.length; i++) {
      if (!Object.is(u.par.get(this.names[i]), this.values[i])) return false;
    }
    return !this.readEvalData || u.evalData === this.evalData;
  }
}
