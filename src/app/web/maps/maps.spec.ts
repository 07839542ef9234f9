/*
 * Checks the map rules as plain functions, without a map or a component: the centre, a gateway's
 * position and the links of the info window.
 */
import { gatewayController, gatewayMatch } from '../../shared/components/testing/dialog-test-bed';
import type { Unit } from '../../model/unit/unit';
import { DEFAULT_MAP_CENTER, gatewayPosition, infoLinks, mapCenter } from './maps-rules';

/**
 * The automatic position 44.5, 11.3 differs from the coordinates under test, so a result shows
 * where each number came from. The overrides are spread last: an explicit undefined removes an
 * automatic coordinate.
 */
const at = (lat: number, lon: number, auto: { auto_lat?: number; auto_lon?: number } = {}) =>
  gatewayMatch({ lat, lon, auto_lat: 44.5, auto_lon: 11.3, ...auto });

describe('maps centre', () => {
  it.each([
    ['one gateway: its position', [at(45.46, 9.19)], { lat: 45.46, lng: 9.19 }],
    ['longitudes 170 and -170: the middle of the plain numbers, 0', [at(10, 170), at(20, -170)], { lat: 15, lng: 0 }],
    ['lat -1 takes the automatic latitude with its own longitude', [at(-1, 9.19)], { lat: 44.5, lng: 9.19 }],
    ['lon -1 takes the automatic longitude', [at(45, -1)], { lat: 45, lng: 11.3 }],
    ['no gateway: the default centre', [], DEFAULT_MAP_CENTER],
    ['no gateway with a position: the default centre', [at(-1, -1, { auto_lat: undefined, auto_lon: undefined })], DEFAULT_MAP_CENTER],
  ])('%s', (_, matchs, center) => {
    // For longitudes 170 and -170 the box runs from -170 over a width of 340, and half of that
    // gives 0; latitudes 10 and 20 give 15.
    expect(mapCenter(matchs)).toEqual(center);
  });

  it('a gateway without any position gets no marker', () => {
    // The automatic longitude 11.3 is still there, but one missing coordinate is enough to have no
    // position.
    expect(gatewayPosition(at(-1, -1, { auto_lat: undefined }))).toBeUndefined();
    expect(gatewayPosition(at(-1, -1))).toEqual({ lat: 44.5, lng: 11.3 });
  });
});

describe('info window links', () => {
  const unit = (publicName: string) => ({ publicName }) as Unit;

  it('one link per recognised controller with a Unit: its name, a blank, its public name', () => {
    const m = gatewayMatch({ transponder: 101 });
    const named = gatewayController(2, 2, { unit: unit('Orvex26S') as never });
    named.controllerName = 'Line <b>A</b>';
    m.controllers = [
      gatewayController(1, 1, { unknown: true }),
      named,
      gatewayController(3, 3),
      gatewayController(4, 4, { unit: unit('Orvex9') as never }),
    ];
    // Controller 1 is unknown and 3 has no unit, so 2 and 4 remain in their order. Controller 4
    // has no name, hence the leading blank.
    expect(infoLinks(m)).toEqual([
      { address: '/app/compressor/101/2', text: 'Line <b>A</b> Orvex26S' },
      { address: '/app/compressor/101/4', text: ' Orvex9' },
    ]);
  });

  it('a gateway whose controllers are all unknown or without data lists nothing', () => {
    const m = gatewayMatch();
    m.controllers = [gatewayController(1, 1, { unknown: true }), gatewayController(3, 3)];
    expect(infoLinks(m)).toEqual([]);
  });
});
