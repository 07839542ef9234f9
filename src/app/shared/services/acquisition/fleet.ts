import { BehaviorSubject, Observable, Subject } from 'rxjs';

import { CloudController } from '../../../model/fleet/cloudController';
import { Command } from '../../../model/fleet/command';
import { FirstLoadingStatus } from '../../../model/fleet/firstLoadingStatus';
import { GlobalData } from '../../../model/fleet/globalData';
import { Match } from '../../../model/fleet/match';
import { MatchRequest } from '../../../model/fleet/matchRequest';
import { ProductMapEntry } from '../../../model/fleet/productMapEntry';
import { WorkLoadEntry } from '../../../model/fleet/workLoadEntry';
import { ProductResources } from '../../../model/parameters/productResources';
import { RevisionResources } from '../../../model/parameters/revisionResources';
import { ModBusDevice } from '../../../model/unit/modBusDevice';
import { MatchAnswer, brandOf, readGateways, requestMark } from './cloud-answers';
import {
  Definitions,
  DeviceDefinitionFile,
  ProductRows,
  RevisionRows,
  emptyResourcesFor,
  fileDeviceRows,
  fileProductRows,
  fileRevisionRows,
} from './definitions-filing';

/** The device's own clock, as its dump gives it. */
export interface DeviceClock {
  version?: number | string;
  currentTime?: number;
}

/**
 * Whether the plant device answers: `silent` since the time (browser clock, ms) of its last used
 * dump, or of the page's start when none came; `unreadable` when its definition files could not be read.
 */
export type DeviceReach = { kind: 'answering' } | { kind: 'silent'; since: number } | { kind: 'unreadable' };

/**
 * The one writable record of the fleet. The loops and `DataService` change it through these
 * operations only; everyone else reads it through `DataService`.
 */
export class Fleet {
  private readonly dataLoadedAndReadySubject = new Subject<boolean>();
  private readonly firstLoadingStatusSubject = new Subject<FirstLoadingStatus>();
  private readonly resourcesRetrivalStatusSubject = new Subject<boolean>();
  private readonly globalBrandSubject = new Subject<string>();
  private readonly matchRequestSubject = new BehaviorSubject<readonly MatchRequest[]>([]);
  private readonly parameterEndCmdWatingSubject = new Subject<boolean>();
  private readonly forceChangeDectSubject = new Subject<boolean>();
  private readonly deviceReachSubject = new BehaviorSubject<DeviceReach>({ kind: 'answering' });

  readonly dataLoadedAndReadyUpdate: Observable<boolean> = this.dataLoadedAndReadySubject.asObservable();
  readonly firstLoadingStatusUpdate: Observable<FirstLoadingStatus> = this.firstLoadingStatusSubject.asObservable();
  readonly resourcesRetrivalStatusUpdate: Observable<boolean> = this.resourcesRetrivalStatusSubject.asObservable();
  readonly globalBrandUpdate: Observable<string> = this.globalBrandSubject.asObservable();
  /** A new subscriber gets the current list at once. */
  readonly matchRequestUpdate: Observable<readonly MatchRequest[]> = this.matchRequestSubject.asObservable();
  readonly parameterEndCmdWating: Observable<boolean> = this.parameterEndCmdWatingSubject.asObservable();
  readonly forceChangeDect: Observable<boolean> = this.forceChangeDectSubject.asObservable();
  /** A new subscriber gets the current state at once. */
  readonly deviceReachUpdate: Observable<DeviceReach> = this.deviceReachSubject.asObservable();

  private _dataActive = false;
  private _matchs: Match[] = [];
  private _modBus: ModBusDevice[] = [];
  private _idCfs: number[] = [];
  private _dataLoadedAndReady = false;
  private _withValidMatch = false;
  private _workLoadPerc: WorkLoadEntry[] = [];
  private _firstLoadingStatus = new FirstLoadingStatus();
  private _prodToGet: number[] = [];
  private _revToGet: number[] = [];
  private _resourcesRetrivalStatus = false;
  private _globalBrand = 'multi';
  private _matchRequest: MatchRequest[] = [];
  private _matchRequestLocalHash = '';
  private _globalData = new GlobalData(0, 0, 0);
  private _productsMap: ProductMapEntry[] = [];
  private definitions: Definitions = { productsResources: new Map(), revisionsResources: new Map() };
  private _cmds: Command[] = [];
  private _hashCf: string | undefined = undefined;
  /** Built again at the first look-up after the lists changed. */
  private lookups: Lookups | undefined;

  get dataActive(): boolean {
    return this._dataActive;
  }
  get matchs(): readonly Match[] {
    return this._matchs;
  }
  get modBus(): readonly ModBusDevice[] {
    return this._modBus;
  }
  get idCfs(): readonly number[] {
    return this._idCfs;
  }
  get dataLoadedAndReady(): boolean {
    return this._dataLoadedAndReady;
  }
  get withValidMatch(): boolean {
    return this._withValidMatch;
  }
  get workLoadPerc(): readonly WorkLoadEntry[] {
    return this._workLoadPerc;
  }
  get firstLoadingStatus(): FirstLoadingStatus {
    return this._firstLoadingStatus;
  }
  get prodToGet(): readonly number[] {
    return this._prodToGet;
  }
  get revToGet(): readonly number[] {
    return this._revToGet;
  }
  get resourcesRetrivalStatus(): boolean {
    return this._resourcesRetrivalStatus;
  }
  get globalBrand(): string {
    return this._globalBrand;
  }
  get matchRequest(): readonly MatchRequest[] {
    return this._matchRequest;
  }
  get matchRequestLocalHash(): string {
    return this._matchRequestLocalHash;
  }
  get globalData(): Readonly<GlobalData> {
    return this._globalData;
  }
  get productsMap(): readonly ProductMapEntry[] {
    return this._productsMap;
  }
  get productsResources(): ReadonlyMap<number, ProductResources> {
    return this.definitions.productsResources;
  }
  get revisionsResources(): ReadonlyMap<number, RevisionResources> {
    return this.definitions.revisionsResources;
  }
  get cmds(): readonly Command[] {
    return this._cmds;
  }
  get hashCf(): string | undefined {
    return this._hashCf;
  }

  /** A cloud first load starts: a fresh progress record, which its reports then carry. */
  beginLoad(): void {
    this._dataActive = true;
    const progress = new FirstLoadingStatus();
    progress.wait = false;
    progress.started = true;
    this._firstLoadingStatus = progress;
    this.announceProgress();
  }

  /** Files the "match" answer: the definitions to load, the gateways, the brand and the access requests. */
  takeMatchAnswer(answer: MatchAnswer): void {
    this._prodToGet = [...(answer.products ?? [])];
    this._revToGet = [...(answer.revisions ?? [])];
    this._firstLoadingStatus.max = this._prodToGet.length + this._revToGet.length;
    this.announceProgress();

    const { matchs, productsMap } = readGateways(answer.matchs);
    this.takeGateways(matchs);
    this._globalBrand = brandOf(matchs);
    this.globalBrandSubject.next(this._globalBrand);
    this.takeProductMap(productsMap);

    if (Array.isArray(answer.matchsRequest)) {
      for (const r of answer.matchsRequest) if (r) this._matchRequest.push(r);
      this._matchRequestLocalHash = requestMark(this._matchRequest);
      this.matchRequestSubject.next(this._matchRequest);
    }
  }

  /** The user's gateways join the fleet, in order; `withValidMatch` tells whether there was any. */
  takeGateways(matchs: readonly Match[]): void {
    this._withValidMatch = matchs.length > 0;
    for (const m of matchs) {
      this._matchs.push(m);
      for (const c of m.controllers) this._idCfs.push(c.idControllerFound);
    }
    this.lookups = undefined;
  }

  /** Puts the gateways in a new order, in place (a stable sort): every page that walks them sees it. */
  orderGateways(compare: (a: Match, b: Match) => number): void {
    this._matchs.sort(compare);
    this.lookups = undefined;
  }

  /** The productmap, with an empty definitions table for each of its products and revisions. */
  takeProductMap(rows: ProductMapEntry[]): void {
    this._productsMap = rows;
    this.definitions = emptyResourcesFor(rows);
  }

  /** The answer for the first product still to load. */
  takeProductDefinitions(a: ProductRows): void {
    fileProductRows(this.definitions, a);
    this.definitionStepDone(this._prodToGet);
  }

  /** The answer for the first revision still to load. */
  takeRevisionDefinitions(a: RevisionRows): void {
    fileRevisionRows(this.definitions, a);
    this.definitionStepDone(this._revToGet);
  }

  /** The rows of one of the plant device's definition files. */
  takeDeviceFile(file: DeviceDefinitionFile, rows: readonly unknown[]): void {
    fileDeviceRows(this.definitions, file, rows);
  }

  definitionsLoaded(): void {
    this._resourcesRetrivalStatus = true;
    this.resourcesRetrivalStatusSubject.next(true);
  }

  takeWorkLoad(rows: WorkLoadEntry[]): void {
    this._workLoadPerc = rows;
  }

  /** The first load has everything: its progress ends and the definitions are announced. */
  firstLoadEnded(): void {
    this._firstLoadingStatus.ended = true;
    this.announceProgress();
    this.definitionsLoaded();
  }

  /** A request of the first load failed: the progress says so, so a page can offer to start again. */
  firstLoadFailed(): void {
    this._firstLoadingStatus.failed = true;
    this.announceProgress();
  }

  /** The clock of an answer that carried one, in milliseconds. */
  takeServerTime(ms: number): void {
    this._globalData.currentTime = ms / 1000;
    this._globalData.request++;
  }

  takeDeviceClock(system: DeviceClock): void {
    if (typeof system.currentTime === 'number') this._globalData.currentTime = system.currentTime;
    this._globalData.request++;
    this._globalData.serverVersion = system.version ?? this._globalData.serverVersion;
  }

  /** The configuration hash of the first answer is kept; later ones are compared with it. */
  keepHash(hash: string): void {
    this._hashCf ??= hash;
  }

  takeCommands(cmds: Command[]): void {
    this._cmds = cmds;
  }

  /** A parameter's awaited command finished. */
  parameterFreed(): void {
    this.parameterEndCmdWatingSubject.next(true);
  }

  /** A polling answer's access requests; only a changed list is announced. */
  takeRequests(list: MatchRequest[]): void {
    const mark = requestMark(list);
    if (mark === this._matchRequestLocalHash) return;
    this._matchRequest = list;
    this._matchRequestLocalHash = mark;
    this.matchRequestSubject.next(list);
  }

  /** Marks the gateways that have a pending access request. */
  markRequested(list: readonly MatchRequest[]): void {
    for (const m of this._matchs) m.withMr = list.some((r) => r.transponder === m.transponder);
  }

  /** A controller with a known, decoded model; the list keeps the order of first arrival. */
  joinModBus(d: ModBusDevice): void {
    if (this._modBus.includes(d)) return;
    this._modBus.push(d);
    this.lookups = undefined;
  }

  leaveModBus(d: ModBusDevice): void {
    this._modBus = this._modBus.filter((x) => x !== d);
    this.lookups = undefined;
  }

  /** The first answer of a load was used; announced once. */
  markReady(): void {
    if (this._dataLoadedAndReady) return;
    this._dataLoadedAndReady = true;
    this.dataLoadedAndReadySubject.next(true);
  }

  /** Announced only when it changes, so views redraw once per change. */
  takeDeviceReach(reach: DeviceReach): void {
    if (JSON.stringify(reach) === JSON.stringify(this.deviceReachSubject.value)) return;
    this.deviceReachSubject.next(reach);
  }

  /** The end of a polling answer (or a resume): ages and states move on every view. */
  cycleDone(): void {
    this.forceChangeDectSubject.next(true);
  }

  /**
   * Forgets the fleet and the clock. The definitions, the work load, `withValidMatch` and the brand
   * stay until the next load replaces them.
   */
  reset(): void {
    this._matchs = [];
    this._modBus = [];
    this._cmds = [];
    this._idCfs = [];
    this._matchRequest = [];
    this._matchRequestLocalHash = '';
    this._globalData = new GlobalData(0, 0, 0);
    this._firstLoadingStatus = new FirstLoadingStatus();
    this._dataLoadedAndReady = false;
    this._dataActive = false;
    this.lookups = undefined;
    this.announceProgress();
    this.resourcesRetrivalStatusSubject.next(true);
    // The subject keeps its list for new subscribers: the next session must not see this one's.
    if (this.matchRequestSubject.value.length > 0) this.matchRequestSubject.next(this._matchRequest);
    this._hashCf = undefined;
  }

  /** The first gateway with that number. */
  gatewayAt(transponder: number): Match | undefined {
    return this.lookUp().gateways.get(transponder);
  }

  /** The first controller at that address of the first gateway with that number. */
  controllerAt(transponder: number, address: number): CloudController | undefined {
    return this.lookUp().controllers.get(transponder)?.get(address);
  }

  /** The first device of `modBus` at that address. */
  deviceAt(address: number): ModBusDevice | undefined {
    return this.lookUp().devices.get(address);
  }

  private lookUp(): Lookups {
    return (this.lookups ??= buildLookups(this._matchs, this._modBus));
  }

  private definitionStepDone(list: number[]): void {
    list.shift();
    this._firstLoadingStatus.step++;
    this.announceProgress();
  }

  private announceProgress(): void {
    this.firstLoadingStatusSubject.next(this._firstLoadingStatus);
  }
}

interface Lookups {
  gateways: Map<number, Match>;
  controllers: Map<number, Map<number, CloudController>>;
  devices: Map<number, ModBusDevice>;
}

/** The first entry of a key wins, as a search from the start would find it. */
function buildLookups(matchs: readonly Match[], modBus: readonly ModBusDevice[]): Lookups {
  const gateways = new Map<number, Match>();
  const controllers = new Map<number, Map<number, CloudController>>();
  for (const m of matchs) {
    if (gateways.has(m.transponder)) continue;
    gateways.set(m.transponder, m);
    const byAddress = new Map<number, CloudController>();
    for (const c of m.controllers) if (!byAddress.has(c.add)) byAddress.set(c.add, c);
    controllers.set(m.transponder, byAddress);
  }
  const devices = new Map<number, ModBusDevice>();
  for (const d of modBus) if (!devices.has(d.add)) devices.set(d.add, d);
  return { gateways, controllers, devices };
}
