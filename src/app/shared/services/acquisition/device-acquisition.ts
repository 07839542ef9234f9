import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Subscription, firstValueFrom, interval } from 'rxjs';

import { DataGroup } from '../../../model/codec/dataGroup';
import { ModBusDevice } from '../../../model/unit/modBusDevice';
import { ParameterPreparer } from '../../../model/parameters/parameterPreparer';
import { ProductMapEntry } from '../../../model/fleet/productMapEntry';
import type { DataService } from '../data.service';
import {
  Definitions,
  emptyResourcesFor,
  fileAlarms,
  fileConstants,
  fileMessages,
  fileParameters,
  fileStates,
} from './definitions-filing';
import type { Unit } from '../../../model/unit/unit';
import { attachDefinitions, unitOf } from './unit-definitions';

export const DEVICE_POLLING_MS = 5000;
export const STATIC_DATA = 'assets/staticData/';

/** The device's register dump. */
export interface DeviceDump {
  error?: unknown;
  system?: { type?: string; version?: number | string; currentTime?: number };
  devices?: DumpDevice[];
}

export interface DumpDevice {
  add: number;
  lastContact: number;
  data: { start: number; hex: string }[];
}

interface ProductMapRow {
  controller: number;
  product: number;
  protocolRelease: number;
  revision: number;
}

type Filer = (d: Definitions, rows: never[]) => void;

/** The definition files after the productmap, in the order they are read. */
const DEFINITION_FILES: [string, Filer][] = [
  ['alarms.json', fileAlarms as Filer],
  ['messages.json', fileMessages as Filer],
  ['states.json', fileStates as Filer],
  ['constants.json', fileConstants as Filer],
  ['parameters.json', fileParameters as Filer],
];

/**
 * The "webServer" side of `DataService`: the six static definition files one after the other,
 * then the device's dump at once and every 5000 ms.
 */
export class DeviceAcquisition {
  private polling: Subscription | undefined;
  /** Units joined to their definitions and prepared. */
  private readonly ready = new WeakSet<Unit>();
  private readonly headers = new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' });

  constructor(
    private readonly s: DataService,
    private readonly http: HttpClient,
    private readonly dumpUrl: () => string,
  ) {}

  /** Polls on the first announcement of loaded definitions; later announcements start no second timer. */
  start(): Subscription {
    const sub = this.s.resourcesRetrivalStatusUpdate.subscribe((loaded) => {
      if (loaded) this.startPolling();
    });
    void this.loadDefinitions();
    return sub;
  }

  stop(): void {
    this.polling?.unsubscribe();
    this.polling = undefined;
  }

  /** `getResources_forWebServer`: a file that cannot be read or is not a list ends the chain. */
  async loadDefinitions(): Promise<boolean> {
    const s = this.s;
    const map = await this.readList<ProductMapRow>('productmap.json');
    if (!map) return false;
    s.productsMap = map.map((r) => new ProductMapEntry(r.controller, r.product, r.protocolRelease, r.revision));
    const d = emptyResourcesFor(s.productsMap);
    s.productsResources = d.productsResources;
    s.revisionsResources = d.revisionsResources;
    for (const [file, fileRows] of DEFINITION_FILES) {
      const rows = await this.readList<never>(file);
      if (!rows) return false;
      fileRows(d, rows);
    }
    s.resourcesRetrivalStatus = true;
    s.resourcesRetrivalStatusUpdate.next(true);
    return true;
  }

  private async readList<T>(file: string): Promise<T[] | undefined> {
    try {
      const rows = await firstValueFrom(this.http.get<unknown>(STATIC_DATA + file, { headers: this.headers }));
      if (Array.isArray(rows)) return rows as T[];
      console.error('Error geting data', file, 'is not a list');
    } catch (err) {
      console.error('Error geting data', file, err);
    }
    return undefined;
  }

  /** `startDataRecovery_forWebServer` */
  private startPolling(): void {
    if (this.polling) return;
    this.polling = interval(DEVICE_POLLING_MS).subscribe(() => void this.readDump());
    void this.readDump();
  }

  /** `getData_forWebServer`: a failed read is dropped; the next tick asks again. */
  async readDump(): Promise<void> {
    let dump: DeviceDump;
    try {
      dump = await firstValueFrom(
        this.http.get<DeviceDump>(this.dumpUrl() + '?' + Date.now(), { headers: this.headers }),
      );
    } catch {
      return;
    }
    try {
      this.useDump(dump);
    } catch (err) {
      console.error('Error geting data', err);
    }
  }

  /** `manageDataJson_forWebServer` */
  useDump(dump: DeviceDump | null): void {
    if (!dump || dump.error !== false) return;
    const s = this.s;
    if (dump.system) {
      if (typeof dump.system.currentTime === 'number') s.globalData.currentTime = dump.system.currentTime;
      s.globalData.request++;
      s.globalData.serverVersion = dump.system.version ?? s.globalData.serverVersion;
    }
    if (!Array.isArray(dump.devices)) return;
    const now = s.globalData.currentTime;
    const byAdd = new Map(s.modBus.map((d) => [d.add, d]));
    const seen = new Set<ModBusDevice>();
    for (const e of dump.devices) {
      if (!e) continue;
      const known = byAdd.get(e.add);
      if (known) {
        seen.add(known);
        this.updateDevice(known, e, now);
      } else {
        const d = this.newDevice(e, now);
        if (d) {
          s.modBus.push(d);
          byAdd.set(d.add, d);
          seen.add(d);
        }
      }
    }
    // A device missing from the dump keeps its values; its age grows with the dump's clock.
    for (const d of s.modBus) if (!seen.has(d)) d.updateData(undefined, now);
    if (!s.dataLoadedAndReady) {
      s.dataLoadedAndReady = true;
      s.dataLoadedAndReadyUpdate.next(true);
    }
    // As after a cloud answer: ages and silent devices must redraw even when nothing decoded.
    s.forceChangeDect.next(true);
  }

  private updateDevice(d: ModBusDevice, e: DumpDevice, now: number): void {
    if (d.lastContact < e.lastContact) {
      d.lastContact = e.lastContact;
      d.updateData(e.data, now);
    } else {
      d.updateData(undefined, now);
    }
    // A device whose new model is unknown or has no definitions is dropped, and built afresh from the next dump.
    const u = unitOf(d);
    if (d.unitUnknow || !u || !this.ready.has(u)) this.s.modBus = this.s.modBus.filter((x) => x !== d);
  }

  /** A device seen for the first time; kept only with a product class and its definitions. */
  private newDevice(e: DumpDevice, now: number): ModBusDevice | undefined {
    const d = new ModBusDevice();
    d.add = e.add;
    d.lastContact = e.lastContact;
    d.data = (e.data ?? []).map((g) => new DataGroup(g.start, g.hex));
    d.prepareUnit = (fresh) => this.prepare(fresh);
    d.startUp(now);
    const u = unitOf(d);
    if (d.unitUnknow || !u || !this.prepare(u)) return undefined;
    u.decodeBase();
    return d;
  }

  /** Joins a unit to its definitions and prepares its parameters; also the hook for a model change. */
  private prepare(u: Unit): boolean {
    if (!this.joinUnitToResources(u)) {
      console.error('ERRORE FATALE');
      return false;
    }
    ParameterPreparer.prepareParameters(u);
    this.ready.add(u);
    return true;
  }

  /** Finds the unit's product and revision in the productmap (the last matching row wins). */
  joinUnitToResources(u: Unit): boolean {
    const s = this.s;
    const model = parseInt(u.controllerModel, 16);
    for (const row of s.productsMap) {
      if (row.controller === model && row.protocolRelease === u.protocolRelease) {
        u.productN = row.product;
        u.revisionN = row.revision;
      }
    }
    console.log(u.productN + ' ' + u.revisionN);
    if ((u.productN ?? 0) > 0 && (u.revisionN ?? 0) > 0) {
      return attachDefinitions(
        u,
        s.productsResources.get(u.productN as number),
        s.revisionsResources.get(u.revisionN as number),
      );
    }
    console.error(
      'Missing static data --> CTRL:' +
        u.controllerModel +
        ' PR:' +
        u.protocolRelease +
        ' PN:' +
        u.productN +
        ' RV:' +
        u.revisionN,
    );
    return false;
  }
}
