/*
 * Checks the decode of parameter definitions against register texts, where a register is four hex
 * digits and indexes start at 0. par() builds records from short definitions, unit() wraps them in
 * the state that evaluateParameters keeps between calls, and group() writes the text; decode()
 * joins the three for a single pass. The later tests run several texts through one unit, because
 * what a decode may skip depends on the previous text and on edits made in between. Their outcome
 * is compared with fixed values or with new records decoded once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Parameter } from './parameter';
import { evaluateParameters, evalDecode, type EvaluableUnit } from './parameterEvaluation';
import { ParameterGroup } from './parameterGroup';

/** A parameters group of `size` registers, with the given four digits at the given positions. */
function group(size: number, regs: Record<number, string> = {}): string {
  // Positions not named in `regs` read as 0, and an entry at or past `size` is dropped.
  return Array.from({ length: size }, (_, p) => regs[p] ?? '0000').join('');
}

interface Def {
  parName?: string;
  position?: string;
  condition?: string;
  min?: string;
  max?: string;
  dataType?: string;
  integerFormat?: string;
  enumList?: string;
}
/**
 * Only undefined takes a default: an empty text, such as position '' or integerFormat '', reaches
 * the record as written.
 */
const par = (d: Def) =>
  new Parameter(
    'G',
    '',
    d.parName ?? 'P',
    d.condition,
    0,
    d.min ?? '',
    d.max ?? '',
    d.position ?? 'M1(0)',
    d.dataType ?? 'Integer',
    d.integerFormat ?? '#0',
    d.enumList ?? '',
  );

/**
 * `evalData` starts undefined, so the first decode finds a changed text; pass the same unit again
 * to test what a later one skips. `delta` is the character offset where the group-10 text is cut:
 * with 8, 'AAAABBBB00FA' adds only '00FA'.
 */
function unit(pars: Parameter[], withGroup10 = false, delta = 0): EvaluableUnit {
  return {
    paramtersGroups: [new ParameterGroup('G', pars)],
    par: new Map(),
    evalData: undefined,
    parametersGroup5Limit: 0,
    isGroup5WithGroup10: () => withGroup10,
    group10JoinDeltaInt: () => delta,
  };
}

const decode = (d: Def, regs: Record<number, string>) => {
  const p = par(d);
  evaluateParameters(unit([p]), group(10, regs), undefined);
  return p;
};

// Gives console.error back after each test; otherwise a silenced spy could hide errors of the next
// test and carry over its call count.
afterEach(() => vi.restoreAllMocks());

describe('Integer formats', () => {
  it.each([
    ['#0.0bar', '007D', { valueInt: 12.5, decimalN: 1, esponential: 0, unit: undefined }],
    ['##0.0 s', '007D', { valueInt: 12.5, decimalN: 1, esponential: 0, unit: 's' }],
    ['##0.0 A', 'FFF6', { valueInt: -1, decimalN: 1, unit: 'A' }],
    ['0.00', '007D', { valueInt: 1.25, decimalN: 2 }],
    ['#0.00', '0007', { valueInt: 0.07, decimalN: 2 }],
    ['0.000', '007D', { valueInt: 1.25, decimalN: 2 }],
    ['####oL/min', '000C', { valueInt: 120, decimalN: 0, esponential: 1, unit: undefined }],
    ['#0', '007D', { valueInt: 125, decimalN: 0, esponential: 0 }],
    ['', '007D', { valueInt: 125, decimalN: 0, esponential: 0 }],
    ['.0', '007D', { valueInt: 125, decimalN: 0 }],
  ])('%s over %s', (integerFormat, reg, want) => {
    // 007D is 125, so one decimal gives 12.5 and two give 1.25, also for '0.000', whose third
    // place does not count. FFF6 is read as signed, -10, and becomes -1. The 'o' format turns 12
    // into 120. Text straight after the digits gives no unit, while text after a space does.
    expect(decode({ integerFormat, position: 'M1(2)' }, { 2: reg })).toMatchObject(want);
  });
});

describe('limits', () => {
  it.each([
    ['plain numbers', { min: '0', max: '9999', integerFormat: '##0.0 s' }, { 7: '001E' }, 0, 999.9],
    ['an expression', { min: 'M1(7)+20', max: '(M1(7)*10)-1' }, { 7: '001E' }, 50, 299],
    ['an expression, scaled', { min: 'M1(7)+20', max: '100', integerFormat: '#0.0' }, { 7: '001E' }, 5, 10],
    ['two decimals', { min: '-5', max: '250', integerFormat: '0.00' }, {}, -0.05, 2.5],
    ['tenfold', { min: '1', max: '300', integerFormat: '####o' }, {}, 10, 3000],
    ['whole-number part of a decimal text', { min: ' 2.9 ', max: '-3.5' }, {}, 2, -3],
    ['empty texts are no limit', { min: '', max: '  ' }, {}, undefined, undefined],
    ['a conditional limit', { min: '0', max: '((M1(5)==3)?1500:600)' }, { 5: '0003' }, 0, 1500],
  ])('%s', (_, d, regs, minR, maxR) => {
    // Limits are scaled like the value: 001E is 30, so M1(7)+20 is 50, and 5 with one decimal. A
    // plain decimal text is cut towards zero, 2.9 to 2 and -3.5 to -3.
    const p = decode(d, regs);
    expect(p.minR).toBe(minR);
    expect(p.maxR).toBe(maxR);
  });

  it('are computed even when the position is too short to read', () => {
    const p = decode({ position: 'M1', min: '1', max: '9' }, {});
    expect(p.valueInt).toBeUndefined();
    expect([p.minR, p.maxR]).toEqual([1, 9]);
  });
});

describe('Enum, condition, valueMod and par', () => {
  it('reads an Enum choice and its options', () => {
    // Register 4 holds 8; its two bits from bit 2 up are 10 in binary, which is choice 2, 'off'.
    const p = decode({ dataType: 'Enum', position: 'F(4,2,2)', enumList: '0-10V,4-20mA,off' }, { 4: '0008' });
    expect(p.valueInt).toBe(2);
    expect(p.options).toEqual(['0-10V', '4-20mA', 'off']);
  });

  it.each([
    ['value 1', 'M1(1)', { 1: '0001' }, true],
    ['value 2', 'M1(1)', { 1: '0002' }, false],
    ['a true comparison', 'M1(1)>=2', { 1: '0002' }, true],
    ['a false comparison', 'M1(1)<2', { 1: '0002' }, false],
    ['a missing register', 'M1(50)==0', {}, false],
    ['empty', '', {}, true],
    ['two characters', '0)', {}, true],
    ['absent', undefined, {}, true],
  ])('condition: %s', (_, condition, regs, want) => {
    // A register value counts as true only when it is 1, so 2 fails. M1(50) lies past the ten
    // registers and equals nothing, not even 0. An empty, two-character or absent text sets no
    // restriction.
    expect(decode({ condition }, regs).conditionResult).toBe(want);
  });

  it('keeps an edit through decodes and follows the controller again after an undo', () => {
    const p = par({ position: 'M1(0)' });
    const u = unit([p]);
    evaluateParameters(u, group(2, { 0: '0005' }), undefined);
    expect([p.valueInt, p.valueMod]).toEqual([5, 5]);
    // Both writes are needed: `modified` is what keeps 9 in place while valueInt moves on to 6.
    // Once it is false again, the next decode replaces 9 with 7.
    p.valueMod = 9;
    p.modified = true;
    evaluateParameters(u, group(2, { 0: '0006' }), undefined);
    expect([p.valueInt, p.valueMod]).toEqual([6, 9]);
    p.modified = false;
    evaluateParameters(u, group(2, { 0: '0007' }), undefined);
    expect([p.valueInt, p.valueMod]).toEqual([7, 7]);
  });

  it('writes par by parName, the last evaluated of a shared name winning', () => {
    const u = unit([
      par({ parName: 'SP', position: 'M1(0)' }),
      par({ parName: 'SP', position: 'M1(1)' }),
      par({ parName: 'OPT', dataType: 'Enum', position: 'B(2,0)' }),
    ]);
    evaluateParameters(u, group(3, { 0: '0001', 1: '0002', 2: '0001' }), undefined);
    expect(Object.fromEntries(u.par)).toEqual({ SP: 2, OPT: 1 });
  });
});

describe('the decode step', () => {
  it('evaluates only when the joined text changed', () => {
    const p = par({ position: 'M1(0)' });
    const u = unit([p]);
    expect(evaluateParameters(u, group(4, { 0: '0001' }), undefined)).toBe(true);
    // The limit is the index of the last register in the group text, 4 - 1, not a count.
    expect(u.parametersGroup5Limit).toBe(3);
    p.valueInt = 99;
    expect(evaluateParameters(u, group(4, { 0: '0001' }), undefined)).toBe(false);
    expect(p.valueInt).toBe(99);
    expect(evaluateParameters(u, group(4, { 0: '0002' }), undefined)).toBe(true);
    expect(p.valueInt).toBe(2);
  });

  it('joins the group-10 tail and reads past the group limit from it', () => {
    const p = par({ position: 'M1(3)' });
    const u = unit([p], true, 8);
    // The three group registers take indexes 0 to 2, and the tail cut at character 8 supplies
    // register 3, 00FA or 250. The limit stays 2, as the tail is not part of it.
    evaluateParameters(u, group(3), 'AAAABBBB00FA');
    expect(u.evalData).toBe(group(3) + '00FA');
    expect(u.parametersGroup5Limit).toBe(2);
    expect(p.valueInt).toBe(250);
  });

  it('re-evaluates when only the group-10 tail changed', () => {
    const p = par({ position: 'M1(1)' });
    // With one group register, M1(1) is the first of the tail. The group text is equal in both
    // calls, so comparing it alone would miss the change.
    const u = unit([p], true, 0);
    evaluateParameters(u, group(1), '0001');
    evaluateParameters(u, group(1), '0002');
    expect(p.valueInt).toBe(2);
  });

  it('a position past the text gives no number and no error', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A read past the end gives NaN instead of throwing, so the decode still reaches the maximum.
    const p = decode({ position: 'M1(200)', max: '10' }, {});
    expect(p.valueInt).toBeNaN();
    expect(p.maxR).toBe(10);
    expect(error).not.toHaveBeenCalled();
  });

  it('logs a failing parameter, keeps what it had and goes on with the next', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The value is stored before the maximum is tried, so 4 is kept although `alert` is rejected.
    // The failure ends this record's pass: the condition stays unset and par gets no entry.
    const bad = par({ parName: 'BAD', position: 'M1(0)', max: 'alert(1)', condition: 'B(0,0)' });
    const good = par({ parName: 'OK', position: 'M1(1)' });
    const u = unit([bad, good]);
    evaluateParameters(u, group(2, { 0: '0004', 1: '0003' }), undefined);
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0]).toBe('Error parsing parameters BAD:\nPosition: M1(0)\nCondition: B(0,0)');
    expect(error.mock.calls[0][1]).toBeInstanceOf(Error);
    expect(bad.valueInt).toBe(4);
    expect(bad.maxR).toBeUndefined();
    expect(bad.conditionResult).toBeUndefined();
    expect(u.par.has('BAD')).toBe(false);
    expect(good.valueInt).toBe(3);
    expect(u.par.get('OK')).toBe(3);
  });

  it('leaves a parameter without value when it fails at the first decode', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const p = decode({ position: 'M1(0)+constructor' }, { 0: '0001' });
    expect(p.valueInt).toBeUndefined();
    expect(p.valueMod).toBeUndefined();
  });
});

describe('a parameter whose registers did not change', () => {
  // Each definition reads its registers in another way; every text changes one of them.
  const defs: Def[] = [
    { parName: 'VALUE', position: 'M1(0)' },
    { parName: 'LIMITS', position: 'M1(2)', min: 'M1(1)+1', max: '(M1(3)*10)-1' },
    { parName: 'CONDITION', position: 'M1(2)', condition: 'B(4,1)&&(M1(0)!=1)' },
    { parName: 'POINTER', position: 'M1(M1(5))' },
    { parName: 'FIELD', position: 'F(6,M1(7),2)' },
    { parName: 'CHOICE', dataType: 'Enum', position: 'F(8,0,2)', enumList: 'a,b,c,d' },
    { parName: 'CONSTANT', position: '2+3', max: '9' },
  ];
  // Register 5 holds 6, so POINTER reads 12 from register 6 and must follow that register although
  // its text names only 5. FIELD takes two bits of the same 12, starting at the bit given by
  // register 7: start 0 gives 0, start 2 gives 3.
  const texts: [string, Record<number, string>, string | undefined][] = [
    ['first', { 0: '0003', 2: '0010', 3: '0004', 4: '0002', 5: '0006', 6: '000C', 8: '0002' }, undefined],
    ['an unread register', { 0: '0003', 2: '0010', 3: '0004', 4: '0002', 5: '0006', 6: '000C', 8: '0002', 9: '0001' }, undefined],
    ['a position', { 0: '0001', 2: '0010', 3: '0004', 4: '0002', 5: '0006', 6: '000C', 8: '0002' }, undefined],
    ['a limit', { 0: '0001', 1: '0005', 2: '0010', 3: '0004', 4: '0002', 5: '0006', 6: '000C', 8: '0002' }, undefined],
    ['a condition bit', { 0: '0001', 1: '0005', 2: '0010', 3: '0004', 5: '0006', 6: '000C', 8: '0002' }, undefined],
    ['the register a computed position names', { 0: '0001', 1: '0005', 2: '0010', 3: '0004', 5: '0006', 6: '000C', 7: '0002', 8: '0003' }, undefined],
    ['what that register points to', { 0: '0001', 1: '0005', 2: '0010', 3: '0004', 5: '0006', 6: '0000', 7: '0002', 8: '0003' }, undefined],
    ['the group-10 tail, longer', { 0: '0001', 1: '0005', 2: '0010', 3: '0004', 5: '0006', 6: '0000', 7: '0002', 8: '0003' }, '0007'],
    ['the group-10 tail', { 0: '0001', 1: '0005', 2: '0010', 3: '0004', 5: '0006', 6: '0000', 7: '0002', 8: '0003' }, '0008'],
  ];
  const seen = (p: Parameter) => [p.valueInt, p.valueMod, p.minR, p.maxR, p.conditionResult, p.options];

  it('decodes at every text as a parameter evaluated afresh', () => {
    // The same records go through all the texts and may keep earlier results; new records in a new
    // unit show what a full evaluation yields. `name` sits on both sides only to show which text
    // failed.
    const pars = defs.map(par);
    const u = unit(pars, true, 0);
    for (const [name, regs, tail] of texts) {
      evaluateParameters(u, group(10, regs), tail);
      const fresh = defs.map(par);
      const f = unit(fresh, true, 0);
      evaluateParameters(f, group(10, regs), tail);
      expect({ name, pars: pars.map(seen), par: u.par }).toEqual({ name, pars: fresh.map(seen), par: f.par });
    }
  });

  it('follows the controller again after a write was sent, when another register changes', () => {
    const p = par({ position: 'M1(0)' });
    const u = unit([p]);
    evaluateParameters(u, group(2, { 0: '0005' }), undefined);
    // The setters log the edit. The next text changes only register 1, which this record does not
    // read, so a decode going by registers alone would leave 9 standing.
    p.valueMod = 9;
    p.modified = false;
    evaluateParameters(u, group(2, { 0: '0005', 1: '0001' }), undefined);
    expect([p.valueInt, p.valueMod]).toEqual([5, 5]);
  });

  it('is evaluated again after it failed, with its error logged again', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const p = par({ position: 'M1(0)', max: 'M1(0) 1' });
    const u = unit([p]);
    evaluateParameters(u, group(2, { 0: '0004' }), undefined);
    // Register 0, the only one this record reads, is the same in both texts; the earlier failure
    // is what calls for another pass.
    evaluateParameters(u, group(2, { 0: '0004', 1: '0001' }), undefined);
    expect(error).toHaveBeenCalledTimes(2);
  });
});

describe('eval_decode', () => {
  it('evaluates over the given text', () => {
    // Register 1 holds 4, so its bit 2 is 1, and register 72 is the last of the 73. The result is
    // the number 1, not true.
    expect(evalDecode(group(73, { 1: '0004', 72: '0001' }), 'B(1,2)&&(M1(72)==1)')).toBe(1);
  });
});

describe('definitions read once', () => {
  it.each([
    // what fails, definition, what the failed decode still set
    ['an unknown name in the position', { position: 'M1(0)+constructor' }, { valueInt: undefined }],
    ['a stray character in the position', { position: 'M1(0)#' }, { valueInt: undefined }],
    ['trailing text in the maximum', { max: 'M1(0) 1' }, { valueInt: 5, maxR: undefined }],
    ['a wrong argument count in the minimum', { max: '9', min: 'F(1,2)' }, { maxR: 9, minR: undefined }],
    ['an unclosed call in the condition', { min: '1', condition: 'B(0,2' }, { minR: 1, conditionResult: undefined }],
    ['an empty Enum position', { dataType: 'Enum', position: '' }, { valueInt: undefined, options: undefined }],
  ])('%s is reported at every decode', (_, d, kept) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const p = par({ position: 'M1(0)', ...d });
    const u = unit([p]);
    evaluateParameters(u, group(2, { 0: '0004' }), undefined);
    evaluateParameters(u, group(2, { 0: '0005' }), undefined);
    expect(error).toHaveBeenCalledTimes(2);
    for (const call of error.mock.calls) expect(call[1]).toBeInstanceOf(Error);
    // The kept fields show the order of a pass: value, maximum, minimum, condition. A bad maximum
    // still leaves valueInt at 5 from the second text, a bad minimum leaves maxR at 9, and a bad
    // condition leaves minR at 1.
    expect(p).toMatchObject(kept);
    expect(u.par.has('P')).toBe(false);
  });

  it('follows a definition text changed between decodes', () => {
    const p = par({ position: 'M1(0)', max: '10', integerFormat: '#0', condition: 'M1(1)==1' });
    const u = unit([p]);
    evaluateParameters(u, group(2, { 0: '0004', 1: '0001' }), undefined);
    expect([p.valueInt, p.maxR, p.conditionResult]).toEqual([4, 10, true]);
    // Each setter raises definitionMark(), so the new texts must take effect. The position now
    // gives 1, scaled to 0.1; M1(0)*2 is 12, scaled to 1.2; register 1 is still 1, so the
    // condition asking for 2 fails.
    p.position = 'M1(1)';
    p.max = 'M1(0)*2';
    p.integerFormat = '#0.0 bar';
    p.condition = 'M1(1)==2';
    evaluateParameters(u, group(2, { 0: '0006', 1: '0001' }), undefined);
    expect([p.valueInt, p.maxR, p.unit, p.conditionResult]).toEqual([0.1, 1.2, 'bar', false]);
  });

  it('gives each parameter of one definition its own values and options', () => {
    const d = { dataType: 'Enum', position: 'F(0,0,2)', enumList: 'a,b,c' };
    const [p, q] = [par(d), par(d)];
    evaluateParameters(unit([p]), group(1, { 0: '0001' }), undefined);
    evaluateParameters(unit([q]), group(1, { 0: '0002' }), undefined);
    expect([p.valueInt, q.valueInt]).toEqual([1, 2]);
    expect(p.options).toEqual(['a', 'b', 'c']);
    // The arrays must be separate, or a change to one record's options would show in the other.
    expect(p.options).not.toBe(q.options);
  });
});

describe('a decode that visits only the parameters whose registers changed', () => {
  // Registers 0-3 hold the values, 4 a limit, 5 a condition bit; register 9 is read by none.
  const defs = (): Def[] => [
    { parName: 'A', position: 'M1(0)' },
    { parName: 'B', position: 'M1(1)', max: 'M1(4)*2' },
    { parName: 'C', position: 'M1(2)', condition: 'B(5,0)' },
    { parName: 'D', dataType: 'Enum', position: 'F(3,0,2)', enumList: 'a,b,c,d' },
  ];
  // This decodes to A 1, B 2 with maximum 16 * 2 = 32, C 3 with its condition true, and D choice
  // 1, 'b'.
  const base = { 0: '0001', 1: '0002', 2: '0003', 3: '0001', 4: '0010', 5: '0001' };
  const seen = (p: Parameter) => [p.parName, p.valueInt, p.valueMod, p.modified, p.maxR, p.conditionResult, p.options];

  /** Decoded at three texts, so that the last decode went by the register index. */
  function warmed() {
    const pars = defs().map(par);
    const u = unit(pars);
    for (const r9 of ['0001', '0002', '0003']) evaluateParameters(u, group(10, { ...base, 9: r9 }), undefined);
    return { u, pars };
  }

  /** A unit decoded once at the same text, with the same edit state, as a full decode sees it. */
  function afresh(pars: Parameter[], regs: Record<number, string>) {
    // The texts sit behind accessors, so they are copied by name; spreading the record would give
    // the underscored fields instead.
    const definition = (p: Parameter): Def => ({ parName: p.parName, position: p.position, condition: p.condition, min: p.min, max: p.max, dataType: p.dataType, integerFormat: p.integerFormat, enumList: p.enumList });
    // Takes the edit state as the tested decode left it: a record still at 9 with `modified` false
    // would differ here, as the new one follows the controller to 1.
    const fresh = pars.map((p) => Object.assign(par(definition(p)), { valueMod: p.valueMod, modified: p.modified }));
    const f = unit(fresh);
    evaluateParameters(f, group(10, regs), undefined);
    return f;
  }

  it.each<[string, (pars: Parameter[]) => void, Record<number, string>]>([
    ['a sent write (not modified) follows the controller when another register changes', ([a]) => {
      a.valueMod = 9;
      a.modified = false;
    }, { 9: '0004' }],
    ['an edit in progress survives', ([a]) => {
      a.valueMod = 9;
      a.modified = true;
    }, { 9: '0004' }],
    ['an edit undone mid-way', ([a]) => {
      // Three setters log the same record three times, so repeated visits must end in the same
      // state as one.
      a.valueMod = 9;
      a.modified = true;
      a.modified = false;
    }, { 9: '0004' }],
    ['the register of a limit changed', () => undefined, { 4: '0020' }],
    ['the bit of a condition changed', () => undefined, { 5: '0000' }],
    ['an Enum field changed', () => undefined, { 3: '0002' }],
    ['a definition moved to another register, its old one unchanged', ([a]) => {
      // Register 2 holds 3 before and after, so no register change points to this record; the
      // raised definitionMark() does, and A becomes 3.
      a.position = 'M1(2)';
    }, { 9: '0004' }],
    ['more edits elsewhere than the log holds, then one of this unit', ([a]) => {
      const other = par({ parName: 'X' });
      // The log is shared by all records, even those in no unit. These 300 writes and the two
      // below exceed its 256 places, so editedSince() returns false and the edit of `a` must be
      // picked up without it.
      for (let k = 0; k < 300; k++) other.valueMod = k;
      a.valueMod = 9;
      a.modified = false;
    }, { 9: '0004' }],
  ])('%s', (_, change, regs) => {
    const { u, pars } = warmed();
    change(pars);
    // Register 9 keeps the '0003' of the last warmed text unless a row overrides it, so exactly
    // one register differs from the previous decode.
    const text = { ...base, 9: '0003', ...regs };
    evaluateParameters(u, group(10, text), undefined);
    const f = afresh(pars, text);
    expect({ pars: pars.map(seen), par: u.par }).toEqual({ pars: f.paramtersGroups![0].pars.map(seen), par: f.par });
  });

  it('evaluates a record added to a group after the index was made', () => {
    const { u, pars } = warmed();
    const added = par({ parName: 'E', position: 'M1(7)' });
    // Neither the constructor nor push() goes through a setter, so both marks stand still and the
    // added record has to be noticed in another way.
    u.paramtersGroups![0].pars.push(added);
    evaluateParameters(u, group(10, { ...base, 7: '0009', 9: '0004' }), undefined);
    expect([added.valueInt, u.par.get('E'), pars[0].valueInt]).toEqual([9, 9, 1]);
  });

  it('evaluates a failing record at every decode, whatever register changed', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const pars = [...defs().map(par), par({ parName: 'BAD', position: 'M1(0)', max: 'M1(0) 1' })];
    const u = unit(pars);
    // BAD reads only register 0, which stays 1, yet each of the four texts must log its error
    // once.
    for (const r9 of ['0001', '0002', '0003', '0004']) evaluateParameters(u, group(10, { ...base, 9: r9 }), undefined);
    expect(error).toHaveBeenCalledTimes(4);
  });

  it('gives a name that a rename made shared to the later record, as a full decode does', () => {
    const { u, pars } = warmed();
    pars[1].parName = 'A';
    evaluateParameters(u, group(10, { ...base, 9: '0004' }), undefined);
    expect(u.par.get('A')).toBe(2);
    pars[0].valueMod = 7;
    // Only the first record now has a changed register and an edit. Writing its 5 to par would
    // break the rule that the later record wins, so the entry must stay at 2 although the later
    // record itself did not change.
    evaluateParameters(u, group(10, { ...base, 0: '0005', 9: '0005' }), undefined);
    expect([pars[0].valueInt, u.par.get('A')]).toEqual([5, 2]);
  });
});
