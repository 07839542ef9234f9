import type { Match } from '../../model/fleet/match';

export interface LatLng {
  lat: number;
  lng: number;
}

/** Where the map looks when no gateway has a position. */
export const DEFAULT_MAP_CENTER: LatLng = { lat: 45.0, lng: 10.0 };

const usable = (v: number | undefined): v is number => typeof v === 'number' && Number.isFinite(v);

/** Each coordinate on its own: the user's unless it is -1, else the automatic one; none when either is missing. */
export function gatewayPosition(m: Pick<Match, 'lat' | 'lon' | 'latA' | 'lonA'>): LatLng | undefined {
  const lat = m.lat !== -1 ? m.lat : m.latA;
  const lng = m.lon !== -1 ? m.lon : m.lonA;
  return usable(lat) && usable(lng) ? { lat, lng } : undefined;
}

/**
 * The middle of the box around the gateways, on the plain numbers (never across the 180-degree
 * meridian); the default centre when no gateway has a position.
 */
export function mapCenter(matchs: readonly Pick<Match, 'lat' | 'lon' | 'latA' | 'lonA'>[]): LatLng {
  const positions = matchs.map(gatewayPosition).filter((p): p is LatLng => p !== undefined);
  if (positions.length === 0) return { ...DEFAULT_MAP_CENTER };
  let [minLat, maxLat, minLng, maxLng] = [positions[0].lat, positions[0].lat, positions[0].lng, positions[0].lng];
  for (const p of positions) {
    minLat = Math.min(minLat, p.lat);
    maxLat = Math.max(maxLat, p.lat);
    minLng = Math.min(minLng, p.lng);
    maxLng = Math.max(maxLng, p.lng);
  }
  return { lat: minLat + (maxLat - minLat) / 2, lng: minLng + (maxLng - minLng) / 2 };
}

export interface InfoLink {
  /** Router address of the controller's compressor page. */
  address: string;
  /** The user's name for the controller (may be empty), a blank and its public name. */
  text: string;
}

/** The info window's links: the controllers of the gateway that are recognised and decoded. */
export function infoLinks(m: Pick<Match, 'transponder' | 'controllers'>): InfoLink[] {
  return m.controllers
    .filter((c) => !c.unitUnknow && c.U)
    .map((c) => ({ address: `/app/compressor/${m.transponder}/${c.add}`, text: `${c.controllerName ?? ''} ${c.U?.publicName ?? ''}` }));
}
