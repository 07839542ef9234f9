/*
 * Drives runCounterReset through CommonService with the HTTP calls answered by the test, while the
 * gate, the choice and the confirmation are fixed replies. Each test then checks the outcome
 * together with the unit's command slots; where it matters, also the request sent, the redraw
 * signals and the ring's text. Slot n belongs to counter n here, and -1 means that no command is
 * waiting.
 */
import { TestBed } from '@angular/core/testing';

import { Counter } from '../../model/unit/counter';
import type { Unit } from '../../model/unit/unit';
import { decodedUnit } from '../../shared/components/sinottico2/testing/decoded-units';
import { answer, fail, formOf, gatewayController, gatewayMatch, setUpDialogBed } from '../../shared/components/testing/dialog-test-bed';
import { CommonService } from '../../shared/services/common.service';
import { seedFleet } from '../../shared/services/testing/fleet';
import { ringItems } from '../counters-chart/counters-ring';
import { CounterChoice, CounterResetSteps, confirmText, runCounterReset } from './counter-reset';

function setUp() {
  const bed = setUpDialogBed();
  const gateway = gatewayMatch();
  gateway.controllers.push(gatewayController(31, 1));
  seedFleet({ matchs: [gateway] });
  const U: Unit = decodedUnit({ model: '0412' });
  U.counters = ['Air filter', 'Oil filter', 'Separator'].map((name) => {
    const c = new Counter(name);
    // Value and set point must be in place before computePercent: 3000 of 6000 is the 50% expected
    // in the ring.
    c.setPoint = 6000;
    c.value = 3000;
    c.computePercent();
    return c;
  });
  U.currentPswLevel = 2;
  const common = TestBed.inject(CommonService);
  const redraws: number[] = [];
  // Notes slot 1 at the moment of the signal, which proves the answered id was stored before the
  // gauge was told to redraw.
  U.dataUpdate.subscribe(() => redraws.push(U.cmdStatus[1]));
  const asked: string[] = [];
  const steps = (choice: CounterChoice | undefined, confirmed: boolean, gate = true): CounterResetSteps => ({
    passGate: async () => gate,
    choose: async () => choice,
    // The comma expression records the question first and then yields the prepared answer.
    confirm: async (c) => (asked.push(confirmText(c.name)), confirmed),
    reset: (u, index) => common.resetCounter(u, 31, index),
  });
  return { ...bed, U, steps, redraws, asked };
}

describe('counter reset', () => {
  it('posts RSTCNT for the chosen counter, keeps the answered id in its slot and shows it waiting', async () => {
    const s = setUp();
    const run = runCounterReset(s.U, s.steps({ index: 1, name: 'Oil filter' }, true));
    // One timer turn lets the awaited gate, choice and confirmation finish; before that there is
    // no request to answer.
    await new Promise((r) => setTimeout(r));
    const req = answer(s.http, 'compCmd', '8812');
    expect(await run).toBe('sent');
    expect(formOf(req)).toEqual([
      ['idCf', '31'],
      ['type', 'RSTCNT'],
      ['data', 'data'],
      ['index', '1'],
    ]);
    expect(s.asked).toEqual(['Are you sure you want to reset counter: "Oil filter"?']);
    // The answered text "8812" is kept as a number in slot 1, and the neighbours stay idle.
    expect(s.U.cmdStatus.slice(0, 3)).toEqual([-1, 8812, -1]);
    expect(s.redraws).toEqual([8812]);
    expect(ringItems(s.U).map((i) => i.text)).toEqual(['50%   50h', 'waiting for reset', '50%   50h']);
  });

  // Each row stops the sequence at a different step, and the steps after it would have agreed, so
  // only the named refusal can explain the missing request.
  it.each<[string, CounterChoice | undefined, boolean, boolean]>([
    ['the level dialog is dismissed', { index: 0, name: 'Air filter' }, true, false],
    ['the sheet is cancelled', undefined, true, true],
    ['the confirmation is cancelled', { index: 0, name: 'Air filter' }, false, true],
  ])('%s: no request', async (_case, choice, confirmed, gate) => {
    const s = setUp();
    expect(await runCounterReset(s.U, s.steps(choice, confirmed, gate))).toBe('cancelled');
    s.http.expectNone(() => true);
    expect(s.U.cmdStatus.slice(0, 6)).toEqual([-1, -1, -1, -1, -1, -1]);
  });

  it('a failed post leaves the slot idle and the gauge as it was, and reports the failure', async () => {
    const s = setUp();
    const run = runCounterReset(s.U, s.steps({ index: 2, name: 'Separator' }, true));
    await new Promise((r) => setTimeout(r));
    fail(s.http, 'compCmd');
    expect(await run).toBe('failed');
    expect(s.U.cmdStatus[2]).toBe(-1);
    // The signal follows only a 'sent' outcome, so a failure causes no redraw.
    expect(s.redraws).toEqual([]);
    expect(ringItems(s.U)[2].text).toBe('50%   50h');
  });

  it('a counter still waiting for its reset is not sent again', async () => {
    const s = setUp();
    s.U.cmdStatus[0] = 700;
    // runCounterReset has no busy check of its own: the gate, choice and confirmation pass, and
    // 'busy' comes back from the reset step.
    expect(await runCounterReset(s.U, s.steps({ index: 0, name: 'Air filter' }, true))).toBe('busy');
    s.http.expectNone(() => true);
    expect(s.U.cmdStatus[0]).toBe(700);
  });
});
