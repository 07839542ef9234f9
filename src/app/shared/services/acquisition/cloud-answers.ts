import { CloudController, ControllerAnswerEntry } from '../../../model/fleet/cloudController';
import { DataGroup } from '../../../model/codec/dataGroup';
import { MatchAnswerEntry } from '../../../model/fleet/match';
import { MatchRequest } from '../../../model/fleet/matchRequest';
import { ParameterRow } from '../../../model/parameters/revisionResources';
import { AlarmRow, ConstantRow, MessageRow, StateRow } from './definitions-filing';

/* The answers of the cloud acquisition's requests, and how a "data" answer is matched to controllers. */

export interface MatchAnswer {
  products?: number[];
  revisions?: number[];
  matchs?: (MatchAnswerEntry | null)[];
  matchsRequest?: (MatchRequest | null)[];
}

export interface ProductDefinitions {
  alarms?: AlarmRow[];
  states?: StateRow[];
  messages?: MessageRow[];
}

export interface RevisionDefinitions {
  constants?: ConstantRow[];
  parameters?: ParameterRow[];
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

export function controllerEntry(c: ControllerAnswerEntry): Omit<ControllerAnswerEntry, 'controller'> {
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
