/*
 * Checks the expression language of the parameter definitions: values and precedence, the calls a
 * run makes, the texts it refuses, and compiled expressions run repeatedly. Many cases use
 * `fixture`, a fake register set whose functions log their calls, so a test sees the reads and
 * their order as well as the result. Others bind their own functions, to make a call fail or
 * return an object. The module caches parsed texts, so a repeated text is not parsed again, but
 * its calls run anew.
 */
import { describe, expect, it, vi } from 'vitest';

import { compileExpression, evaluateExpression, ExpressionError, type ExpressionFunctions } from './expression';

/** Registers by position; B and F over them, counting calls so that short-circuits show. */
function fixture(regs: Record<number, number>) {
  const calls: string[] = [];
  const fns: ExpressionFunctions = {
    M1: (p) => {
      calls.push(`M1(${p})`);
      // A missing register is NaN here, the "no value" of the language, while `F` and `B` below
      // read it as 0.
      return regs[p] ?? NaN;
    },
    F: (p, s, n) => {
      calls.push(`F(${p},${s},${n})`);
      // Shifts right by `s` and keeps `n` bits: with 7 in register 1, `F(1,0,2)` is 7 & 3 = 3.
      return ((regs[p] ?? 0) >>> s) & ((1 << n) - 1);
    },
    B: (p, b) => {
      calls.push(`B(${p},${b})`);
      return ((regs[p] ?? 0) >>> b) & 1;
    },
  };
  return { fns, calls };
}

const ev = (text: string, regs: Record<number, number> = {}) => evaluateExpression(text, fixture(regs).fns);

describe('expression values', () => {
  // B(1,2) = 1 (register 1 holds 4), M1(72) = 1, M1(5) = 3, M1(9) = 7
  const regs = { 1: 4, 72: 1, 5: 3, 9: 7 };
  // && and || give the deciding operand, not 0 or 1, so `3&&5` is 5. Comparison binds tighter than
  // equality: `3<2==0` is 0 == 0, hence 1. In the last row M1(9) - 6 = 1 picks register 1, whose
  // low three bits are 4.
  it.each([
    ['B(1,2)&&(M1(72)==1)', 1],
    ['(!B(1,2)||(M1(72)==1))', 1],
    ['((M1(5)==3)?1500:600)', 1500],
    ['((M1(5)==4)?1500:600)', 600],
    ['(M1(9)*10)-1', 69],
    ['42', 42],
    ['  M1 ( 9 )  ', 7],
    ['007', 7],
    // precedence
    ['2+3*4', 14],
    ['(2+3)*4', 20],
    ['-2*3', -6],
    ['--2', 2],
    ['+-+2', -2],
    ['!0+1', 2],
    ['!5', 0],
    ['10-3-2', 5],
    ['1+2<4', 1],
    ['3<2==0', 1],
    ['1<2<3', 1],
    ['2>=2', 1],
    ['2<=1', 0],
    ['2>1', 1],
    ['1!=1', 0],
    ['1==1&&0||7', 7],
    ['0||0&&1', 0],
    ['0&&5', 0],
    ['3&&5', 5],
    ['3||5', 3],
    ['0||5', 5],
    // conditional groups to the right and binds loosest
    ['1?2:0?3:4', 2],
    ['0?2:0?3:4', 4],
    ['0?2:1?3:4', 3],
    ['1?0?5:6:7', 6],
    ['0||1?8:9', 8],
    ['1+1?8:9', 8],
    // arguments are expressions
    ['M1(4+5)', 7],
    ['F(M1(9)-6,0,3)', 4],
  ])('%s gives %d', (text, value) => {
    expect(ev(text, regs)).toBe(value);
  });

  it('compares a missing register as false and never as true', () => {
    expect(ev('M1(300)==0')).toBe(0);
    // JavaScript's own `NaN !== 0` is true; the language answers 0 as soon as either side is NaN.
    expect(ev('M1(300)!=0')).toBe(0);
    expect(ev('M1(300)<1')).toBe(0);
    // Negation is no comparison: NaN counts as not true, so `!` turns it into 1.
    expect(ev('!M1(300)')).toBe(1);
    expect(ev('M1(300)?1:2')).toBe(2);
    expect(ev('M1(300)+1')).toBeNaN();
  });
});

describe('short-circuit', () => {
  // Register 1 holds 0 in these runs, so `B(1,0)` is 0 and the && after it stops there.
  it.each([
    ['0&&M1(1)', []],
    ['1&&M1(1)', ['M1(1)']],
    ['1||M1(1)', []],
    ['0||M1(1)', ['M1(1)']],
    ['B(1,0)&&M1(1)', ['B(1,0)']],
    ['1?M1(1):M1(2)', ['M1(1)']],
    ['0?M1(1):M1(2)', ['M1(2)']],
    ['(0&&M1(1))||M1(3)', ['M1(3)']],
    ['0&&(M1(1)||M1(2))', []],
  ])('%s calls only %j', (text, expected) => {
    const { fns, calls } = fixture({ 1: 0 });
    evaluateExpression(text, fns);
    expect(calls).toEqual(expected);
  });

  it('runs no call of the branch not taken, even one that would fail', () => {
    const fns: ExpressionFunctions = {
      M1: vi.fn(() => 1),
      F: vi.fn(() => {
        // The skipped branch must still parse; it is just never run, so this error cannot surface.
        throw new Error('must not run');
      }),
      B: vi.fn(() => 0),
    };
    expect(evaluateExpression('B(0,0)&&F(1,2,3)', fns)).toBe(0);
    expect(evaluateExpression('M1(0)||F(1,2,3)', fns)).toBe(1);
    expect(evaluateExpression('M1(0)?2:F(1,2,3)', fns)).toBe(2);
    expect(fns.F).not.toHaveBeenCalled();
  });
});

describe('expression errors', () => {
  // Names are compared with the three allowed words, not looked up on an object, so `constructor`
  // or `__proto__` finds nothing inherited. The last two rows nest 500 deep against a limit of
  // 100.
  it.each([
    ['constructor', /Unknown name "constructor"/],
    ['alert(1)', /Unknown name "alert"/],
    ['__proto__', /Unknown name "__proto__"/],
    ['M1.constructor', /Unexpected character "\."/],
    ['M(1)', /Unknown name "M"/],
    ['m1(1)', /Unknown name "m1"/],
    ['M1(1)+toString()', /Unknown name "toString"/],
    ['this', /Unknown name "this"/],
    ['M1', /Expected "\("/],
    ['M1(1', /Expected "\)"/],
    ['(1+2', /Expected "\)"/],
    ['1+2)', /Unexpected text/],
    ['M1(1) M1(2)', /Unexpected text/],
    ['1 2', /Unexpected text/],
    ['M1()', /M1 takes 1 arguments, not 0/],
    ['M1(1,2)', /M1 takes 1 arguments, not 2/],
    ['F(1,2)', /F takes 3 arguments, not 2/],
    ['B(1)', /B takes 2 arguments, not 1/],
    ['B(1,2,3)', /B takes 2 arguments, not 3/],
    ['', /Empty expression/],
    ['   ', /Empty expression/],
    ['1 = 1', /Unexpected character "="/],
    ['1 & 1', /Unexpected character "&"/],
    ['1 | 1', /Unexpected character "\|"/],
    ['1/2', /Unexpected character "\/"/],
    ['1.5', /Unexpected character "\."/],
    ['"a"', /Unexpected character/],
    ['`${1}`', /Unexpected character/],
    ['[1]', /Unexpected character/],
    ['1;2', /Unexpected character ";"/],
    ['1?2', /Expected ":"/],
    ['1:2', /Unexpected text/],
    ['1+', /Unexpected end/],
    ['*1', /Unexpected "\*"/],
    ['()', /Unexpected "\)"/],
    ['M1(,)', /Unexpected ","/],
    ['('.repeat(500) + '1' + ')'.repeat(500), /nested too deeply/],
    ['-'.repeat(500) + '1', /nested too deeply/],
  ])('%s is an expression error', (text, message) => {
    const { fns, calls } = fixture({});
    expect(() => evaluateExpression(text, fns)).toThrow(ExpressionError);
    expect(() => evaluateExpression(text, fns)).toThrow(message);
    // Faults are found while tokenizing or parsing, before a run starts, so even a valid leading
    // call such as the one in `M1(1) M1(2)` is not made.
    expect(calls).toEqual([]);
  });

  it('runs nothing when the text names anything but the three functions', () => {
    const globals = globalThis as unknown as Record<string, unknown>;
    const probe = vi.fn();
    // Placed on the global object so that running a text as code would reach it.
    globals['probe'] = probe;
    try {
      const { fns, calls } = fixture({ 1: 1 });
      for (const text of ['M1(1)&&probe()', 'probe()', 'M1(1)?probe():0', 'globalThis.probe()', 'M1(1)+constructor']) {
        expect(() => evaluateExpression(text, fns)).toThrow(ExpressionError);
      }
      expect(probe).not.toHaveBeenCalled();
      expect(calls).toEqual([]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the global behind for later
      // tests.
      delete globals['probe'];
    }
  });

  it('makes a chain too long to run an expression error (before, the stack ran out with a RangeError)', () => {
    const { fns, calls } = fixture({ 1: 1, 9: 7 });
    for (const op of ['+', '&&', '||', '==']) {
      // Each `M1(1)` is four tokens, so 10000 of them far exceed the limit of 2000.
      expect(() => evaluateExpression(Array(10000).fill('M1(1)').join(op), fns)).toThrow(/Expression too long/);
    }
    // Must come before the next line, whose successful run logs 300 calls.
    expect(calls).toEqual([]);
    // 300 * 4 + 299 = 1499 tokens stay under the limit, and 300 * 7 = 2100. Operators in a chain
    // do not count as nesting.
    expect(evaluateExpression(Array(300).fill('M1(9)').join('+'), fns)).toBe(2100);
  });

  it('gives the same error again for a text it has seen', () => {
    expect(() => ev('F(1)')).toThrow(/F takes 3/);
    // The second error comes from the cache, which keeps failures as well as trees.
    expect(() => ev('F(1)')).toThrow(/F takes 3/);
  });
});

describe('results other than numbers', () => {
  interface Write {
    hexValue: string;
  }
  const encoders: ExpressionFunctions<Write> = {
    M1: () => ({ hexValue: 'FFFF' }),
    F: () => ({ hexValue: '0028' }),
    B: () => ({ hexValue: '0009' }),
  };

  it('returns an encoder result as it is', () => {
    expect(evaluateExpression('B(12,3)', encoders)).toEqual({ hexValue: '0009' });
    // Brackets leave no node in the tree, so the call's result still comes back untouched.
    expect(evaluateExpression('(F(20,3,3))', encoders)).toEqual({ hexValue: '0028' });
    // Only the test of ?: has to be a number; the chosen branch may give an object.
    expect(evaluateExpression('1?M1(7):0', encoders)).toEqual({ hexValue: 'FFFF' });
  });

  it('refuses to compute with one', () => {
    expect(() => evaluateExpression('M1(7)+1', encoders)).toThrow(/not a number/);
    expect(() => evaluateExpression('!B(1,2)', encoders)).toThrow(/not a number/);
    // The inner call succeeds; its object is then refused as the outer call's argument.
    expect(() => evaluateExpression('M1(M1(1))', encoders)).toThrow(/not a number/);
  });
});

describe('compiled expressions', () => {
  // Compiling wraps the fault in a function that throws it, so a caller must expect the error at
  // the run, not at `compileExpression`.
  it.each([['M1(1)+'], ['F(1,2)'], ['M1(1) 2'], ['probe(1)'], ['1#2']])('%s compiles, then fails at every run', (text) => {
    const run = compileExpression(text);
    const { fns, calls } = fixture({ 1: 1 });
    expect(() => run(fns)).toThrow(ExpressionError);
    expect(() => run(fns)).toThrow(ExpressionError);
    expect(calls).toEqual([]);
  });

  it('runs over any set of functions, and reads again at every run', () => {
    const run = compileExpression('M1(1)>2?F(1,0,2):B(1,0)');
    const a = fixture({ 1: 7 });
    const b = fixture({ 1: 1 });
    // With 7 in register 1, 7 > 2 leads to 7 & 3 = 3; with 1 it leads to bit 0, which is 1. The
    // third run matches the first, so nothing of `b` stays in the compiled function.
    expect([run(a.fns), run(b.fns), run(a.fns)]).toEqual([3, 1, 3]);
    expect(a.calls).toEqual(['M1(1)', 'F(1,0,2)', 'M1(1)', 'F(1,0,2)']);
    expect(b.calls).toEqual(['M1(1)', 'B(1,0)']);
  });
});
