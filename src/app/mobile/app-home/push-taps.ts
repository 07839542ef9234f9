import type { Match } from '../../model/fleet/match';
import type { PushMessage } from '../../shared/services/phone-bridge.service';

/** What the back end puts into a notification: `scope` "A" asks for the alarms, any other its synoptic; `target` the controller's id. */
export interface PushNotificationData {
  scope: string;
  target: string;
}

/** A tap's target as the pages follow it: the controller's id read as a number. */
export interface PushTarget {
  scope: string;
  target: number;
}

const present = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || typeof v === 'number';

/** The target of a tap; undefined when the notification lacks a scope or a target. */
export function tapTarget(message: PushMessage | null | undefined): PushTarget | undefined {
  const data = message?.data as Partial<Record<keyof PushNotificationData, unknown>> | undefined;
  if (!data || !present(data['scope']) || !present(data['target'])) return undefined;
  return { scope: String(data['scope']), target: Number.parseInt(String(data['target']), 10) };
}

/** The tab of the first controller with that cloud id, walking the gateways in their order. */
export function targetPage(matchs: readonly Match[], { scope, target }: PushTarget): (string | number)[] | undefined {
  for (const m of matchs) {
    for (const c of m.controllers) {
      if (c.idControllerFound === target) {
        return ['/mobileApp/home/compressor', m.transponder, c.add, scope === 'A' ? 'alarmsLog' : 'sinotticoAndCounters'];
      }
    }
  }
  return undefined;
}

/** The progress page shows from a load's start until its end; a fresh record (no load) hides it. */
export function showsProgress(s: { wait: boolean; started: boolean; ended: boolean }): boolean {
  return !s.wait && s.started && !s.ended;
}
