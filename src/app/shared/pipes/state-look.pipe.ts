import { Pipe, PipeTransform } from '@angular/core';

/** How a controller's state shows wherever it is listed: colour and mark of its state class. */
export type StateLook = 'load' | 'idle' | 'stop' | 'blocked' | 'alarm';

/** By state class (`OFF` 0, `IDLE` 1, `LOAD` 2, `ERROR` 3). */
const BY_CLASS: readonly StateLook[] = ['stop', 'idle', 'load', 'blocked'];

/**
 * The look of a state class; active alarms on a controller that is not blocked show as "alarm".
 * A state outside the product's table has none: its text stays plain.
 */
export function stateLook(statusN: number | undefined, alarmsActive: boolean): StateLook | undefined {
  const look = statusN === undefined ? undefined : BY_CLASS[statusN];
  if (look === undefined) return undefined;
  return alarmsActive && look !== 'blocked' ? 'alarm' : look;
}

/** Given primitives, so that a redraw after a decode in place computes it again. */
@Pipe({ name: 'stateLook' })
export class StateLookPipe implements PipeTransform {
  transform(statusN: number | undefined, alarmsActive = false): StateLook | undefined {
    return stateLook(statusN, alarmsActive);
  }
}
