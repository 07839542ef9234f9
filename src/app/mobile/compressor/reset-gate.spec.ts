/*
 * Runs passResetGate against a scripted level dialog. Each open() takes the next answer, which
 * either sets the unit's level and resolves to ok or rejects like a dismissal; after an ok the
 * gate checks the level again. The tests compare the result and, in the table, the number of
 * dialogs opened.
 */
import type { NgbModal } from '@ng-bootstrap/ng-bootstrap';

import type { Unit } from '../../model/unit/unit';
import { decodedUnit } from '../../shared/components/sinottico2/testing/decoded-units';
import { passResetGate } from './reset-gate';

/** The level dialog as the user answers it: a level unlocked ("ok" after setting it) or a dismissal. */
type Answer = { unlock: number } | 'dismiss';

function levelDialog(U: Unit, answers: Answer[]) {
  const opened: Unit[] = [];
  const modal = {
    open: () => {
      const a = answers.shift();
      opened.push(U);
      // An unlock writes the level before the promise resolves, so the gate's next resetAllowed
      // check sees it. Running out of answers counts as a dismissal, which keeps the gate's loop
      // from going on for ever.
      const result =
        a === undefined || a === 'dismiss'
          ? Promise.reject('Cross click')
          : Promise.resolve((U.currentPswLevel = a.unlock, 'ok'));
      return { componentInstance: {}, result };
    },
  } as unknown as NgbModal;
  return { modal, opened };
}

describe('the reset gate with the level dialog', () => {
  // Columns after the name: model, starting level, answers, expected result, dialogs opened. Model
  // 0412 from level 0 with unlocks 1 and 2 falls short once, so the dialog opens twice; model 6100
  // passes at level 1 without one.
  it.each<[string, string, number, Answer[], boolean, number]>([
    ['compressor already at level 2', '0412', 2, [], true, 0],
    ['compressor at level 1, unlocks 2', '0412', 1, [{ unlock: 2 }], true, 1],
    ['compressor at level 1, unlocks 3', '0412', 1, [{ unlock: 3 }], true, 1],
    ['compressor unlocks 1, then 2', '0412', 0, [{ unlock: 1 }, { unlock: 2 }], true, 2],
    ['compressor unlocks 0, then gives up', '0412', 0, [{ unlock: 0 }, 'dismiss'], false, 2],
    ['compressor dismisses the dialog', '0412', 1, ['dismiss'], false, 1],
    ['room controller at level 1', '6100', 1, [], true, 0],
    ['room controller at level 0, unlocks 1', '6100', 0, [{ unlock: 1 }], true, 1],
    ['"103" room controller dismisses at level 0', '6000', 0, ['dismiss'], false, 1],
  ])('%s', async (_case, model, level, answers, passed, dialogs) => {
    const U = decodedUnit({ model });
    U.currentPswLevel = level;
    const { modal, opened } = levelDialog(U, answers);
    expect(await passResetGate(modal, U)).toBe(passed);
    expect(opened.length).toBe(dialogs);
  });

  it('a controller without level passwords stays at level 0 and never passes', async () => {
    const U = decodedUnit({ model: '0412' });
    U.psws = undefined;
    const { modal } = levelDialog(U, ['dismiss']);
    expect(await passResetGate(modal, U)).toBe(false);
    expect(U.currentPswLevel).toBe(0);
  });
});
