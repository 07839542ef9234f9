import { PswParameters } from '../pswParameters';
import type { TimerLayout } from '../productLayout';
import { fanOnRelay5, kept, parameter, relays, tenths } from './synopticReads';

/** Three levels in slots of 6 bytes, passwords of 2, 4 and 6 bytes. */
export const STANDARD_PASSWORDS = new PswParameters(3, 6, 2, 4, 6);

/** Weekly times in group 7. */
export const WEEKLY_TIMERS: TimerLayout = { group: 7, kind: 'weekly' };

/** Synoptic of the Orvex 25S and 26S: set points WP3 and WP4, measures and relays of group 4. */
export const ORVEX_SYNOPTIC = {
  pSetHi: parameter('WP3'),
  pSetLo: parameter('WP4'),
  p1: tenths(4, 7),
  t1: tenths(4, 6),
  releO: kept(relays(4, 4, 7)),
  releI: kept(relays(4, 5, 7)),
  fan: fanOnRelay5,
};
