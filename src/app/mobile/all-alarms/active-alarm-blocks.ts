import { Match } from '../../model/fleet/match';
import { AlarmActive } from '../../model/unit/alarmActive';

export interface ActiveAlarmBlock {
  title: string;
  alarms: readonly AlarmActive[];
}

/**
 * The controllers with active alarms, in the gateway list's order. A controller whose last cycle
 * did not bring every group is left out: its alarms may be those of an earlier cycle.
 */
export function activeAlarmBlocks(matches: readonly Match[]): ActiveAlarmBlock[] {
  const blocks: ActiveAlarmBlock[] = [];
  for (const m of matches) {
    for (const c of m.controllers) {
      const alarms = c.U?.alarmsActive;
      if (c.unitUnknow || !c.U || !c.dataAllChecked || !alarms?.length) continue;
      blocks.push({ title: m.info + ': ' + c.U.publicName, alarms });
    }
  }
  return blocks;
}
