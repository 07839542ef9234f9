import { scriptAddressAllowed } from './trusted-types';
import { settings } from './environments/settings';

const PAGE = 'https://cloud.example.com/app/dashboard';
const MAPS = { ...settings, mapsScriptUrl: 'https://maps.example.net/api/js', mapsKey: 'k' };

describe('scriptAddressAllowed', () => {
  it.each([
    ['a chunk beside the pages', 'chunk-AB12.js', settings, true],
    ['the maps script once its key is set', 'https://maps.example.net/api/js?libraries=places&key=k&callback=ng_jsonp_callback_0', MAPS, true],
    ['the maps script without a key', 'https://maps.example.net/api/js?callback=x', settings, false],
    ['a script of another host', 'https://evil.example.org/x.js', MAPS, false],
    ['a script address', 'javascript:alert(1)', MAPS, false],
    ['inline data', 'data:text/javascript,alert(1)', MAPS, false],
  ])('%s', (_label, address, s, allowed) => {
    expect(scriptAddressAllowed(address, s, PAGE)).toBe(allowed);
  });
});
