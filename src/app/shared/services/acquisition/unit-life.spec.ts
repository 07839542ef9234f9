import { ProductResources } from '../../../model/parameters/productResources';
import { RevisionResources } from '../../../model/parameters/revisionResources';
import { bytes, regs } from '../../../model/testing/registers';
import { ModBusDevice } from '../../../model/unit/modBusDevice';
import { Fleet } from './fleet';
import { identification } from '../testing/acquisition';
import { UnitLife, attachDefinitions } from './unit-life';

/** A timed alarm log of twelve entries; the header reads the same swapped or not. */
const twelveAlarms = regs(0x0c0c) + Array.from({ length: 20 }, (_, k) => '00000000' + bytes(k + 1)).join('');

afterEach(() => vi.restoreAllMocks());

describe('the life of a Unit', () => {
  it.each([
    ['the phone build', 8, true],
    ['the web builds', 5, false],
  ])('on %s every Unit built, first or after a model change, pages its alarm log by %i', (_label, size, onPhone) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fleet = new Fleet();
    const life = new UnitLife<ModBusDevice>(
      fleet,
      (_d, u) => attachDefinitions(u, new ProductResources(1), new RevisionResources(1)),
      onPhone,
    );
    const d = new ModBusDevice();
    d.add = 1;
    life.first(d, 100, [{ start: 0, hex: identification('02A0') }, { start: 768, hex: twelveAlarms }], 110);
    const first = d.U!;
    life.next(d, 101, [{ start: 0, hex: identification('0412') }], 111);
    const rebuilt = d.U!;

    expect(rebuilt).not.toBe(first);
    expect(fleet.modBus).toEqual([d]);
    for (const u of [first, rebuilt]) {
      expect(u.alarmsLog).toHaveLength(12);
      expect([u.alarmsLogPageSize, u.alarmsLogPagined?.length]).toEqual([size, size]);
    }
  });
});
