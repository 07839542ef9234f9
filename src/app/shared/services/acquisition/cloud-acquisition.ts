import { Observable, Subscription, interval } from 'rxjs';

import { CloudController } from '../../../model/fleet/cloudController';
import { Command } from '../../../model/fleet/command';
import { MatchRequest } from '../../../model/fleet/matchRequest';
import type { Unit } from '../../../model/unit/unit';
import { data, definitionsForProduct, definitionsForRevision, match, workLoadForCfs } from '../../requests/acquisition';
import type { FormRequest } from '../../requests/request';
import { DataAnswer, MatchAnswer, groupByController, takeGroups } from './cloud-answers';
import { releaseFinishedCommands } from './command-tracking';
import type { Fleet } from './fleet';
import type { AcquisitionPort } from './port';
import { UnitLife, byControllerRecord, unitOf } from './unit-life';

export const CLOUD_POLLING_MS = 9000;
/** After this long an open "data" request no longer stops the next tick from asking again. */
export const DATA_STALE_MS = 60000;

function fail(err: unknown): void {
  console.error('Error geting data', err);
}

/**
 * The cloud side of `DataService`: first load, 9000 ms polling, hash reload and room-controller
 * linking. Every load has its own number; an answer whose load is no longer current is dropped.
 */
export class CloudAcquisition {
  private load = 0;
  /** The "data" request still open: its load and when it was sent. */
  private openData: { load: number; since: number } | undefined;
  private readonly life: UnitLife<CloudController>;
  private timer: Observable<number> | undefined;
  private timerSubscription: Subscription | undefined;

  /** The phone application is paused: a first load that ends meanwhile leaves polling to the resume. */
  paused = false;

  constructor(
    private readonly fleet: Fleet,
    private readonly port: AcquisitionPort,
    onPhone = false,
  ) {
    this.life = new UnitLife(fleet, byControllerRecord(fleet), onPhone);
  }

  /** Whether a first load has reached its end (and so owns a polling timer). */
  get ended(): boolean {
    return this.fleet.firstLoadingStatus.ended;
  }

  /** `MajorDataUpdate`: the source that ticks every 9000 ms while polling. */
  get pollingTimer(): Observable<number> | undefined {
    return this.timer;
  }

  /** `MajorDataUpdateSubscription` */
  get pollingSubscription(): Subscription | undefined {
    return this.timerSubscription;
  }

  /** `startDataRecovey_forCloud`; a fault while an answer is used ends the load as a failed request does. */
  async start(): Promise<void> {
    const load = this.load + 1;
    let ended = false;
    try {
      ended = await this.firstLoad();
    } catch (err) {
      fail(err);
    }
    // Only the current load reports; a reset or a newer load has its own progress.
    if (!ended && load === this.load) this.fleet.firstLoadFailed();
  }

  /** False when a request failed or an answer was unusable; true when it ended or went stale. */
  private async firstLoad(): Promise<boolean> {
    const load = ++this.load;
    this.fleet.beginLoad();
    let answer: MatchAnswer;
    try {
      answer = await this.port.send(match());
    } catch (err) {
      fail(err);
      return false;
    }
    if (load !== this.load) return true;
    if (!Array.isArray(answer.products) || !Array.isArray(answer.revisions)) return false;
    this.fleet.takeMatchAnswer(answer);
    if (!(await this.loadDefinitions(load))) return load !== this.load;
    await this.closeFirstLoading(load);
    return true;
  }

  /** Stops the timer and makes every open request of this load stale. */
  reset(): void {
    this.load++;
    this.openData = undefined;
    this.stopTimer();
    this.life.reset();
  }

  stopTimer(): void {
    this.timerSubscription?.unsubscribe();
    this.timerSubscription = undefined;
  }

  startTimer(): void {
    this.stopTimer();
    this.timer = interval(CLOUD_POLLING_MS);
    this.timerSubscription = this.timer.subscribe(() => void this.cycle());
  }

  /** Products first, then revisions, one request at a time; false when the chain broke or went stale. */
  private async loadDefinitions(load: number): Promise<boolean> {
    const f = this.fleet;
    while (f.prodToGet.length > 0) {
      const a = await this.ask(definitionsForProduct(f.prodToGet[0]));
      if (!a || load !== this.load) return false;
      f.takeProductDefinitions(a);
    }
    while (f.revToGet.length > 0) {
      const a = await this.ask(definitionsForRevision(f.revToGet[0]));
      if (!a || load !== this.load) return false;
      f.takeRevisionDefinitions(a);
    }
    return true;
  }

  /** One "definitions" request; undefined when it failed. */
  private async ask<T>(r: FormRequest<T>): Promise<T | undefined> {
    try {
      return await this.port.send(r);
    } catch (err) {
      fail(err);
      return undefined;
    }
  }

  /** `closeFirstLoading` */
  private async closeFirstLoading(load: number): Promise<void> {
    const f = this.fleet;
    try {
      const w = await this.port.send(workLoadForCfs(f.idCfs));
      if (load !== this.load) return;
      console.log(w);
      f.takeWorkLoad(Array.isArray(w.data) ? w.data : []);
    } catch (err) {
      fail(err);
    }
    if (load !== this.load) return;
    void this.cycle();
    f.firstLoadEnded();
    if (!this.paused) this.startTimer();
  }

  /**
   * `updateData_forCloud`: one "data" request, unless the previous one of this load is still open.
   * A request open for longer than `DATA_STALE_MS` no longer holds the polling back: one that hangs
   * (a phone's connection lost in a pause) would otherwise stop it for good.
   */
  async cycle(): Promise<void> {
    const load = this.load;
    const open = this.openData;
    if (open && open.load === load && Date.now() - open.since < DATA_STALE_MS) return;
    const mine = { load, since: Date.now() };
    this.openData = mine;
    let answer: DataAnswer;
    try {
      answer = await this.port.send(data());
    } catch (err) {
      if (this.openData === mine) this.openData = undefined;
      fail(err);
      return;
    }
    if (this.openData === mine) this.openData = undefined;
    if (load !== this.load) return;
    try {
      this.useAnswer(answer);
    } catch (err) {
      fail(err);
    }
  }

  private useAnswer(answer: DataAnswer): void {
    const f = this.fleet;
    const hash = answer.cfHash ? answer.cfHash : 'empty';
    if (f.hashCf !== undefined && f.hashCf !== hash) {
      console.log('HASH change');
      this.port.resetAfterHashChange();
      f.cycleDone();
      return;
    }
    f.keepHash(hash);
    if (!Array.isArray(answer.cmds) || !Array.isArray(answer.datas)) {
      throw new Error('"data" answer without "cmds" or "datas"');
    }

    f.takeCommands(answer.cmds.map((c) => new Command(c.idCommand, c.transponder, c.status)));
    const now = f.globalData.currentTime;
    const byController = groupByController(answer.datas);
    for (const m of f.matchs) {
      let migrated = false;
      for (const c of m.controllers) {
        takeGroups(c, byController.get(c.idControllerFound));
        this.updateController(c, now);
        if (!c.virgin) migrated = true;
      }
      if (m.controllers.length > 0) m.transponderNotMigrated = !migrated;
    }

    releaseFinishedCommands(f.cmds, this.units(), () => f.parameterFreed());

    if (Array.isArray(answer.matchesReq)) {
      f.takeRequests(answer.matchesReq.filter((r): r is MatchRequest => !!r));
    }

    if (!f.dataLoadedAndReady) {
      this.life.linkRoomControllers(f.matchs);
      f.markReady();
    }
    f.cycleDone();
  }

  private updateController(c: CloudController, now: number): void {
    // No checked group: the cycle says nothing of it, not even that it is silent, so its age stays too.
    if (c.noData) return;
    if (c.virgin) {
      c.virgin = false;
      this.life.first(c, c.cloudDataLastContact, c.newData, now);
    } else {
      this.life.next(c, c.cloudDataLastContact, c.newData, now);
    }
  }

  private *units(): Iterable<Unit> {
    for (const m of this.fleet.matchs) {
      for (const c of m.controllers) {
        const u = unitOf(c);
        if (u) yield u;
      }
    }
  }
}
