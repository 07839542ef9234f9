/*
 * Checks the password rule, the comparison of the two password fields and the token test at their
 * limits, calling the functions directly and the validators on bare controls, without any page.
 */
import { FormControl, FormGroup } from '@angular/forms';

import { passwordFollowsRule, passwordRule, samePasswords, tokenPassesTest } from './password-rule';

describe('the password rule of the account pages', () => {
  // Two characters plus 30 make 32, the longest accepted; 31 more make 33. "À" lies outside A-Z
  // and so is no capital, while "é" still counts towards the length.
  it.each([
    ['Abcdefg1', true],
    ['Abcdef1', false],
    ['A1' + 'b'.repeat(30), true],
    ['A1' + 'b'.repeat(31), false],
    ['abcdefg1', false],
    ['ABCDEFG1', false],
    ['Abcdefgh', false],
    ['1Ab !?%&', true],
    ['Àbcdefg1', false],
    ['Ab1 ' + 'é'.repeat(4), true],
    ['', false],
  ])('%j: %s', (password, ok) => {
    expect(passwordFollowsRule(password)).toBe(ok);
    expect(passwordRule(new FormControl(password))).toEqual(ok ? null : { password: true });
  });

  it.each([
    ['Abcdefg1', 'Abcdefg1', null],
    ['Abcdefg1', 'Abcdefg2', { mismatch: true }],
    ['Abcdefg1', 'abcdefg1', { mismatch: true }],
    ['Abcdefg1', 'Abcdefg1 ', { mismatch: true }],
  ])('%j and %j: %j', (psw1, psw2, errors) => {
    expect(samePasswords(new FormGroup({ psw1: new FormControl(psw1), psw2: new FormControl(psw2) }))).toEqual(errors);
  });
});

describe('the token test of the mail links', () => {
  // The dash must stand at index 12 or later: "abcdefghijkl-x" has it at 12, "abcdefghijk-xx" at
  // 11, and a text without one gives -1.
  it.each([
    ['abcdefghijkl-x', true],
    ['abcdefghijk-xx', false],
    ['abcdefghijklmnop', false],
    ['abcdefghijklmn-op-q', true],
    ['-abcdefghijklmn', false],
    ['', false],
  ])('%j: %s', (token, ok) => {
    expect(tokenPassesTest(token)).toBe(ok);
  });
});
