import { CloudController } from '../../../model/fleet/cloudController';
import { FirstLoadingStatus } from '../../../model/fleet/firstLoadingStatus';
import { Match } from '../../../model/fleet/match';
import { ModBusDevice } from '../../../model/unit/modBusDevice';
import { gatewayController, gatewayEntry, gatewayMatch } from '../../components/testing/dialog-test-bed';
import { Fleet } from './fleet';

function gateway(transponder: number, ...controllers: CloudController[]): Match {
  const m = gatewayMatch({ idMatch: transponder, transponder });
  m.controllers.push(...controllers);
  return m;
}

function onBus(add: number): ModBusDevice {
  const d = new ModBusDevice();
  d.add = add;
  return d;
}

const CONTROLLER_ROW = {
  idControllerFound: 11,
  address: 5,
  product: 3,
  protocol: 1,
  revision: 30,
  controllerName: '',
  controller: 0x412,
};

const adds = (f: Fleet) => f.modBus.map((d) => d.add);

describe('Fleet', () => {
  it('modBus keeps the order of first arrival: a device joins once, and one leaving keeps the others in place', () => {
    const f = new Fleet();
    const [a, b, c] = [onBus(1), onBus(2), onBus(3)];
    for (const d of [a, b, a, c, b]) f.joinModBus(d);
    expect(adds(f)).toEqual([1, 2, 3]);
    f.leaveModBus(b);
    expect(adds(f)).toEqual([1, 3]);
    f.leaveModBus(b);
    f.joinModBus(b);
    expect(adds(f)).toEqual([1, 3, 2]);
  });

  // Each case looks up once before the change, so that a stale look-up would show.
  it.each<[string, (f: Fleet) => [unknown[], unknown[]]]>([
    [
      'a gateway and its controller taken after a look-up are found',
      (f) => {
        f.controllerAt(4321, 5);
        const c = gatewayController(11, 5);
        const g = gateway(4321, c);
        f.takeGateways([g]);
        return [[f.gatewayAt(4321), f.controllerAt(4321, 5)], [g, c]];
      },
    ],
    [
      'of two gateways with one number the first is found, with its own controllers only',
      (f) => {
        const first = gateway(4321, gatewayController(11, 5));
        f.takeGateways([first]);
        f.gatewayAt(4321);
        f.takeGateways([gateway(4321, gatewayController(12, 6))]);
        return [[f.gatewayAt(4321), f.controllerAt(4321, 6)], [first, undefined]];
      },
    ],
    [
      'a device is found once it joined and no more once it left',
      (f) => {
        const d = onBus(1);
        const before = f.deviceAt(1);
        f.joinModBus(d);
        const joined = f.deviceAt(1);
        f.leaveModBus(d);
        return [[before, joined, f.deviceAt(1)], [undefined, d, undefined]];
      },
    ],
    [
      'of two devices at one address the first is found, and the other once the first left',
      (f) => {
        const [a, b] = [onBus(2), onBus(2)];
        f.joinModBus(a);
        f.joinModBus(b);
        const first = f.deviceAt(2);
        f.leaveModBus(a);
        return [[first, f.deviceAt(2)], [a, b]];
      },
    ],
    [
      'nothing is found after a reset',
      (f) => {
        f.takeGateways([gateway(4321, gatewayController(11, 5))]);
        f.joinModBus(onBus(1));
        f.gatewayAt(4321);
        f.deviceAt(1);
        f.reset();
        return [[f.gatewayAt(4321), f.controllerAt(4321, 5), f.deviceAt(1)], [undefined, undefined, undefined]];
      },
    ],
  ])('look-ups: %s', (_case, run) => {
    const [found, expected] = run(new Fleet());
    expect(found).toHaveLength(expected.length);
    found.forEach((x, i) => expect(x, `look-up ${i + 1}`).toBe(expected[i]));
  });

  it('reset empties the lists and announces a fresh progress, loaded definitions and, once, the emptied requests', () => {
    const f = new Fleet();
    f.beginLoad();
    f.takeMatchAnswer({
      products: [3],
      revisions: [30],
      matchs: [{ ...gatewayEntry(), controllers: [CONTROLLER_ROW] }],
      matchsRequest: [{ idMatch: 4, transponder: 4321 }],
    });
    f.joinModBus(onBus(5));
    f.markReady();
    const progress: FirstLoadingStatus[] = [];
    const loaded: boolean[] = [];
    const requests: number[][] = [];
    f.firstLoadingStatusUpdate.subscribe((p) => progress.push(p));
    f.resourcesRetrivalStatusUpdate.subscribe((v) => loaded.push(v));
    f.matchRequestUpdate.subscribe((l) => requests.push(l.map((r) => r.idMatch)));

    f.reset();
    expect([f.matchs, f.modBus, f.idCfs, f.matchRequest, f.dataLoadedAndReady]).toEqual([[], [], [], [], false]);
    expect(progress).toEqual([new FirstLoadingStatus()]);
    expect(loaded).toEqual([true]);
    expect(requests).toEqual([[4], []]);

    f.reset();
    expect(requests).toEqual([[4], []]);
  });
});
