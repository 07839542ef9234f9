import { FormRequest, typedForm } from './request';
import { formatNoteTs } from './notes';

/** One operator access of a period. */
export interface RemoteAssistanceAccess {
  idRemoteAssistanceLog?: number | null;
  adminInfo: string;
  /** Milliseconds since the epoch, a date or a date text. */
  ts: number | string;
}

/** One period of remote assistance. */
export interface RemoteAssistanceSession {
  idRemoteAssistance: number;
  /** 1 while the period runs. */
  active: number;
  tsFrom: number | string;
  tsTo?: number | string | null;
  logs: RemoteAssistanceAccess[];
}

/** Every "remoteAssistance" request is answered by the whole list of periods. */
export function remoteAssistanceList(): FormRequest<(RemoteAssistanceSession | null)[]> {
  return { name: 'remoteAssistance' };
}

export function enableRemoteAssistance(): FormRequest<(RemoteAssistanceSession | null)[]> {
  return typedForm('remoteAssistance', 'enable');
}

export function disableRemoteAssistance(idRemoteAssistance: number): FormRequest<(RemoteAssistanceSession | null)[]> {
  return typedForm('remoteAssistance', 'disable', [['idRemoteAssistance', idRemoteAssistance]]);
}

/** A period shown: its accesses without the back end's stand-in for "none". */
export interface ShownPeriod extends RemoteAssistanceSession {
  /** The period's times as the page shows them. */
  from: string;
  to: string;
  accesses: (RemoteAssistanceAccess & { when: string })[];
}

/**
 * The periods in the order received, empty entries skipped. A period without accesses comes with
 * one entry that has no id: it lists none.
 */
export function readPeriods(answer: readonly (RemoteAssistanceSession | null | undefined)[] | null | undefined): ShownPeriod[] {
  const periods: ShownPeriod[] = [];
  for (const p of Array.isArray(answer) ? answer : []) {
    if (!p || typeof p !== 'object') continue;
    const sent: (RemoteAssistanceAccess | null)[] = Array.isArray(p.logs) ? p.logs : [];
    const none = sent.length === 1 && !sent[0]?.idRemoteAssistanceLog;
    const logs = none ? [] : sent.filter((l): l is RemoteAssistanceAccess => !!l);
    periods.push({
      ...p,
      logs,
      from: formatNoteTs(p.tsFrom),
      to: formatNoteTs(p.tsTo),
      accesses: logs.map((l) => ({ ...l, when: formatNoteTs(l.ts) })),
    });
  }
  return periods;
}
