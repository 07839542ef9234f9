/*
 * Tests the address check with explicit settings, then the default policy's rules. A fake factory
 * on the global object captures the rules, so the tests call them directly and need no browser
 * support. The cleaner is module state that outlasts a test, so the refusal has to be checked
 * before a cleaner is set.
 */
import { settings } from './environments/settings';
import { sanitizeHtml } from './shared/pipes/html.pipe';
import { DefaultPolicyRules, cleanLibraryMarkupWith, createDefaultTrustedTypesPolicy, scriptAddressAllowed } from './trusted-types';

const PAGE = 'https://cloud.example.com/app/dashboard';
/**
 * The maps host is allowed only with a key, so this copy of the settings has both the script
 * address and a key.
 */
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

describe('the default Trusted Types policy', () => {
  const host = globalThis as { trustedTypes?: unknown };
  let rules: DefaultPolicyRules | undefined;

  beforeEach(() => {
    rules = undefined;
    // The null `defaultPolicy` matters, as creation stops when one exists already.
    host.trustedTypes = { defaultPolicy: null, createPolicy: (_name: string, r: DefaultPolicyRules) => (rules = r) };
  });
  afterEach(() => delete host.trustedTypes);

  it('refuses library markup until a cleaner is set, then hands on only the cleaned markup', () => {
    createDefaultTrustedTypesPolicy();
    expect(rules?.createHTML('<b>12.5 bar</b>')).toBeUndefined();
    cleanLibraryMarkupWith(sanitizeHtml);
    // The cleaner drops `onerror` but keeps the inline style, which comes back with a closing
    // semicolon.
    expect(rules?.createHTML('<span style="color: red">12.5 bar</span><img src="x.png" onerror="alert(1)">')).toBe(
      '<span style="color: red;">12.5 bar</span><img src="x.png">',
    );
  });

  it('passes script addresses of the pages and refuses those of other hosts', () => {
    createDefaultTrustedTypesPolicy();
    // The address is resolved against the document's base for the check, yet comes back as it was
    // given.
    expect(rules?.createScriptURL('/chunk-AB12.js')).toBe('/chunk-AB12.js');
    expect(rules?.createScriptURL('https://evil.example.org/x.js')).toBeUndefined();
  });
});
