/*
 * Checks that pairs are joined in call order and that values are percent-encoded byte by byte from
 * UTF-8.
 */
import { describe, expect, it } from 'vitest';

import { URLpar, percentEncode } from './URLpar';

describe('URLpar', () => {
  it('is empty and gives the empty body until a pair is added', () => {
    const p = new URLpar();
    expect(p.empty).toBe(true);
    expect(p.toString()).toBe('');
  });

  it('keeps repeated names as separate pairs in call order', () => {
    const p = new URLpar().append('idCfs', 12).append('idCfs', 7).append('type', 'RSTCNT');
    expect(p.empty).toBe(false);
    expect(p.toString()).toBe('idCfs=12&idCfs=7&type=RSTCNT');
  });

  // The third row holds characters that encodeURIComponent would leave bare: ' ( ) ! and *. A
  // space becomes %20, not "+", so decodeURIComponent can restore each value.
  it.each([
    ['a&b=c', 'a%26b%3Dc'],
    ['line 1\nline 2', 'line%201%0Aline%202'],
    ["it's (ok)!*", 'it%27s%20%28ok%29%21%2A'],
    ['Via Roma 1, 20100 Milano', 'Via%20Roma%201%2C%2020100%20Milano'],
    ['-_.~AZaz09', '-_.~AZaz09'],
    ['più €', 'pi%C3%B9%20%E2%82%AC'],
    ['😀', '%F0%9F%98%80'],
    ['+%/?#', '%2B%25%2F%3F%23'],
  ])('percent-encodes %j as %s', (value, encoded) => {
    expect(percentEncode(value)).toBe(encoded);
    expect(decodeURIComponent(encoded)).toBe(value);
  });

  it('encodes a lone surrogate as U+FFFD instead of throwing', () => {
    // encodeURIComponent would throw a URIError here; TextEncoder substitutes U+FFFD, whose bytes
    // are EF BF BD.
    expect(percentEncode('a\uD800b')).toBe('a%EF%BF%BDb');
  });

  it('writes numbers, booleans and nothing as their text', () => {
    // An undefined value is not skipped: callers must leave out the append themselves if the field
    // should be absent.
    const p = new URLpar().append('n', 1.5).append('b', false).append('u', undefined);
    expect(p.toString()).toBe('n=1.5&b=false&u=undefined');
  });
});
