import { CloudController, ControllerAnswerEntry } from './cloudController';

/** A gateway entry of the "match" answer. */
export interface MatchAnswerEntry {
  idMatch: number;
  transponder: number;
  info: string;
  name: string;
  note: string;
  level: number;
  lat: number;
  lon: number;
  auto_lat?: number;
  auto_lon?: number;
  brand: number;
  sw?: string | null;
  code: string;
  ip: string;
  idCompTransponderTz: number;
  timezone: string;
  imsi: string;
  isp: string;
  mapAddress: string;
  addressLat: number;
  addressLon: number;
  controllers?: ControllerAnswerEntry[];
}

/** Access levels of the user on a gateway. */
export const MatchLevel = { WAITING: 0, READ_ONLY: 1, READ_WRITE: 2, OWNER: 3 } as const;

/** The signed-in user's link to one gateway. */
export class Match {
  withMr = false;
  transponderNotMigrated = false;
  withRoomController = false;
  countersLabels = ['AIR FILTER', 'OIL FILTER', 'SEPARATOR', 'OIL', 'CHECK', 'BEARING'];
  idMatch: number;
  transponder: number;
  info: string;
  name: string;
  note: string;
  level: number;
  lat: number;
  lon: number;
  latA: number | undefined;
  lonA: number | undefined;
  brand: number;
  sw: string;
  swInt: number;
  code: string;
  ip: string;
  idCompTransponderTz: number;
  timezone: string;
  imsi: string;
  isp: string;
  controllers: CloudController[] = [];
  mapAddress: string;
  addressLat: number;
  addressLon: number;
  /** The gateway's static map picture, worked out by the dashboard when it takes the lists. */
  mapsUrl = '';

  /** The controllers are added by the acquisition, not taken from the entry. */
  constructor(e: MatchAnswerEntry) {
    this.idMatch = e.idMatch;
    this.transponder = e.transponder;
    this.info = e.info;
    this.name = e.name;
    this.note = e.note;
    this.level = e.level;
    this.lat = e.lat;
    this.lon = e.lon;
    this.latA = e.auto_lat;
    this.lonA = e.auto_lon;
    this.brand = e.brand;
    this.sw = e.sw ?? '';
    this.swInt = swInt(e.sw);
    this.code = e.code;
    this.ip = e.ip;
    this.idCompTransponderTz = e.idCompTransponderTz;
    this.timezone = e.timezone;
    this.imsi = e.imsi;
    this.isp = e.isp;
    this.mapAddress = e.mapAddress;
    this.addressLat = e.addressLat;
    this.addressLon = e.addressLon;
  }
}

/**
 * Gateway firmware as one comparable number: "1.5" is 105, "2.10" is 210, "3" is 3.
 * A text that is not a version gives 0, as a missing one does, so feature checks treat it as the oldest.
 */
export function swInt(sw: string | null | undefined): number {
  if (!sw) return 0;
  const dot = sw.indexOf('.');
  const value =
    dot > 0 ? 100 * wholeNumber(sw.substring(0, dot)) + wholeNumber(sw.split('.')[1]) : wholeNumber(sw);
  return Number.isFinite(value) ? value : 0;
}

function wholeNumber(text: string): number {
  return /^\s*\d+\s*$/.test(text) ? Number.parseInt(text, 10) : Number.NaN;
}
