import { Subscription, interval, timer } from 'rxjs';

import { ModBusDevice } from '../../../model/unit/modBusDevice';
import { ProductMapEntry } from '../../../model/fleet/productMapEntry';
import { DATA_STALE_MS } from './cloud-acquisition';
import { DEVICE_DEFINITION_FILES } from './definitions-filing';
import type { DeviceClock, Fleet } from './fleet';
import type { AcquisitionPort } from './port';
import { Delivery, UnitLife, byProductMap } from './unit-life';

export const DEVICE_POLLING_MS = 5000;
export const STATIC_DATA = 'assets/staticData/';
/** No used dump for this long: the pages say the device is not answering. */
export const DEVICE_SILENT_MS = 2 * DEVICE_POLLING_MS;

/** The device's register dump. */
export interface DeviceDump {
  error?: unknown;
  system?: DeviceClock & { type?: string };
  devices?: DumpDevice[];
}

export interface DumpDevice {
  add: number;
  lastContact: number;
  data: Delivery[];
}

interface ProductMapRow {
  controller: number;
  product: number;
  protocolRelease: number;
  revision: number;
}

/**
 * The "webServer" side of `DataService`: the six static definition files one after the other,
 * then the device's dump at once and every 5000 ms, one request at a time.
 */
export class DeviceAcquisition {
  private polling: Subscription | undefined;
  /** When the dump request still open was sent (browser clock, ms). */
  private openSince: number | undefined;
  /** Fires `DEVICE_SILENT_MS` after the last used dump (or the start). */
  private silence: Subscription | undefined;
  private lastAnswer = Date.now();
  private readonly life: UnitLife<ModBusDevice>;
  /** The last dump's text: the same text again holds nothing new, and is neither parsed nor used. */
  private lastDump: string | undefined;

  constructor(
    private readonly fleet: Fleet,
    private readonly port: AcquisitionPort,
  ) {
    this.life = new UnitLife(fleet, byProductMap(fleet));
  }

  /** Polls on the first announcement of loaded definitions; later announcements start no second timer. */
  start(): Subscription {
    const sub = this.fleet.resourcesRetrivalStatusUpdate.subscribe((loaded) => {
      if (loaded) this.startPolling();
    });
    void this.loadDefinitions();
    return sub;
  }

  stop(): void {
    this.polling?.unsubscribe();
    this.polling = undefined;
    this.silence?.unsubscribe();
    this.silence = undefined;
  }

  /** Forgets the devices it built, with the fleet's reset; the next dump builds them afresh. */
  reset(): void {
    this.life.reset();
    this.lastDump = undefined;
  }

  /** `getResources_forWebServer`: a file that cannot be read or is not a list ends the chain. */
  async loadDefinitions(): Promise<boolean> {
    this.fleet.takeDeviceReach({ kind: 'answering' });
    const loaded = await this.readDefinitions();
    if (!loaded) this.fleet.takeDeviceReach({ kind: 'unreadable' });
    return loaded;
  }

  private async readDefinitions(): Promise<boolean> {
    const map = await this.readList<ProductMapRow>('productmap.json');
    if (!map) return false;
    this.fleet.takeProductMap(
      map.map((r) => new ProductMapEntry(r.controller, r.product, r.protocolRelease, r.revision)),
    );
    for (const file of DEVICE_DEFINITION_FILES) {
      const rows = await this.readList<unknown>(file);
      if (!rows) return false;
      this.fleet.takeDeviceFile(file, rows);
    }
    this.fleet.definitionsLoaded();
    return true;
  }

  private async readList<T>(file: string): Promise<T[] | undefined> {
    try {
      const rows = await this.port.readDeviceFile(STATIC_DATA + file);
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
    this.lastAnswer = Date.now();
    this.watchSilence();
    this.polling = interval(DEVICE_POLLING_MS).subscribe(() => void this.readDump());
    void this.readDump();
  }

  /**
   * `getData_forWebServer`: a failed read is dropped; the next tick asks again. A tick while a
   * request is open sends nothing, so a slow device never has two; one open longer than
   * `DATA_STALE_MS` stops holding the polling back.
   * A dump equal to the last one changes no value, clock or age: the device answered, but it is
   * skipped before its parse (about 1.3 MB on a plant of 1,000 controllers).
   */
  async readDump(): Promise<void> {
    const sent = Date.now();
    if (this.openSince !== undefined && sent - this.openSince < DATA_STALE_MS) return;
    this.openSince = sent;
    let dump: DeviceDump;
    try {
      const text = await this.port.readDeviceText(this.port.dumpAddress() + '?' + sent);
      if (text === this.lastDump) {
        this.answered();
        return;
      }
      dump = JSON.parse(text) as DeviceDump;
      this.lastDump = text;
    } catch {
      return;
    } finally {
      if (this.openSince === sent) this.openSince = undefined;
    }
    try {
      if (this.useDump(dump)) this.answered();
    } catch (err) {
      console.error('Error geting data', err);
    }
  }

  /**
   * `manageDataJson_forWebServer`; false when the dump was not used. A dump whose clock is older than
   * the one in use is a late answer: its values would take the ages back.
   */
  useDump(dump: DeviceDump | null): boolean {
    if (!dump || dump.error !== false) return false;
    const f = this.fleet;
    const clock = dump.system?.currentTime;
    if (typeof clock === 'number' && clock < f.globalData.currentTime) return false;
    if (dump.system) f.takeDeviceClock(dump.system);
    if (!Array.isArray(dump.devices)) return true;
    const now = f.globalData.currentTime;
    const byAdd = new Map(f.modBus.map((d) => [d.add, d]));
    const seen = new Set<ModBusDevice>();
    for (const e of dump.devices) {
      if (!e) continue;
      const known = byAdd.get(e.add);
      if (known) {
        seen.add(known);
        // A device whose new model is unknown or has no definitions leaves, and is built afresh from a later dump.
        this.life.next(known, e.lastContact, e.data, now);
      } else {
        const d = new ModBusDevice();
        d.add = e.add;
        // Kept only with a product class and its definitions.
        if (this.life.first(d, e.lastContact, e.data ?? [], now)) {
          byAdd.set(d.add, d);
          seen.add(d);
        }
      }
    }
    // A device missing from the dump keeps its values; its age grows with the dump's clock.
    for (const d of f.modBus) if (!seen.has(d)) d.updateData(undefined, now);
    f.markReady();
    // As after a cloud answer: ages and silent devices must redraw even when nothing decoded.
    f.cycleDone();
    return true;
  }

  private answered(): void {
    this.lastAnswer = Date.now();
    this.fleet.takeDeviceReach({ kind: 'answering' });
    this.watchSilence();
  }

  private watchSilence(): void {
    this.silence?.unsubscribe();
    this.silence = timer(DEVICE_SILENT_MS).subscribe(() =>
      this.fleet.takeDeviceReach({ kind: 'silent', since: this.lastAnswer }),
    );
  }
}
