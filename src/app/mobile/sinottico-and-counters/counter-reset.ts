import type { Unit } from '../../model/unit/unit';
import type { CommandOutcome } from '../../shared/services/common.service';

export interface CounterChoice {
  index: number;
  name: string;
}

/** The steps of a counter reset, each one the user may end. */
export interface CounterResetSteps {
  passGate(U: Unit): Promise<boolean>;
  choose(U: Unit): Promise<CounterChoice | undefined>;
  confirm(choice: CounterChoice): Promise<boolean>;
  reset(U: Unit, index: number): Promise<CommandOutcome>;
}

export function confirmText(name: string): string {
  return `Are you sure you want to reset counter: "${name}"?`;
}

/**
 * Gate, counter, confirmation, command. A sent reset redraws the gauge at once, so the ring shows
 * the counter waiting; a pending counter is offered again and gets a newer command.
 */
export async function runCounterReset(U: Unit, steps: CounterResetSteps): Promise<CommandOutcome> {
  if (!(await steps.passGate(U))) return 'cancelled';
  const choice = await steps.choose(U);
  if (!choice || choice.index < 0 || !(await steps.confirm(choice))) return 'cancelled';
  const outcome = await steps.reset(U, choice.index);
  if (outcome === 'sent') U.dataUpdate.next();
  return outcome;
}
