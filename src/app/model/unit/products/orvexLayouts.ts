import { PswParameters } from '../pswParameters';
import type { TimerLayout } from '../productLayout';
import { fanOnRelay5, kept, parameter, type Read, relays, type SynopticTable, tenths } from './synopticReads';

/** Three levels in slots of 6 bytes, passwords of 2, 4 and 6 bytes. */
export const STANDARD_PASSWORDS = new PswParameters(3, 6, 2, 4, 6);

/** Weekly times in group 7. */
export const WEEKLY_TIMERS: TimerLayout = { group: 7, kind: 'weekly' };

/**
 * Synoptic of the Orvex compressors (9, 19, 25S, 26S): set points from two parameters, p1 in
 * group 4 register 7, t1 as given, relays and inputs in registers 4 and 5, the fan on relay 5.
 */
export function orvexSynoptic(setPoints: readonly [string, string], t1: Read<number | undefined>, outputs: number, inputs: number): SynopticTable {
  return {
    pSetHi: parameter(setPoints[0]),
    pSetLo: parameter(setPoints[1]),
    p1: tenths(4, 7),
    t1,
    releO: kept(relays(4, 4, outputs)),
    releI: kept(relays(4, 5, inputs)),
    fan: fanOnRelay5,
  };
}
