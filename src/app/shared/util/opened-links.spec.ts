/*
 * Pairs the addresses a phone link may carry with the router commands they should give, and checks
 * that foreign or incomplete addresses give null.
 */
import { describe, expect, it } from 'vitest';

import { openedLinkTarget } from './opened-links';

const HOME = 'https://cloud.example.com';

describe('openedLinkTarget', () => {
  it.each([
    [`${HOME}/emailVerify/abc123`, ['mobileApp/emailVerify', 'abc123']],
    [`${HOME}/emailVerify/tok.cloud.xyz`, ['mobileApp/emailVerify', 'tok.cloud.xyz']],
    [`${HOME}/emailVerify/`, null],
    [`${HOME}/emailVerify`, null],
    [`${HOME}/testDeepLink`, ['mobileApp/test']],
    [`${HOME}/testDeepLinkX`, ['mobileApp/test']],
    [`${HOME}/other`, null],
    [HOME, null],
    ['https://elsewhere.example.org/emailVerify/abc', null],
    [`${HOME}.evil.example/emailVerify/abc`, null],
  ])('%s opens %j', (url, target) => {
    expect(openedLinkTarget(url, HOME)).toEqual(target);
  });

  // Every string starts with the empty string, so only the function's own test for an empty base
  // address keeps this path from matching.
  it('opens nothing while no cloud pages address is set', () => {
    expect(openedLinkTarget('/emailVerify/abc', '')).toBeNull();
  });
});
