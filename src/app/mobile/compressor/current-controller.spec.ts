/*
 * Checks when whenControllerReady emits a Unit: at once if the ready flag is set, else at the
 * first notification that finds one. A small fake AppService holds the flag, the Unit and a
 * Subject that the tests fire themselves.
 */
import { Subject } from 'rxjs';

import type { Unit } from '../../model/unit/unit';
import type { AppService } from '../../shared/services/app.service';
import { whenControllerReady } from './current-controller';

/**
 * Returns the plain object next to its cast, so a test can set a.U after subscribing; the function
 * reads app.U at each notification, not at subscription.
 */
function app(dataReady: boolean, U: Unit | undefined) {
  const notify = new Subject<boolean>();
  const a = { dataReady, U, dataReadyNotify: notify.asObservable() };
  return { a, notify, service: a as unknown as AppService };
}

describe('a compressor tab waits for the current controller', () => {
  const unit = { publicName: 'Orvex33S' } as Unit;

  it('shows at once when the page has already set it up', () => {
    const { service } = app(true, unit);
    const seen: Unit[] = [];
    whenControllerReady(service).subscribe((U) => seen.push(U));
    expect(seen).toEqual([unit]);
  });

  it('otherwise shows at the first set-up, and only once', () => {
    const { a, notify, service } = app(false, undefined);
    const seen: Unit[] = [];
    whenControllerReady(service).subscribe((U) => seen.push(U));
    expect(seen).toEqual([]);
    a.U = unit;
    notify.next(true);
    // first() has completed the stream by now, so this second signal adds nothing to seen.
    notify.next(true);
    expect(seen).toEqual([unit]);
  });

  it('a set-up without a Unit keeps the tab waiting', () => {
    const { a, notify, service } = app(false, undefined);
    const seen: Unit[] = [];
    whenControllerReady(service).subscribe((U) => seen.push(U));
    notify.next(true);
    expect(seen).toEqual([]);
    a.U = unit;
    notify.next(true);
    expect(seen).toEqual([unit]);
  });
});
