import type { CloudController } from '../../model/fleet/cloudController';
import type { Match } from '../../model/fleet/match';
import type { Parameter } from '../../model/parameters/parameter';
import type { ParameterGroup } from '../../model/parameters/parameterGroup';
import type { Unit } from '../../model/unit/unit';

/** The controller a compressor route names, as the tabs need it. */
export interface CurrentController {
  match: Match;
  controller: CloudController & { U: Unit };
}

/**
 * The controller at `address` on gateway `transponder`. One still without a decoded `Unit` is
 * skipped, so the tabs keep waiting instead of drawing a controller they cannot read.
 */
export function findCurrentController(
  matchs: readonly Match[],
  transponder: number,
  address: number,
): CurrentController | undefined {
  for (const match of matchs) {
    if (match.transponder !== transponder) continue;
    const controller = match.controllers.find((c) => c.add === address && c.U !== undefined);
    if (controller) return { match, controller: controller as CloudController & { U: Unit } };
  }
  return undefined;
}

export interface CompressorTab {
  tab: string;
  label: string;
  icon: string;
}

const TABS: readonly CompressorTab[] = [
  { tab: 'sinotticoAndCounters', label: 'Sinottico', icon: 'copy-outline' },
  { tab: 'chart', label: 'Chart', icon: 'bar-chart-outline' },
  { tab: 'alarmsLog', label: 'Alarms', icon: 'warning-outline' },
  { tab: 'parameters', label: 'Parameters', icon: 'list-outline' },
  { tab: 'timers', label: 'Timers', icon: 'alarm-outline' },
];

/** The tab bar: "Timers" only for a controller that keeps time. */
export function compressorTabs(withTimer: boolean): CompressorTab[] {
  return TABS.filter((t) => withTimer || t.tab !== 'timers');
}

/** Resets need level 2, or any unlocked level on a room controller. */
export function resetAllowed(U: Unit): boolean {
  return U.currentPswLevel >= 2 || (U.isRoomController() && U.currentPswLevel > 0);
}

/** A page number kept within the pages that `length` entries fill (at least page 1). */
export function clampPage(page: number, length: number, size: number): number {
  const pages = Math.max(1, Math.ceil(length / size));
  return Math.min(Math.max(1, Math.trunc(page) || 1), pages);
}

export interface VisibleGroup {
  name: string;
  pars: Parameter[];
}

/** The groups and, in them, the parameters that the unlocked level shows and whose condition holds. */
export function visibleGroups(groups: readonly ParameterGroup[] | undefined, level: number): VisibleGroup[] {
  return (groups ?? [])
    .filter((g) => g.psw <= level)
    .map((g) => ({ name: g.name, pars: g.pars.filter((p) => p.password <= level && p.conditionResult === true) }));
}
