import { BrandMap } from '../../../model/fleet/brandMap';
import { CloudController, ControllerAnswerEntry } from '../../../model/fleet/cloudController';
import { DataGroup } from '../../../model/codec/dataGroup';
import { Match, MatchAnswerEntry } from '../../../model/fleet/match';
import { MatchRequest } from '../../../model/fleet/matchRequest';
import { ProductMapEntry } from '../../../model/fleet/productMapEntry';

/* The answers of the cloud acquisition's requests, and how a "data" answer is matched to controllers. */

export interface MatchAnswer {
  products?: number[];
  revisions?: number[];
  matchs?: (MatchAnswerEntry | null)[];
  matchsRequest?: (MatchRequest | null)[];
}

export interface DataEntry {
  idControllerFound: number;
  start: number;
  data: string;
  checked: boolean;
  lastUpdate: number;
}

export interface DataAnswer {
  cfHash?: string | null;
  cmds: { idCommand: number; transponder: number; status: number }[];
  datas: DataEntry[];
  matchesReq?: (MatchRequest | null)[];
}

/** The change mark of an access-request list; the separator keeps [1, 23] apart from [12, 3]. */
export function requestMark(list: readonly MatchRequest[]): string {
  return list.map((r) => String(r.idMatch)).join(',');
}

/** The gateways of a "match" answer with their controllers, and the productmap those controllers make. */
export function readGateways(entries: MatchAnswer['matchs']): { matchs: Match[]; productsMap: ProductMapEntry[] } {
  const matchs: Match[] = [];
  const productsMap: ProductMapEntry[] = [];
  for (const e of entries ?? []) {
    if (!e) continue;
    const m = new Match(e);
    for (const c of e.controllers ?? []) {
      m.controllers.push(new CloudController(controllerEntry(c)));
      productsMap.push(new ProductMapEntry(c.controller, c.product, c.protocol, c.revision));
    }
    matchs.push(m);
  }
  return { matchs, productsMap };
}

/** The brand word of the fleet: the gateways' one brand, "multi" when they differ, empty without gateways. */
export function brandOf(matchs: readonly Match[]): string {
  let brand = '';
  for (const m of matchs) {
    const b = BrandMap.getBrand(m.brand);
    brand = brand === '' ? b : brand !== b ? 'multi' : brand;
  }
  return brand;
}

function controllerEntry(c: ControllerAnswerEntry): Omit<ControllerAnswerEntry, 'controller'> {
  return {
    idControllerFound: c.idControllerFound,
    address: c.address,
    product: c.product,
    protocol: c.protocol,
    revision: c.revision,
    controllerName: c.controllerName,
  };
}

/** The answer's groups by controller id, each list in answer order. */
export function groupByController(datas: readonly DataEntry[]): Map<number, DataEntry[]> {
  const by = new Map<number, DataEntry[]>();
  for (const e of datas) {
    if (!e) continue;
    const list = by.get(e.idControllerFound);
    if (list) list.push(e);
    else by.set(e.idControllerFound, [e]);
  }
  return by;
}

/** A controller's groups of this cycle, its flags and the time of its latest group. */
export function takeGroups(c: CloudController, entries: readonly DataEntry[] | undefined): void {
  c.newData = [];
  c.cloudDataLastContact = 0;
  c.dataAllChecked = true;
  c.noData = true;
  let latest = 0;
  for (const e of entries ?? []) {
    c.newData.push(new DataGroup(e.start, e.data));
    if (e.checked) c.noData = false;
    else c.dataAllChecked = false;
    if (e.lastUpdate > latest) latest = e.lastUpdate;
  }
  c.cloudDataLastContact = latest / 1000;
}
