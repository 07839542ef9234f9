import { Match } from '../../model/fleet/match';
import { WebIconName } from '../web-icon/web-icon';

/** A gateway's position for its map: the user's, else the automatic one, each coordinate on its own. */
export function mapCentre(m: Match): string {
  const lat = m.lat === -1 ? m.latA : m.lat;
  const lon = m.lon === -1 ? m.lonA : m.lon;
  return `${Number(lat)},${Number(lon)}`;
}

/** The static map picture of a gateway's card; empty when no key is set, so nothing is requested. */
export function staticMapAddress(m: Match, endpoint: string, key: string): string {
  if (!key || !endpoint) return '';
  const centre = mapCentre(m);
  const query = [
    `center=${centre}`,
    'zoom=4',
    'size=500x100',
    'maptype=roadmap',
    `markers=${centre}`,
    `key=${encodeURIComponent(key)}`,
  ].join('&');
  return `${endpoint}?${query}`;
}

/** The card's controls by the user's access level: what shows, not what the back end allows. */
export interface GatewayControls {
  info: boolean;
  note: boolean;
  tz: boolean;
  edit: boolean;
}

export function gatewayControls(level: number): GatewayControls {
  const reads = level >= 1 && level <= 3;
  return { info: reads, note: level === 2 || level === 3, tz: reads, edit: level === 3 };
}

export const LEVEL_ICONS: Record<number, { icon: WebIconName; title: string }> = {
  3: { icon: 'owner', title: 'Owner' },
  2: { icon: 'readWrite', title: 'Read and write' },
  1: { icon: 'readOnly', title: 'Read only' },
};

/** Firmware from this number on speaks to the new servers. */
export const MIGRATION_FIRMWARE = 159;

/**
 * Which text the migration notice gives: none when the firmware text does not read as numbers.
 * `Match.swInt` counts such a text as 0, so the text itself is looked at here.
 */
export function migrationAdvice(m: Pick<Match, 'sw' | 'swInt'>): 'update' | 'connection' | undefined {
  if (!firmwareReads(m.sw)) return undefined;
  return m.swInt < MIGRATION_FIRMWARE ? 'update' : 'connection';
}

/** Mirrors how `swInt` reads the text: the whole number before the first point and the one after it. */
function firmwareReads(sw: string): boolean {
  if (!sw) return true;
  const dot = sw.indexOf('.');
  const parts = dot > 0 ? [sw.substring(0, dot), sw.split('.')[1]] : [sw];
  return parts.every((p) => /^\s*\d+\s*$/.test(p));
}
