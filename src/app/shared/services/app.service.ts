import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subject, firstValueFrom, timeout } from 'rxjs';

import { SETTINGS } from '../../environments/environment-token';
import { CloudController } from '../../model/fleet/cloudController';
import { Match } from '../../model/fleet/match';
import { Unit } from '../../model/unit/unit';
import { PhoneBridgeService } from './phone-bridge.service';

/** A maps script that has not called back by then counts as failed, so no caller waits for ever. */
export const MAPS_LOAD_TIMEOUT_MS = 20_000;

/** No maps key is set: the maps say so, and it is no error. */
export class MapsNotConfiguredError extends Error {
  constructor() {
    super('Maps are not configured');
    this.name = 'MapsNotConfiguredError';
  }
}

/** What a map box says when the loader gives up. */
export function mapsUnavailableText(err: unknown, what = 'The map'): string {
  return err instanceof MapsNotConfiguredError
    ? 'Maps are not configured'
    : `${what} is unavailable: the maps service could not be loaded.`;
}

/** The maps script's namespace is on the page (loaded by us, by the deployment's own page, or a test's stand-in). */
function mapsNamespacePresent(): boolean {
  return typeof (globalThis as { google?: { maps?: { Map?: unknown } } }).google?.maps?.Map === 'function';
}

/** -1 not loaded, 0 loading, 1 loaded. */
export type MapsApiState = -1 | 0 | 1;

/**
 * What the phone screens share: the controller the compressor tabs show, the screen size, the push
 * token, and the one loader of the maps script (the web frame and the gateway dialogs use it too).
 */
@Injectable({ providedIn: 'root' })
export class AppService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);
  private readonly bridge = inject(PhoneBridgeService);

  width = 0;
  height = 0;

  M: Match | undefined;
  U: Unit | undefined;
  idCf: number | undefined;
  transponder: number | undefined;
  address: number | undefined;
  productN: number | undefined;
  revisionN: number | undefined;
  /** The tabs hide their reset, edit and set controls. */
  readonly = false;
  /** A page sets it false before it chooses a new controller. */
  dataReady = false;

  private readonly dataReadySubject = new Subject<boolean>();
  /** Emits true at every `setupCurrentCompressor`. */
  readonly dataReadyNotify: Observable<boolean> = this.dataReadySubject.asObservable();

  private mapsState: MapsApiState = -1;
  private mapsLoad: Promise<true> | undefined;
  // Memory only: the next push registration delivers it again.
  private pnt: string | undefined;

  get mapsApiLoaded(): MapsApiState {
    return this.mapsState;
  }

  /** Screen size, once the platform is ready; the maps script starts loading at once. */
  set(width: number, height: number): void {
    this.width = width;
    this.height = height;
    console.log(`Width: ${width} | Height: ${height}`);
    // Nobody waits here; the failure is on the console and the next caller tries again.
    this.loadMapsApi().catch(() => undefined);
  }

  getWidth(): number {
    return this.width;
  }

  getHeight(): number {
    return this.height;
  }

  savePnT(token: string): void {
    this.pnt = token;
  }

  getPnT(): string | undefined {
    return this.pnt;
  }

  setupCurrentCompressor(match: Match, controller: CloudController): void {
    this.M = match;
    this.U = controller.U;
    this.idCf = controller.idControllerFound;
    this.transponder = match.transponder;
    this.address = controller.add;
    this.productN = controller.db_product;
    this.revisionN = controller.db_revision;
    this.readonly = match.level === 1 || match.level >= 9;
    this.dataReady = true;
    this.dataReadySubject.next(true);
  }

  /** Offers to keep the login on iOS; the answer is always true, the prompt's outcome is not the caller's. */
  async savePsw(user: string, password: string): Promise<boolean> {
    if (this.bridge.platform !== 'ios') return true;
    try {
      await this.bridge.saveCredentials(user, password);
    } catch (err) {
      console.error('Save psw ios error', err);
    }
    return true;
  }

  /**
   * True once the maps script with its places library is loaded. Concurrent callers share one
   * request; a failed or timed-out load rejects every waiting caller and lets a later call try again.
   */
  loadMapsApi(): Promise<true> {
    console.log('LOAD MAPS API ' + this.mapsState);
    if (this.mapsState === 1) return Promise.resolve(true);
    if (this.mapsState === 0 && this.mapsLoad) return this.mapsLoad;
    if (mapsNamespacePresent()) {
      this.mapsState = 1;
      return Promise.resolve(true);
    }
    const { mapsScriptUrl, mapsKey } = this.settings;
    // A deployment without maps: the boxes say so; nothing failed.
    if (!mapsKey || !mapsScriptUrl) return Promise.reject(new MapsNotConfiguredError());
    this.mapsState = 0;
    const query = `libraries=places&key=${encodeURIComponent(mapsKey)}`;
    const url = mapsScriptUrl + (mapsScriptUrl.includes('?') ? '&' : '?') + query;
    this.mapsLoad = firstValueFrom(this.http.jsonp(url, 'callback').pipe(timeout(MAPS_LOAD_TIMEOUT_MS))).then(
      () => {
        this.mapsState = 1;
        return true as const;
      },
      (err: unknown) => {
        this.mapsState = -1;
        this.mapsLoad = undefined;
        // The error carries the script address, and with it the key: it stays off the console.
        const why = err instanceof Error && err.name === 'TimeoutError' ? 'did not answer in time' : 'did not load';
        console.error(`LOAD MAPS API failed: the maps script ${why}`);
        throw new Error(`The maps script ${why}`);
      },
    );
    return this.mapsLoad;
  }
}
