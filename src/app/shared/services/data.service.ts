import { HttpClient, HttpHeaders } from '@angular/common/http';
import { DestroyRef, Injectable, InjectionToken, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { Observable, Subscription, firstValueFrom } from 'rxjs';

import { Command } from '../../model/fleet/command';
import { FirstLoadingStatus } from '../../model/fleet/firstLoadingStatus';
import { GlobalData } from '../../model/fleet/globalData';
import { Match } from '../../model/fleet/match';
import { MatchRequest } from '../../model/fleet/matchRequest';
import { ModBusDevice } from '../../model/unit/modBusDevice';
import { ProductMapEntry } from '../../model/fleet/productMapEntry';
import { ProductResources } from '../../model/parameters/productResources';
import { RevisionResources } from '../../model/parameters/revisionResources';
import type { Unit } from '../../model/unit/unit';
import { WorkLoadEntry } from '../../model/fleet/workLoadEntry';
import { BackEndRequest, FormRequest } from '../requests/request';
import { chartExport } from '../requests/acquisition';
import { URLpar } from '../util/URLpar';
import { AuthService } from './auth.service';
import { BackEndTransport, FORM } from './back-end-transport';
import { CloudAcquisition } from './acquisition/cloud-acquisition';
import { DeviceAcquisition } from './acquisition/device-acquisition';
import { DeviceReach, Fleet } from './acquisition/fleet';
import type { AcquisitionPort } from './acquisition/port';
import { joinUnitToResources } from './acquisition/unit-life';
import { EnvService } from './env.service';
import { saveFile } from './file-save';
import { PhoneBridgeService } from './phone-bridge.service';
import { SERVER_ERROR, readEnvelope } from './server-envelope';

/** The plant device's files: the form type as on every request, no token. */
const DEVICE_HEADERS = new HttpHeaders({ 'Content-Type': FORM });

/** The record `DataService` keeps the fleet in; tests seed it through this token. */
export const FLEET = new InjectionToken<Fleet>('fleet', { providedIn: 'root', factory: () => new Fleet() });

/**
 * Owner of the fleet; also the one way to the back ends for requests that carry the session. The
 * fleet changes only through the record's operations, called by the acquisition loops and here: the
 * envelope check (the server clock), the resets, a resume's redraw and the requested gateways' marks.
 */
@Injectable({ providedIn: 'root' })
export class DataService {
  private readonly http = inject(HttpClient);
  private readonly envService = inject(EnvService);
  private readonly auth = inject(AuthService);
  private readonly transport = inject(BackEndTransport);
  private readonly fleet = inject(FLEET);

  readonly dataLoadedAndReadyUpdate: Observable<boolean> = this.fleet.dataLoadedAndReadyUpdate;
  readonly firstLoadingStatusUpdate: Observable<FirstLoadingStatus> = this.fleet.firstLoadingStatusUpdate;
  readonly resourcesRetrivalStatusUpdate: Observable<boolean> = this.fleet.resourcesRetrivalStatusUpdate;
  readonly globalBrandUpdate: Observable<string> = this.fleet.globalBrandUpdate;
  /** A new subscriber gets the current list at once. */
  readonly matchRequestUpdate: Observable<readonly MatchRequest[]> = this.fleet.matchRequestUpdate;
  readonly parameterEndCmdWating: Observable<boolean> = this.fleet.parameterEndCmdWating;
  readonly forceChangeDect: Observable<boolean> = this.fleet.forceChangeDect;
  /** "webServer": whether the plant device answers; a new subscriber gets the current state. */
  readonly deviceReachUpdate: Observable<DeviceReach> = this.fleet.deviceReachUpdate;

  private readonly port: AcquisitionPort = {
    send: (r) => this.send(r),
    resetAfterHashChange: () => this.resetAfterHashChange(),
    readDeviceFile: (address) => firstValueFrom(this.http.get<unknown>(address, { headers: DEVICE_HEADERS })),
    readDeviceText: (address) => firstValueFrom(this.http.get(address, { headers: DEVICE_HEADERS, responseType: 'text' })),
    dumpAddress: () => this.envService.getUrl('devdata.json'),
  };
  private readonly cloud = new CloudAcquisition(this.fleet, this.port, this.envService.onPhone);
  private readonly device = new DeviceAcquisition(this.fleet, this.port);

  constructor() {
    console.log('init data service');
    inject(Title).setTitle(this.envService.title);
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => this.cloud.reset());
    if (this.envService.env === 'webServer') {
      const s = this.device.start();
      destroyRef.onDestroy(() => {
        s.unsubscribe();
        this.device.stop();
      });
    }
    if (this.envService.env === 'cloud') {
      const s = this.fleet.matchRequestUpdate.subscribe((list) => this.fleet.markRequested(list));
      destroyRef.onDestroy(() => s.unsubscribe());
    }
    if (this.envService.onPhone) {
      const bridge = inject(PhoneBridgeService);
      const p = bridge.pause.subscribe(() => this.stopDataPolling());
      const r = bridge.resume.subscribe(() => this.restartDataPolling());
      destroyRef.onDestroy(() => {
        p.unsubscribe();
        r.unsubscribe();
      });
    }
  }

  /** A cloud acquisition is active: set when a first load starts, cleared by `resetAll`. */
  get dataActive(): boolean {
    return this.fleet.dataActive;
  }
  get matchs(): readonly Match[] {
    return this.fleet.matchs;
  }
  /** Controllers whose model is known and whose `Unit` is decoded, in the order they first got data. */
  get modBus(): readonly ModBusDevice[] {
    return this.fleet.modBus;
  }
  get idCfs(): readonly number[] {
    return this.fleet.idCfs;
  }
  get dataLoadedAndReady(): boolean {
    return this.fleet.dataLoadedAndReady;
  }
  get withValidMatch(): boolean {
    return this.fleet.withValidMatch;
  }
  get workLoadPerc(): readonly WorkLoadEntry[] {
    return this.fleet.workLoadPerc;
  }
  get firstLoadingStatus(): FirstLoadingStatus {
    return this.fleet.firstLoadingStatus;
  }
  get prodToGet(): readonly number[] {
    return this.fleet.prodToGet;
  }
  get revToGet(): readonly number[] {
    return this.fleet.revToGet;
  }
  get resourcesRetrivalStatus(): boolean {
    return this.fleet.resourcesRetrivalStatus;
  }
  get globalBrand(): string {
    return this.fleet.globalBrand;
  }
  get matchRequest(): readonly MatchRequest[] {
    return this.fleet.matchRequest;
  }
  get matchRequestLocalHash(): string {
    return this.fleet.matchRequestLocalHash;
  }
  get globalData(): Readonly<GlobalData> {
    return this.fleet.globalData;
  }
  get productsMap(): readonly ProductMapEntry[] {
    return this.fleet.productsMap;
  }
  /** By product id. */
  get productsResources(): ReadonlyMap<number, ProductResources> {
    return this.fleet.productsResources;
  }
  /** By revision id. */
  get revisionsResources(): ReadonlyMap<number, RevisionResources> {
    return this.fleet.revisionsResources;
  }
  get cmds(): readonly Command[] {
    return this.fleet.cmds;
  }
  get hashCf(): string | undefined {
    return this.fleet.hashCf;
  }
  get MajorDataUpdate(): Observable<number> | undefined {
    return this.cloud.pollingTimer;
  }
  get MajorDataUpdateSubscription(): Subscription | undefined {
    return this.cloud.pollingSubscription;
  }

  /** The phone's gateway list orders the fleet's own list, so the other phone pages follow its order. */
  orderGateways(compare: (a: Match, b: Match) => number): void {
    this.fleet.orderGateways(compare);
  }

  /** The gateway with that number. */
  matchAt(transponder: number): Match | undefined {
    return this.fleet.gatewayAt(transponder);
  }

  /** The `Unit` at that address: on "webServer" of the device's `modBus` (no gateway), else of that gateway. */
  unitAt(transponder: number | undefined, address: number): Unit | undefined {
    if (this.envService.env === 'webServer') return this.fleet.deviceAt(address)?.U;
    return transponder === undefined ? undefined : this.fleet.controllerAt(transponder, address)?.U;
  }

  /** A request of `shared/requests/`: a form POST, a GET when it has no body, or a GET or JSON to the new back end. */
  send<T>(r: BackEndRequest<T>): Promise<T> {
    if ('json' in r || 'query' in r) {
      if (!this.envService.hasNewBackEnd) return Promise.reject(noNewBackEnd(r.name));
      return this.withEnvelope<T>(this.transport.call(this.envService.getNewUrl(r.name), r, this.tokenHeader()));
    }
    return this.withEnvelope<T>(this.transport.call(this.envService.getUrl(r.name), r, this.formHeaders()));
  }

  doGenericGet<T = unknown>(name: string, query?: URLpar): Promise<T> {
    return this.send<T>({ name, params: query });
  }

  doGenericPost<T = unknown>(name: string, body: URLpar): Promise<T> {
    return this.send<T>({ name, body });
  }

  /**
   * A file answer (the chart exports). A JSON answer is the back end refusing: it goes through the
   * envelope check, so a lost session still signs out, and it is never handed on as a file.
   */
  async doGenericPostForFile(r: FormRequest<Blob>): Promise<Blob> {
    const answer = await firstValueFrom(this.transport.file(this.envService.getUrl(r.name), r, this.formHeaders()));
    const file = answer.body ?? new Blob([]);
    const envelope = await jsonAnswer(file, answer.headers.get('Content-Type'));
    if (envelope !== undefined) {
      this.manageData(envelope);
      throw SERVER_ERROR;
    }
    return file;
  }

  doGenericGetNewBE<T = unknown>(name: string, query?: URLpar): Promise<T> {
    return this.send<T>({ name, query: query ?? new URLpar() });
  }

  doGenericPostNewBE<T = unknown>(name: string, body: object): Promise<T> {
    return this.send<T>({ name, json: body });
  }

  /** The envelope check: the payload, or nothing when the request must fail. */
  manageData(answer: unknown): unknown {
    const outcome = readEnvelope(answer);
    switch (outcome.kind) {
      case 'lostSession':
        console.error('force logut');
        this.resetAll();
        this.auth.deAuthenticate(true);
        return undefined;
      case 'serverError':
        console.error('server error');
        return undefined;
      case 'noPayload':
        return undefined;
      case 'payload':
        if (outcome.serverTimeMs !== undefined) this.fleet.takeServerTime(outcome.serverTimeMs);
        return outcome.data;
    }
  }

  /** Starts a cloud load unless one is active; nothing on "webServer". */
  startData(): void {
    if (this.envService.env !== 'cloud' || this.dataActive) return;
    void this.cloud.start();
  }

  /** "webServer": reads the definition files again after they could not be read. */
  retryDeviceDefinitions(): void {
    if (this.envService.env === 'webServer') void this.device.loadDefinitions();
  }

  /** Stops the acquisition and forgets the fleet; late answers of the old load are dropped. */
  resetAll(): void {
    this.cloud.reset();
    this.device.reset();
    this.fleet.reset();
  }

  /** Drops the fleet and loads it again at once. */
  resetAfterHashChange(): void {
    this.resetAll();
    if (this.envService.env === 'cloud') void this.cloud.start();
  }

  /** Pause of the phone application: the timer stops, a first load under way goes on. */
  stopDataPolling(): void {
    console.log('################ STOP DATA POLLING ################');
    this.cloud.paused = true;
    this.cloud.stopTimer();
  }

  /** Resume of the phone application: one cycle at once and polling again, once a load has ended. */
  restartDataPolling(): void {
    console.log('################ RESTART DATA POLLING ################');
    this.cloud.paused = false;
    if (!this.dataActive || !this.cloud.ended) return;
    void this.cloud.cycle();
    this.fleet.cycleDone();
    this.cloud.startTimer();
  }

  /** Finds a unit's product and revision in the device's productmap and attaches their definitions. */
  joinUnitToResources(u: Unit): boolean {
    return joinUnitToResources(this.fleet, u);
  }

  /**
   * Saves a controller's recorded values as a spreadsheet; resolves true once saved and rejects
   * when the request fails or the back end refuses, so callers can end their waiting state.
   */
  async downloadChartData(idCf: number, from: number, to: number, roomController: boolean): Promise<boolean> {
    const file = await this.doGenericPostForFile(chartExport(idCf, from, to, roomController));
    saveFile(
      new Blob([file], { type: 'file/vnd.ms-excel' }),
      roomController ? 'RoomControllerData.xls' : 'CompressorData.xls',
    );
    return true;
  }

  private async withEnvelope<T>(request: Observable<unknown>): Promise<T> {
    const data = this.manageData(await firstValueFrom(request));
    if (data === undefined) throw SERVER_ERROR;
    return data as T;
  }

  private formHeaders(): Record<string, string> {
    return { 'Content-Type': FORM, qxvauth: this.auth.token };
  }

  private tokenHeader(): Record<string, string> {
    return { qxvauth: this.auth.token };
  }
}

function noNewBackEnd(name: string): Error {
  return new Error(`No new back end is configured for "${name}"`);
}

/** The parsed answer when a file answer is in fact JSON, else undefined. */
async function jsonAnswer(file: Blob, contentType: string | null): Promise<unknown> {
  const declared = contentType?.toLowerCase().includes('json') ?? false;
  // Spreadsheets never start with "{"; checking the first bytes also catches a JSON error sent as a file type.
  const head = (await readText(file.slice(0, 64))).trimStart();
  if (!declared && !head.startsWith('{')) return undefined;
  try {
    return JSON.parse(await readText(file));
  } catch {
    return declared ? null : undefined;
  }
}

function readText(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}
