import { Injectable, inject } from '@angular/core';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';

import type { Timer } from '../../model/unit/timer';
import { CmdSlot, type Unit } from '../../model/unit/unit';
import { CompCmdType, compCmd } from '../requests/commands';
import { TimerDataToSave, clockData, patchWeeklyTimer } from './command-data';
import { DataService } from './data.service';

/** What became of a command: its id is in the slot, its slot was busy, the user gave up, or it failed. */
export type CommandOutcome = 'sent' | 'busy' | 'cancelled' | 'failed';

/**
 * The controller commands of both front ends. A command's answer is its id, kept in the `Unit`'s
 * slot until the polling reports it finished; while a slot holds an id, or its command is on its
 * way, a second one of that kind is not sent.
 */
@Injectable({ providedIn: 'root' })
export class CommonService {
  private readonly modal = inject(NgbModal);
  private readonly data = inject(DataService);
  /** Slots whose command is sent and not yet answered, by `Unit`. */
  private readonly sending = new WeakMap<Unit, Set<number>>();

  /** True while slot `slot` of `U` holds a command id or its command is being sent. */
  isBusy(U: Unit, slot: number): boolean {
    return U.cmdStatus[slot] !== -1 || (this.sending.get(U)?.has(slot) ?? false);
  }

  /** Edits one weekday of the weekly timers and, on Apply, sends the whole timer group as "SVTIMER". */
  async onEditTimer(timer: Timer, U: Unit, idCf: number): Promise<CommandOutcome> {
    if (this.isBusy(U, CmdSlot.SVTIMER)) return 'busy';
    const { openTimerEditModal } = await import('../components/timer-edit-modal/timer-edit-modal');
    const withSet = U.isTimerWithSet();
    const dataToSave: TimerDataToSave = { hh: [], mm: [], ss: [] };
    try {
      const result = await openTimerEditModal(this.modal, timer, withSet, dataToSave).result;
      if (result !== 'save') return 'cancelled';
    } catch (reason) {
      console.log('Timer edit dismissed', reason);
      return 'cancelled';
    }
    // The group as last received; the Unit's own text changes only with the next polling cycle.
    const hex = U.device.dataSet[U.getTimerGroup()]?.hex;
    if (hex === undefined) {
      console.error('No timer group to write');
      return 'failed';
    }
    return this.send(U, idCf, 'SVTIMER', CmdSlot.SVTIMER, patchWeeklyTimer(hex, timer.d, dataToSave, withSet));
  }

  /**
   * Sets the controller clock: the current time in the gateway's own zone when it has one, else in
   * the browser's, so that a user elsewhere does not set the plant clock to their own time.
   */
  onSetTime(U: Unit, idCf: number, now = new Date()): Promise<CommandOutcome> {
    return this.send(U, idCf, 'TIME', CmdSlot.TIME, clockData(now, this.gatewayZoneOf(idCf)));
  }

  /** "RSTCNT" of the counter at `index` (0-5) of the `Unit`'s `counters`; the id goes to slot `index`. */
  resetCounter(U: Unit, idCf: number, index: number): Promise<CommandOutcome> {
    return this.send(U, idCf, 'RSTCNT', CmdSlot.RSTCNT + index, 'data', index);
  }

  resetActiveAlarms(U: Unit, idCf: number): Promise<CommandOutcome> {
    return this.send(U, idCf, 'RSTACK', CmdSlot.RSTACK);
  }

  clearAlarmLog(U: Unit, idCf: number): Promise<CommandOutcome> {
    return this.send(U, idCf, 'RSTALR', CmdSlot.RSTALR);
  }

  /** The room controller's whole timer table as "SVTIMER". */
  saveRoomTimers(U: Unit, idCf: number, table: string): Promise<CommandOutcome> {
    return this.send(U, idCf, 'SVTIMER', CmdSlot.SVTIMER, table);
  }

  /** Sends one command unless its slot is busy; a failure leaves the slot free and is told to the caller. */
  private async send(
    U: Unit,
    idCf: number,
    type: CompCmdType,
    slot: number,
    data = 'data',
    index: number | '' = '',
  ): Promise<CommandOutcome> {
    if (this.isBusy(U, slot)) return 'busy';
    let inFlight = this.sending.get(U);
    if (!inFlight) this.sending.set(U, (inFlight = new Set()));
    inFlight.add(slot);
    try {
      const id = parseInt(String(await this.data.send(compCmd(idCf, type, data, index))), 10);
      if (Number.isNaN(id)) throw new Error(`Command id not readable for ${type}`);
      U.cmdStatus[slot] = id;
      return 'sent';
    } catch (e) {
      console.error(`Command ${type} not sent`, e);
      return 'failed';
    } finally {
      inFlight.delete(slot);
    }
  }

  private gatewayZoneOf(idCf: number): string | undefined {
    const m = this.data.matchs.find((g) => g.controllers.some((c) => c.idControllerFound === idCf));
    return m?.timezone || undefined;
  }
}
