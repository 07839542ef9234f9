import type { Match } from '../../model/fleet/match';
import type { PhonePosition } from '../../shared/services/phone-bridge.service';

export type GatewaySort = 'natural' | 'name' | 'location';

const collator = new Intl.Collator('en');

/** The set position, else the automatic one, each coordinate on its own. */
export function positionOf(m: Pick<Match, 'lat' | 'lon' | 'latA' | 'lonA'>): { lat: number; lon: number } {
  return { lat: m.lat === -1 ? Number(m.latA) : m.lat, lon: m.lon === -1 ? Number(m.lonA) : m.lon };
}

/**
 * Straight distance in degrees, no correction for latitude or the 180th meridian: enough to put
 * the nearest plants first. A gateway without a usable position goes last.
 */
export function distanceOf(m: Pick<Match, 'lat' | 'lon' | 'latA' | 'lonA'>, from: PhonePosition): number {
  const p = positionOf(m);
  const d = Math.sqrt((p.lat - from.latitude) ** 2 + (p.lon - from.longitude) ** 2);
  return Number.isFinite(d) ? d : Number.POSITIVE_INFINITY;
}

/** The comparison of a sort; undefined for "location" without a position (nothing moves). */
export function gatewayOrder(
  sort: GatewaySort,
  position?: PhonePosition,
): ((a: Match, b: Match) => number) | undefined {
  switch (sort) {
    case 'natural':
      return (a, b) => a.idMatch - b.idMatch;
    case 'name':
      // A gateway the user never named sorts as an empty name instead of breaking the sort.
      return (a, b) => collator.compare(a.info ?? '', b.info ?? '');
    case 'location': {
      if (!position) return undefined;
      const distances = new Map<Match, number>();
      const d = (m: Match) => distances.get(m) ?? distances.set(m, distanceOf(m, position)).get(m)!;
      return (a, b) => {
        const da = d(a);
        const db = d(b);
        return da === db ? 0 : da < db ? -1 : 1;
      };
    }
  }
}

/** The gateways whose name or description holds the search text (already in lower case), in order. */
export function searchGateways(list: readonly Match[], searchPath: string): Match[] {
  if (searchPath === '') return [...list];
  const holds = (text: string | null | undefined) => (text ?? '').toLowerCase().includes(searchPath);
  return list.filter((m) => holds(m.note) || holds(m.info));
}
