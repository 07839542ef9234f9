import { Command } from '../../../model/fleet/command';
import { ParameterGroup } from '../../../model/parameters/parameterGroup';

/** What command tracking touches of a `Unit`. */
export interface CommandHolder {
  cmdStatus: number[];
  dataUpdate: { next(value: boolean): void };
  paramtersGroups?: ParameterGroup[];
}

/** A command is finished from status 3 on. */
export const COMMAND_DONE = 3;

/**
 * Frees every command slot and every waiting parameter that holds the id of a finished command.
 * Only the id decides: a command's gateway number is not compared. Each freed slot fires the
 * unit's `dataUpdate` once; each freed parameter calls `parameterFreed` once.
 */
export function releaseFinishedCommands(
  cmds: readonly Command[],
  units: Iterable<CommandHolder>,
  parameterFreed: () => void,
): void {
  const done = new Set<number>();
  for (const c of cmds) if (c.status >= COMMAND_DONE) done.add(c.idCommand);
  if (done.size === 0) return;
  for (const u of units) {
    const slots = u.cmdStatus;
    for (let i = 0; i < slots.length; i++) {
      if (slots[i] !== -1 && done.has(slots[i])) {
        slots[i] = -1;
        u.dataUpdate.next(true);
      }
    }
    for (const g of u.paramtersGroups ?? []) {
      for (const p of g.pars) {
        if (p.waitForCmd !== -1 && done.has(p.waitForCmd)) {
          p.waitForCmd = -1;
          parameterFreed();
        }
      }
    }
  }
}
