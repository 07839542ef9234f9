/*
 * Checks the pure rules behind the compressor tabs: the tab bar, the controller lookup, the reset
 * gate, the page clamp and the parameter filter. Units are made per model by decodedUnit and
 * gateways by the shared test bed, then passed straight to the rules.
 */
import { Parameter } from '../../model/parameters/parameter';
import { ParameterGroup } from '../../model/parameters/parameterGroup';
import type { Unit } from '../../model/unit/unit';
import { decodedUnit } from '../../shared/components/sinottico2/testing/decoded-units';
import { gatewayController, gatewayMatch } from '../../shared/components/testing/dialog-test-bed';
import { clampPage, compressorTabs, findCurrentController, resetAllowed, visibleGroups } from './compressor-rules';

describe('compressor tab bar per product', () => {
  // The name column only feeds the test title. Whether "Timers" appears hangs on isWithTime, which
  // holds for 0412 and 6100 here.
  it.each([
    ['0412', 'Orvex33S Standard', ['Sinottico', 'Chart', 'Alarms', 'Parameters', 'Timers']],
    ['0210', 'Orvex9 Standard', ['Sinottico', 'Chart', 'Alarms', 'Parameters']],
    ['6000', 'Orvex103 room controller', ['Sinottico', 'Chart', 'Alarms', 'Parameters']],
    ['6100', 'Orvex200 room controller', ['Sinottico', 'Chart', 'Alarms', 'Parameters', 'Timers']],
  ])('%s (%s)', (model, _name, labels) => {
    const U = decodedUnit({ model });
    expect(compressorTabs(U.isWithTime()).map((t) => t.label)).toEqual(labels);
  });
});

describe('finding the controller a compressor route names', () => {
  const unit = { publicName: 'Orvex33S', firmwareReleaseTxt: '1.0' };

  // Address 3 exists on both gateways: matching the address alone would give 7, the gateway alone
  // 8, and only 9 fits both.
  it('takes the controller at the address on the gateway of that number', () => {
    const other = gatewayMatch({ transponder: 99 });
    other.controllers.push(gatewayController(7, 3, { unit }));
    const gw = gatewayMatch({ transponder: 4321 });
    gw.controllers.push(gatewayController(8, 2, { unit }), gatewayController(9, 3, { unit }));
    expect(findCurrentController([other, gw], 4321, 3)?.controller.idControllerFound).toBe(9);
  });

  // The gateway is 4321 with a controller at address 3, so each row misses exactly one of the two
  // keys.
  it.each([
    ['no such gateway', 1234, 3],
    ['no such address', 4321, 5],
  ])('%s: nothing, so the tabs keep waiting', (_case, transponder, address) => {
    const gw = gatewayMatch({ transponder: 4321 });
    gw.controllers.push(gatewayController(9, 3, { unit }));
    expect(findCurrentController([gw], transponder, address)).toBeUndefined();
  });

  it('skips a controller that has no decoded Unit yet instead of handing the tabs an empty one', () => {
    const gw = gatewayMatch({ transponder: 4321 });
    // Gateway and address both match here, so only the missing Unit can make the result undefined.
    gw.controllers.push(gatewayController(9, 3));
    expect(findCurrentController([gw], 4321, 3)).toBeUndefined();
  });
});

describe('the reset level gate', () => {
  // Factories, so each row asks for its own unit before setting a level on it.
  const compressor = (): Unit => decodedUnit({ model: '0412' });
  const room = (): Unit => decodedUnit({ model: '6100' });

  // Level 1 separates the two kinds: refused on a compressor, allowed on a room controller.
  it.each([
    ['compressor', compressor, 0, false],
    ['compressor', compressor, 1, false],
    ['compressor', compressor, 2, true],
    ['compressor', compressor, 3, true],
    ['room controller', room, 0, false],
    ['room controller', room, 1, true],
    ['room controller', room, 2, true],
  ])('%s at level %i: %s', (_kind, make, level, allowed) => {
    const U = make();
    U.currentPswLevel = level;
    expect(resetAllowed(U)).toBe(allowed);
  });
});

describe('alarm-log page clamp', () => {
  // For page 9 of 17 entries in pages of 8, ceil(17 / 8) gives 3 pages, so 9 becomes 3. An empty
  // log still has page 1, and page 0 is raised to 1.
  it.each([
    [1, 20, 8, 1],
    [3, 20, 8, 3],
    [3, 12, 8, 2],
    [3, 8, 8, 1],
    [2, 0, 8, 1],
    [0, 20, 8, 1],
    [9, 17, 8, 3],
  ])('page %i of %i entries in pages of %i: %i', (page, length, size, expected) => {
    expect(clampPage(page, length, size)).toBe(expected);
  });
});

describe('parameter groups shown per level', () => {
  // Only name, level and condition matter to these tests. The condition result is set by hand
  // because the filter demands exactly true.
  const par = (name: string, password: number, condition = true): Parameter => {
    const p = new Parameter('g', 'd ' + name, name, undefined, password, '0', '10', '1', 'Integer', '', '');
    p.conditionResult = condition;
    return p;
  };
  // The last argument is the group's own level, separate from those of its parameters: P02 needs
  // level 2 inside a group open at 0.
  const groups = [
    new ParameterGroup('Pressures', [par('P01', 0), par('P02', 2), par('P03', 0, false)], 0),
    new ParameterGroup('Hidden below', [par('H01', 0, false), par('H02', 1, false)], 0),
    new ParameterGroup('Service', [par('S01', 2), par('S02', 3)], 2),
    new ParameterGroup('Factory', [par('F01', 3)], 3),
  ];
  const shown = (level: number) => visibleGroups(groups, level).map((g) => [g.name, g.pars.map((p) => p.parName)]);

  // A group whose level is met stays listed even when empty, as "Hidden below" does at every level
  // because both its conditions are false. P03 never shows for the same reason, and S02 waits for
  // level 3 although its group opens at 2.
  it.each<[number, [string, string[]][]]>([
    [0, [['Pressures', ['P01']], ['Hidden below', []]]],
    [1, [['Pressures', ['P01']], ['Hidden below', []]]],
    [2, [['Pressures', ['P01', 'P02']], ['Hidden below', []], ['Service', ['S01']]]],
    [3, [['Pressures', ['P01', 'P02']], ['Hidden below', []], ['Service', ['S01', 'S02']], ['Factory', ['F01']]]],
  ])('level %i', (level, expected) => {
    expect(shown(level)).toEqual(expected);
  });

  it('a controller without parameters lists nothing', () => {
    expect(visibleGroups(undefined, 3)).toEqual([]);
  });
});
