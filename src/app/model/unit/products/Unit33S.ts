/*
 * Describes the product as a static layout, with its whole synoptic written out here instead of
 * taken from orvexSynoptic, because its registers differ. The one choice made at run time is where
 * the parameters continue.
 */
import type { ParametersJoin, ProductLayout } from '../productLayout';
import { Unit } from '../unit';
import { STANDARD_PASSWORDS } from './orvexLayouts';
import { bit, kept, parameter, relays, tenths, when } from './synopticReads';

/**
 * deltaInt counts the hex characters of group 10 to skip before the rest is appended to the
 * parameters: 100 characters are 25 registers.
 */
const JOIN: ParametersJoin = { deltaInt: 100, deltaHex: '0A18' };
/** The 0414 from protocol release 10 on moved the parameters' continuation in group 10. */
const LATE_JOIN: ParametersJoin = { deltaInt: 112, deltaHex: '0A1B' };

/** Orvex33S compressor controller. */
export class Unit33S extends Unit {
  static readonly layout: ProductLayout = {
    publicNames: { '0412': 'Orvex33S Standard', '0413': 'Orvex33S Tolvin', '0414': 'Orvex33S', '0415': 'Orvex33S Vimu', '0416': 'Orvex33S Pump' },
    productName: '33',
    states: [[0, 1, 2, 3, 4, 8, 12, 13], [5, 6, 7], [9], [10, 11]],
    counters: { setPointStart: 45 },
    // Both conditions must hold: a 0414 of release 9 and a 0412 of release 12 both take JOIN.
    parametersJoin: (u) => (u.controllerModel === '0414' && u.protocolRelease >= 10 ? LATE_JOIN : JOIN),
    activeAlarmBytes: 12,
    alarmIndexInverted: true,
    passwords: STANDARD_PASSWORDS,
    timers: { group: 7, kind: 'weekly', withSets: true },
    sinottico: {
      pSetHi: parameter('WP3'),
      pSetLo: parameter('WP4'),
      p2: when((u) => u.parWhole('S08') > 0, kept(tenths(4, 10))),
      t2: when((u) => u.parWhole('S09') > 0, kept(tenths(4, 9))),
      inverter: bit(5, 2, 2),
      fan: bit(4, 3, 2),
      weeklyTimerBypassed: bit(4, 3, 3),
      p1: tenths(4, 8),
      t1: tenths(4, 7),
      releO: kept(relays(4, 5, 7)),
      releI: kept(relays(4, 6, 6)),
      timersOn: bit(5, 1, 2),
    },
  };
}
