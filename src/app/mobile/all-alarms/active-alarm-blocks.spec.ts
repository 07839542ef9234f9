/*
 * Checks which controllers of a fleet get a block of active alarms, and in what order blocks and
 * rows come out. Small builders make gateways and controllers with just the fields the function
 * reads, and each case compares the returned blocks with the expected ones.
 */
import { Match } from '../../model/fleet/match';
import { AlarmActive } from '../../model/unit/alarmActive';
import { Unit } from '../../model/unit/unit';
import { gatewayController } from '../../shared/components/testing/dialog-test-bed';
import { activeAlarmBlocks } from './active-alarm-blocks';

function ctrl(id: number, alarms: AlarmActive[] | undefined, state: { checked?: boolean; unknown?: boolean; noUnit?: boolean } = {}) {
  const c = gatewayController(id, id, { checked: state.checked, unknown: state.unknown });
  if (!state.noUnit) c.U = { publicName: 'Unit' + id, alarmsActive: alarms } as unknown as Unit;
  return c;
}

const gw = (info: string, controllers: ReturnType<typeof ctrl>[]) => ({ info, controllers }) as unknown as Match;
const A = (code: number) => new AlarmActive(code, 'Alarm ' + code);

describe('active alarms of the fleet', () => {
  it('lists qualifying controllers in gateway and controller order, rows in the unit list order', () => {
    const blocks = activeAlarmBlocks([
      gw('Plant B', [ctrl(1, [A(9), A(2)]), ctrl(2, [])]),
      gw('Plant A', [ctrl(3, undefined), ctrl(4, [A(5)])]),
    ]);
    // Unit2 has an empty alarm list and Unit3 has none, so neither gets a block; the codes 9 and 2
    // keep their order.
    expect(blocks.map((b) => [b.title, b.alarms.map((a) => a.alarmCode)])).toEqual([
      ['Plant B: Unit1', [9, 2]],
      ['Plant A: Unit4', [5]],
    ]);
  });

  // The first two rows hold an alarm, so that only the flag they set can hide the controller.
  const hidden: [string, ReturnType<typeof ctrl>][] = [
    ['an incomplete last cycle, though the unit still holds old alarms', ctrl(1, [A(1)], { checked: false })],
    ['an unknown model', ctrl(1, [A(1)], { unknown: true })],
    ['no decoded unit', ctrl(1, undefined, { noUnit: true })],
  ];
  it.each(hidden)('hides a controller with %s', (_name, c) => {
    expect(activeAlarmBlocks([gw('P', [c])])).toEqual([]);
  });
});
