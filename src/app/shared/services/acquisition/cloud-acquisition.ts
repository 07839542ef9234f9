import { Subscription, interval } from 'rxjs';

import { BrandMap } from '../../../model/fleet/brandMap';
import { CloudController } from '../../../model/fleet/cloudController';
import { Command } from '../../../model/fleet/command';
import { DataGroup } from '../../../model/codec/dataGroup';
import { FirstLoadingStatus } from '../../../model/fleet/firstLoadingStatus';
import { Match } from '../../../model/fleet/match';
import { MatchRequest } from '../../../model/fleet/matchRequest';
import { ParameterPreparer } from '../../../model/parameters/parameterPreparer';
import { ProductMapEntry } from '../../../model/fleet/productMapEntry';
import type { Unit } from '../../../model/unit/unit';
import { WorkLoadEntry } from '../../../model/fleet/workLoadEntry';
import { URLpar } from '../../util/URLpar';
import {
  DataAnswer,
  MatchAnswer,
  ProductDefinitions,
  RevisionDefinitions,
  controllerEntry,
  groupByController,
  requestMark,
  takeGroups,
} from './cloud-answers';
import { releaseFinishedCommands } from './command-tracking';
import type { DataService } from '../data.service';
import {
  emptyResourcesFor,
  fileAlarms,
  fileConstants,
  fileMessages,
  fileParameters,
  fileStates,
} from './definitions-filing';
import { attachDefinitions, prepareAndDecode, unitOf } from './unit-definitions';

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
  /** The room controller each linked controller follows, so that a Unit built later is linked too. */
  private roomControllerOf = new WeakMap<CloudController, CloudController>();
  private inModBus = new Set<CloudController>();
  /** Units that have their definitions and were prepared. */
  private ready = new WeakSet<object>();

  /** The phone application is paused: a first load that ends meanwhile leaves polling to the resume. */
  paused = false;

  constructor(private readonly s: DataService) {}

  /** Whether a first load has reached its end (and so owns a polling timer). */
  get ended(): boolean {
    return this.s.firstLoadingStatus.ended;
  }

  /** `startDataRecovey_forCloud`; a fault while an answer is used ends the load as a failed request does. */
  async start(): Promise<void> {
    try {
      await this.firstLoad();
    } catch (err) {
      fail(err);
    }
  }

  private async firstLoad(): Promise<void> {
    const s = this.s;
    const load = ++this.load;
    s.dataActive = true;
    s.firstLoadingStatus = new FirstLoadingStatus();
    s.firstLoadingStatus.wait = false;
    s.firstLoadingStatus.started = true;
    this.emitProgress();

    let answer: MatchAnswer;
    try {
      answer = await s.doGenericGet<MatchAnswer>('match');
    } catch (err) {
      fail(err);
      return;
    }
    if (load !== this.load) return;
    if (!Array.isArray(answer.products) || !Array.isArray(answer.revisions)) return;
    this.takeMatchAnswer(answer);
    if (!(await this.loadDefinitions(load))) return;
    await this.closeFirstLoading(load);
  }

  /** Stops the timer and makes every open request of this load stale. */
  reset(): void {
    this.load++;
    this.openData = undefined;
    this.stopTimer();
    this.roomControllerOf = new WeakMap();
    this.inModBus = new Set();
    this.ready = new WeakSet();
  }

  stopTimer(): void {
    this.s.MajorDataUpdateSubscription?.unsubscribe();
    this.s.MajorDataUpdateSubscription = undefined;
  }

  startTimer(): void {
    this.stopTimer();
    const s = this.s;
    s.MajorDataUpdate = interval(CLOUD_POLLING_MS);
    s.MajorDataUpdateSubscription = s.MajorDataUpdate.subscribe(() => void this.cycle());
  }

  private takeMatchAnswer(answer: MatchAnswer): void {
    const s = this.s;
    s.prodToGet = [...(answer.products ?? [])];
    s.revToGet = [...(answer.revisions ?? [])];
    s.firstLoadingStatus.max = s.prodToGet.length + s.revToGet.length;
    this.emitProgress();

    const productsMap: ProductMapEntry[] = [];
    let brand = '';
    s.withValidMatch = false;
    for (const e of answer.matchs ?? []) {
      if (!e) continue;
      const m = new Match(e);
      s.matchs.push(m);
      for (const c of e.controllers ?? []) {
        const cc = new CloudController(controllerEntry(c));
        cc.prepareUnit = (u) => this.unitRebuilt(cc, u);
        m.controllers.push(cc);
        productsMap.push(new ProductMapEntry(c.controller, c.product, c.protocol, c.revision));
        s.idCfs.push(c.idControllerFound);
      }
      const b = BrandMap.getBrand(m.brand);
      brand = brand === '' ? b : brand !== b ? 'multi' : brand;
      s.withValidMatch = true;
    }
    s.productsMap = productsMap;
    s.globalBrand = brand;
    s.globalBrandUpdate.next(brand);

    const d = emptyResourcesFor(productsMap);
    s.productsResources = d.productsResources;
    s.revisionsResources = d.revisionsResources;

    if (Array.isArray(answer.matchsRequest)) {
      for (const r of answer.matchsRequest) if (r) s.matchRequest.push(r);
      s.matchRequestLocalHash = requestMark(s.matchRequest);
      s.matchRequestUpdate.next(s.matchRequest);
    }
  }

  /** Products first, then revisions, one request at a time; false when the chain broke or went stale. */
  private async loadDefinitions(load: number): Promise<boolean> {
    const s = this.s;
    const d = { productsResources: s.productsResources, revisionsResources: s.revisionsResources };
    while (s.prodToGet.length > 0) {
      const id = s.prodToGet[0];
      let a: ProductDefinitions;
      try {
        a = await s.doGenericPost<ProductDefinitions>('definitions', new URLpar().append('idProduct', id));
      } catch (err) {
        fail(err);
        return false;
      }
      if (load !== this.load) return false;
      fileAlarms(d, a.alarms);
      fileStates(d, a.states);
      fileMessages(d, a.messages);
      this.stepDone(s.prodToGet);
    }
    while (s.revToGet.length > 0) {
      const id = s.revToGet[0];
      let a: RevisionDefinitions;
      try {
        a = await s.doGenericPost<RevisionDefinitions>('definitions', new URLpar().append('idRevision', id));
      } catch (err) {
        fail(err);
        return false;
      }
      if (load !== this.load) return false;
      fileConstants(d, a.constants);
      fileParameters(d, a.parameters);
      this.stepDone(s.revToGet);
    }
    return true;
  }

  private stepDone(list: number[]): void {
    list.shift();
    this.s.firstLoadingStatus.step++;
    this.emitProgress();
  }

  /** `closeFirstLoading` */
  private async closeFirstLoading(load: number): Promise<void> {
    const s = this.s;
    const q = new URLpar().append('idCfs', 0);
    for (const id of s.idCfs) q.append('idCfs', id);
    try {
      const w = await s.doGenericGetNewBE<{ data?: WorkLoadEntry[] }>('workLoadForCfs', q);
      if (load !== this.load) return;
      console.log(w);
      s.workLoadPerc = Array.isArray(w.data) ? w.data : [];
    } catch (err) {
      fail(err);
    }
    if (load !== this.load) return;
    void this.cycle();
    s.firstLoadingStatus.ended = true;
    this.emitProgress();
    s.resourcesRetrivalStatus = true;
    s.resourcesRetrivalStatusUpdate.next(true);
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
      answer = await this.s.doGenericGet<DataAnswer>('data');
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
    const s = this.s;
    const hash = answer.cfHash ? answer.cfHash : 'empty';
    if (s.hashCf !== undefined && s.hashCf !== hash) {
      console.log('HASH change');
      s.resetAfterHashChange();
      s.forceChangeDect.next(true);
      return;
    }
    s.hashCf ??= hash;
    if (!Array.isArray(answer.cmds) || !Array.isArray(answer.datas)) {
      throw new Error('"data" answer without "cmds" or "datas"');
    }

    s.cmds = answer.cmds.map((c) => new Command(c.idCommand, c.transponder, c.status));
    const now = s.globalData.currentTime;
    const byController = groupByController(answer.datas);
    for (const m of s.matchs) {
      let migrated = false;
      for (const c of m.controllers) {
        takeGroups(c, byController.get(c.idControllerFound));
        this.updateController(c, now);
        if (!c.virgin) migrated = true;
      }
      if (m.controllers.length > 0) m.transponderNotMigrated = !migrated;
    }

    releaseFinishedCommands(s.cmds, this.units(), () => s.parameterEndCmdWating.next(true));

    if (Array.isArray(answer.matchesReq)) {
      const list = answer.matchesReq.filter((r): r is MatchRequest => !!r);
      const mark = requestMark(list);
      if (mark !== s.matchRequestLocalHash) {
        s.matchRequest = list;
        s.matchRequestLocalHash = mark;
        s.matchRequestUpdate.next(list);
      }
    }

    if (!s.dataLoadedAndReady) {
      this.linkRoomControllers();
      s.dataLoadedAndReady = true;
      s.dataLoadedAndReadyUpdate.next(true);
    }
    s.forceChangeDect.next(true);
  }

  private updateController(c: CloudController, now: number): void {
    if (c.noData) return;
    if (c.virgin) {
      c.lastContact = c.cloudDataLastContact;
      c.data = c.newData.map((g) => new DataGroup(g.start, g.hex));
      c.virgin = false;
      c.startUp(now);
      const u = unitOf(c);
      if (!c.unitUnknow && u && this.giveDefinitions(c, u)) {
        prepareAndDecode(u);
      }
    } else if (c.lastContact < c.cloudDataLastContact) {
      c.lastContact = c.cloudDataLastContact;
      c.updateData(c.newData, now);
    } else {
      c.updateData(undefined, now);
    }
    this.keepModBus(c);
  }

  /**
   * Attaches the definitions (and the room-controller link) to a controller's unit; used for the
   * first unit and for one rebuilt after a model change.
   */
  giveDefinitions(c: CloudController, u: Unit): boolean {
    const s = this.s;
    const ok = attachDefinitions(u, s.productsResources.get(c.db_product), s.revisionsResources.get(c.db_revision));
    if (ok) this.ready.add(u);
    const rc = this.roomControllerOf.get(c);
    if (rc && !u.isRoomController()) {
      u.isUnderRoomController = true;
      u.myRoomController = rc;
    }
    return ok;
  }

  /** The hook of a controller whose model changed: the new unit gets definitions before it decodes. */
  private unitRebuilt(c: CloudController, u: Unit): boolean {
    if (!this.giveDefinitions(c, u)) return false;
    ParameterPreparer.prepareParameters(u);
    return true;
  }

  /** `modBus` holds the controllers with a known, decoded model, in the order they first had one. */
  private keepModBus(c: CloudController): void {
    const u = unitOf(c);
    const known = !c.unitUnknow && !!u && this.ready.has(u);
    if (known && !this.inModBus.has(c)) {
      this.inModBus.add(c);
      this.s.modBus.push(c);
    } else if (!known && this.inModBus.has(c)) {
      this.inModBus.delete(c);
      this.s.modBus = this.s.modBus.filter((x) => x !== c);
    }
  }

  private *units(): Iterable<Unit> {
    for (const m of this.s.matchs) {
      for (const c of m.controllers) {
        const u = unitOf(c);
        if (u) yield u;
      }
    }
  }

  /** `manageRoomController_forCloud`: the compressors after a room controller follow it. */
  private linkRoomControllers(): void {
    for (const m of this.s.matchs) {
      let rc: CloudController | undefined;
      for (const c of m.controllers) {
        const u = unitOf(c);
        if (u?.isRoomController()) {
          rc = c;
          m.withRoomController = true;
          continue;
        }
        if (!rc) continue;
        c.isUnderRoomController = true;
        this.roomControllerOf.set(c, rc);
        if (u) {
          u.isUnderRoomController = true;
          u.myRoomController = rc;
          u.decodeBase();
        }
      }
    }
  }

  private emitProgress(): void {
    this.s.firstLoadingStatusUpdate.next(this.s.firstLoadingStatus);
  }
}
