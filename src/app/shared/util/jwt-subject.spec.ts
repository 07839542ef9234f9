/*
 * Checks that the subject is read from a token's second part and that unreadable input gives null
 * rather than an exception. Tokens are built here from a payload, with a fixed first and last part
 * that the reader never decodes.
 */
import { describe, expect, it } from 'vitest';

import { jwtSubject } from './jwt-subject';

/**
 * btoa takes one character per byte, so the bytes are spread into a string first.
 */
const b64url = (bytes: Uint8Array) =>
  btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
const utf8 = (text: string) => new TextEncoder().encode(text);
const jwt = (payload: string | Uint8Array) =>
  `eyJhbGciOiJIUzI1NiJ9.${b64url(typeof payload === 'string' ? utf8(payload) : payload)}.c2ln`;

describe('jwtSubject', () => {
  it.each([
    ['a session', jwt('{"sub":"all","exp":1}'), 'all'],
    ['a migration account', jwt('{"sub":"migrate"}'), 'migrate'],
    ['a subject beyond ASCII, as UTF-8', jwt('{"sub":"crème ☕"}'), 'crème ☕'],
    // This payload encodes with "-" and "_", where plain base64 has "+" and "/".
    ['base64url characters', jwt('{"sub":">>>???"}'), '>>>???'],
    ['a payload that kept its padding', jwt('{"sub":"all"}').replace(/\.c2ln$/, '==.c2ln'), 'all'],
    ['two parts only', jwt('{"sub":"all"}').replace(/\.c2ln$/, ''), 'all'],
  ])('reads %s', (_label, token, subject) => {
    expect(jwtSubject(token)).toBe(subject);
  });

  it('reads bytes that are not UTF-8 one character per byte', () => {
    // 0xE9 opens a three-byte UTF-8 sequence, but only one continuation byte follows, so strict
    // decoding fails and each byte becomes a character.
    const bytes = new Uint8Array([...utf8('{"sub":"'), 0xe9, 0x80, ...utf8('"}')]);
    expect(jwtSubject(jwt(bytes))).toBe('\u00e9\u0080');
  });

  // "eyJzd" has 5 characters, and a remainder of 1 after groups of four cannot form a byte. The
  // empty payload decodes to no bytes and fails later, in JSON.parse.
  it.each([
    ['not text', 12345],
    ['undefined', undefined],
    ['no second part', 'justonepart'],
    ['an empty payload', 'a..c'],
    ['a payload length of 4n+1', 'a.eyJzd.c'],
    ['characters outside base64url', 'a.eyJz+WIiOiJhbGwifQ.c'],
    ['a payload that is not JSON', jwt('sub=all')],
    ['JSON that is not an object', jwt('"all"')],
    ['no sub claim', jwt('{"user":"all"}')],
    ['a sub that is not text', jwt('{"sub":7}')],
    ['a null JSON payload', jwt('null')],
  ])('gives null for %s', (_label, token) => {
    expect(jwtSubject(token)).toBeNull();
  });
});
