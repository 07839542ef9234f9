import { PnPrefsRecord } from '../../shared/requests/push';

/** The page's view of the preferences; `noPnt` puts the instruction text in place of the switches. */
export interface PushPrefs {
  noPnt: boolean;
  active: boolean;
  forA: boolean;
  forC: boolean;
}

export const NO_PREFS: PushPrefs = { noPnt: true, active: false, forA: false, forC: false };

/** A token of 5 characters or fewer is no token. */
export function usablePushToken(pnt: string | undefined): pnt is string {
  return typeof pnt === 'string' && pnt.length > 5;
}

/** With notifications off, the two kinds read as off whatever the back end holds. */
export function readPushPrefs(r: PnPrefsRecord): PushPrefs {
  const active = r.active === 1;
  return { noPnt: false, active, forA: active && r.noSendA === 0, forC: active && r.noSendC === 0 };
}

/** The two kinds go as they stand, also when notifications are off. */
export function pushPrefsRecord(p: PushPrefs): PnPrefsRecord {
  return { active: p.active ? 1 : 0, noSendA: p.forA ? 0 : 1, noSendC: p.forC ? 0 : 1 };
}
