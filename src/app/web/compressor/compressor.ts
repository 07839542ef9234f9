/*
 * Shows one controller and sends commands to it. `getData` runs at construction and at each
 * polling cycle: it looks up the unit for the route's address, calls `bind` if it is a different
 * object, and then `refresh`. `refresh` turns the unit into plain fields that the template reads,
 * such as rows, busy flags and gates, so whatever changes the unit must be followed by it.
 * Commands go through `command`, which marks a slot busy, sends and refreshes. Change detection is
 * `OnPush`, so asynchronous code also has to mark the view.
 */
import { formatDate } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { NgbModal, NgbPaginationModule, NgbProgressbarModule } from '@ng-bootstrap/ng-bootstrap';
import { Subscription, interval } from 'rxjs';

import type { CloudController } from '../../model/fleet/cloudController';
import type { Match } from '../../model/fleet/match';
import type { Parameter } from '../../model/parameters/parameter';
import type { ParameterGroup } from '../../model/parameters/parameterGroup';
import type { Timer } from '../../model/unit/timer';
import { CmdSlot, type Unit } from '../../model/unit/unit';
import { getArrayPaginated } from '../../model/util/paginateUtil';
import { CompChartComponent, type ChartType } from '../../shared/components/comp-chart/comp-chart';
import { ControllerNoteComponent } from '../../shared/components/controller-note/controller-note';
import { Sinottico2SubComponent } from '../../shared/components/sinottico2-sub/sinottico2-sub';
import { Sinottico2Component } from '../../shared/components/sinottico2/sinottico2';
import { DateTimeAlarmPipe } from '../../shared/pipes/date-time-alarm.pipe';
import { DayOfWeekPipe } from '../../shared/pipes/day-of-week.pipe';
import { MinuteToTimePipe } from '../../shared/pipes/minute-to-time.pipe';
import { chartSamples } from '../../shared/requests/charts';
import { AuthService } from '../../shared/services/auth.service';
import { CommonService } from '../../shared/services/common.service';
import { DataService } from '../../shared/services/data.service';
import { EnvService } from '../../shared/services/env.service';
import { Redraw } from '../../shared/services/redraw';
import { CountersPipe } from './compressor-pipes';
import { type CommandAccess, type CounterRow, counterRow, resetGateOpen, timerControlsAllowed } from './compressor-rules';
import { HeaderBlockComponent } from './header-block';
import { openParametersHistory, openParametersSnapshot } from './parameter-dialog-openers';
import { ParameterDialogs } from './parameter-dialogs';
import { RoomTimersComponent } from './room-timers';
import { WebParameterComponent } from './web-parameter';

/**
 * The clock text shows minutes, so a 15 s tick keeps it at most about a quarter of a minute
 * behind.
 */
const CLOCK_MS = 15_000;
const clockText = (d: Date) => formatDate(d, 'dd/MM/yyyy HH:mm', 'en-US');
const hhmm = (d: Date) => formatDate(d, 'HH:mm', 'en-US');

/**
 * A parameter group cut down to what the current password level may see. `pars` can be empty,
 * because the group and its parameters are filtered separately.
 */
interface ShownGroup {
  name: string;
  pars: Parameter[];
}

/**
 * The web page of one controller: its synoptic and cards, and the commands on it. The `Unit` is
 * looked up again at every polling cycle, so a reload that builds a new `Unit` binds the page to it.
 */
@Component({
  selector: 'app-compressor',
  imports: [
    RouterLink,
    NgbPaginationModule,
    NgbProgressbarModule,
    Sinottico2Component,
    Sinottico2SubComponent,
    CompChartComponent,
    ControllerNoteComponent,
    HeaderBlockComponent,
    WebParameterComponent,
    RoomTimersComponent,
    CountersPipe,
    DateTimeAlarmPipe,
    DayOfWeekPipe,
    MinuteToTimePipe,
  ],
  templateUrl: './compressor.html',
  styleUrl: './compressor.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WebCompressorComponent {
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthService);
  private readonly common = inject(CommonService);
  private readonly modal = inject(NgbModal);
  private readonly dialogs = inject(ParameterDialogs);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Field initialisers run from top to bottom, so `changes` and `destroyRef` must stay above this
   * line. The follower gets its unit later, in `bind`.
   */
  private readonly follower = inject(Redraw).onUnit(this.changes, this.destroyRef, () => this.refresh());

  protected readonly onWebServer = inject(EnvService).env === 'webServer';
  protected readonly address: number;
  protected readonly transponder: number;

  protected loading = true;
  protected U: Unit | undefined;
  protected M: Match | undefined;
  protected controller: CloudController | undefined;
  protected idCf = 0;
  protected productN = 0;
  protected revisionN = 0;
  /**
   * Here `readonly` is the name of the field, not a modifier; it is rewritten at each cycle from
   * the gateway's level.
   */
  protected readonly = false;
  protected debugParameterAvailable = false;
  protected debugParameter = false;
  protected readonly hiddenBlock: boolean[] = new Array<boolean>(12).fill(false);
  protected now: Date | undefined;
  /**
   * Undefined means that no clock is running; `startClock` relies on this to start just one.
   */
  private clock: Subscription | undefined;

  // Worked out once per decode or cycle, not in template calls.
  protected chartType: ChartType = 'compressor';
  /**
   * This field and the display fields below are written by `refresh` or its helpers and hold their
   * last values between calls.
   */
  protected resetGate = false;
  protected timerControls = false;
  protected counterRows: CounterRow[] = [];
  protected groups: ShownGroup[] = [];
  protected timerLines: string[][] = [];
  /** By slot: the counter resets 0-5. */
  protected busy: boolean[] = [];
  /**
   * Named copies of single entries of `busy`, taken by `takeSlotFlags`; a change to `busy` does
   * not show in them until that runs again.
   */
  protected ackBusy = false;
  protected logBusy = false;
  protected timerBusy = false;
  protected clockBusy = false;
  protected controllerTime = '';
  protected computerTime = '';

  constructor() {
    // Another address opens a new page (see the route reuse strategy), so the first values hold.
    const params = inject(ActivatedRoute).snapshot.paramMap;
    // A missing parameter is null, and `Number(null)` is 0, so a route without a transponder gives
    // 0. Both must be numbers, since the controller is found with `===`.
    this.address = Number(params.get('address'));
    this.transponder = Number(params.get('transponder'));
    // Called directly first, so a page opened after the data has loaded does not have to wait for
    // the next cycle.
    this.getData();
    inject(Redraw).onCycle(this.changes, this.destroyRef, () => this.getData());
    this.destroyRef.onDestroy(() => this.stopClock());
  }

  /** Binds the controller at the route's address; a new `Unit` (after a reload) is bound afresh. */
  getData(): void {
    // Until the first load is done the page keeps `loading` true and binds nothing.
    if (!this.data.dataLoadedAndReady) return;
    this.loading = false;
    // The plant device has no gateways, so the address alone identifies the unit there.
    const U = this.data.unitAt(this.onWebServer ? undefined : this.transponder, this.address);
    if (!this.onWebServer) {
      this.M = this.data.matchAt(this.transponder);
      this.controller = this.M?.controllers.find((c) => c.add === this.address);
      // Without a gateway `readonly` is false, but then there is normally no unit to send commands
      // to either.
      this.readonly = this.M !== undefined && this.M.level === 1;
      if (this.auth.getAuthLevel() >= 9) this.debugParameterAvailable = true;
    }
    // Compared by identity: a cycle that keeps the same object does not bind again, and so does
    // not repeat the chart request. The controller has to be looked up before this, because `bind`
    // takes the ids from it.
    if (U !== this.U) this.bind(U);
    this.refresh();
  }

  private bind(U: Unit | undefined): void {
    this.U = U;
    // Called with undefined too, and before the early return, so that the follower is told when
    // the unit has gone.
    this.follower.follow(U);
    if (!U) return;
    this.idCf = this.controller?.idControllerFound ?? 0;
    // The controller's database values come first, then the unit's own, then 0. `??` falls through
    // on null and undefined alone, so a stored 0 is kept.
    this.productN = this.controller?.db_product ?? U.productN ?? 0;
    this.revisionN = this.controller?.db_revision ?? U.revisionN ?? 0;
    this.chartType = U.productName === '103' ? '103' : U.productName === '200' ? '200' : 'compressor';
    if (!this.onWebServer && this.controller) {
      // Only for what the back end does on it; the chart card asks its own data.
      this.data.send(chartSamples(this.idCf, U.isRoomController())).catch(() => undefined);
    }
    if (U.currentTime) this.startClock();
  }

  /** One chain per page, however many announcements arrive; it ends with the page. */
  private startClock(): void {
    // The clock outlives a change of unit, so a second `bind` must not add another interval.
    if (this.clock) return;
    // `interval` first fires after a full period; without this call the computer time would stay
    // blank for 15 s.
    this.updateCurrentNow();
    this.clock = interval(CLOCK_MS).subscribe(() => {
      this.updateCurrentNow();
      // `now` alone is not shown; `refresh` turns it into `computerTime`, and marking the view
      // lets `OnPush` draw it.
      this.refresh();
      this.changes.markForCheck();
    });
  }

  private stopClock(): void {
    this.clock?.unsubscribe();
    this.clock = undefined;
    this.now = undefined;
  }

  private updateCurrentNow(): void {
    this.now = new Date();
  }

  /**
   * Built afresh on each read, so it follows the present password level. With no unit the level
   * counts as 0, which keeps both gates shut.
   */
  protected get access(): CommandAccess {
    return {
      onCloud: !this.onWebServer,
      readonly: this.readonly,
      level: this.U?.currentPswLevel ?? 0,
      roomController: this.U?.isRoomController() ?? false,
    };
  }

  /**
   * Leaves the display fields as they were when there is no unit.
   */
  private refresh(): void {
    const U = this.U;
    if (!U) return;
    const access = this.access;
    this.resetGate = resetGateOpen(access);
    this.timerControls = timerControlsAllowed(access);
    // Replaces the whole array from the state of the unit's commands, including a flag that
    // `command` set early. The named flags are copied straight afterwards for that reason.
    this.busy = U.cmdStatus.map((_, slot) => this.common.isBusy(U, slot));
    this.takeSlotFlags();
    this.counterRows = (U.counters ?? []).map(counterRow);
    const level = U.currentPswLevel;
    // At level 1 a group with `psw` 2 is dropped whole. In the groups that remain, a parameter
    // needs a `password` of at most 1 and a `conditionResult` of exactly true, so one not yet
    // evaluated stays hidden.
    this.groups = (U.paramtersGroups ?? [])
      .filter((g: ParameterGroup) => g.psw <= level)
      .map((g) => ({ name: g.name, pars: g.pars.filter((p) => p.password <= level && p.conditionResult === true) }));
    // Three lines for each timer. A set of 2 from 08:00 to 12:00 reads "S2 - 08:00 - 12:00"; a set
    // of 0 leaves the prefix out.
    this.timerLines = (U.timers ?? []).map((t: Timer) =>
      [
        [t.set_1, t.start_1, t.stop_1],
        [t.set_2, t.start_2, t.stop_2],
        [t.set_3, t.start_3, t.stop_3],
      ].map(([set, start, stop]) => `${(set as number) > 0 ? `S${set} - ` : ''}${hhmm(start as Date)} - ${hhmm(stop as Date)}`),
    );
    this.controllerTime = U.currentTime ? clockText(U.currentTime) : '';
    this.computerTime = this.now ? clockText(this.now) : '';
  }

  private takeSlotFlags(): void {
    this.ackBusy = this.busy[CmdSlot.RSTACK];
    this.logBusy = this.busy[CmdSlot.RSTALR];
    this.timerBusy = this.busy[CmdSlot.SVTIMER];
    this.clockBusy = this.busy[CmdSlot.TIME];
  }

  /**
   * Shows the slot busy before the request leaves (the button must not take a second press), then
   * redraws on the answer.
   */
  private async command(slot: number, send: () => Promise<unknown>): Promise<void> {
    // The flag has to be copied and drawn synchronously here: marking the view would only draw it
    // later, after `send` had already been called.
    this.busy[slot] = true;
    this.takeSlotFlags();
    this.changes.detectChanges();
    await send();
    // Rebuilds the flags from the unit, so the early mark gives way to the command's real state.
    this.refresh();
    this.changes.markForCheck();
  }

  protected resetCounter(i: number): Promise<void> {
    // The counter resets take consecutive slots, so counter 2 uses `RSTCNT + 2` and each button is
    // busy on its own. `U` is asserted because the button belongs to a bound unit.
    return this.command(CmdSlot.RSTCNT + i, () => this.common.resetCounter(this.U!, this.idCf, i));
  }

  protected resetAlarmACK(): Promise<void> {
    return this.command(CmdSlot.RSTACK, () => this.common.resetActiveAlarms(this.U!, this.idCf));
  }

  protected resetAlarmLog(): Promise<void> {
    return this.command(CmdSlot.RSTALR, () => this.common.clearAlarmLog(this.U!, this.idCf));
  }

  protected async onEditTimer(t: Timer): Promise<void> {
    // Stops before the dialog opens, so a page that may not write does not let the user edit a day
    // in vain.
    if (this.onWebServer || this.readonly) return;
    // The dialog comes first: the slot is busy only once the edited day is being sent.
    await this.common.onEditTimer(t, this.U!, this.idCf);
    this.refresh();
    this.changes.markForCheck();
  }

  protected onSetTime(): Promise<void> {
    return this.command(CmdSlot.TIME, () => this.common.onSetTime(this.U!, this.idCf));
  }

  /**
   * Page number and slice are kept on the unit, not in the component, so they last as long as that
   * unit object. `recordsPage` does the same for the maintenance records.
   */
  protected alarmsPage(page: number): void {
    const U = this.U!;
    U.alarmsLogPageNumber = page;
    U.alarmsLogPagined = getArrayPaginated(U.alarmsLog ?? [], page, U.alarmsLogPageSize);
  }

  protected recordsPage(page: number): void {
    const U = this.U!;
    U.countersHistoryPageNumber = page;
    U.countersHistoryPagined = getArrayPaginated(U.countersHistory ?? [], page, U.countersHistoryPageSize);
  }

  protected onOpenParsHistory(): void {
    // Nothing here depends on the dialog's result, so its promise is dropped on purpose with
    // `void`.
    void openParametersHistory(this.modal, this.idCf, this.U!.paramtersGroups);
  }

  protected onOpenParametersSnapshot(): void {
    const U = this.U!;
    void openParametersSnapshot(this.modal, { U, productN: this.productN, revisionN: this.revisionN, transponder: this.transponder, address: this.address });
  }

  /** The dialog sets the level itself; the page then shows what the new level allows. */
  protected async onChangeCurrentPsw(): Promise<void> {
    // Must be awaited: the gates and parameter groups are worked out from the password level,
    // which may change while the dialog is open.
    await this.dialogs.openPassword(this.U!);
    this.refresh();
    this.changes.markForCheck();
  }

}
