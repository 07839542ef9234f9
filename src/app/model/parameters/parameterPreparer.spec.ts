/*
 * Checks how delivered parameter rows become the grouped Parameter records of a unit: names in the
 * text fields are replaced from the message and constant tables, then neighbouring rows of one
 * group are collected. Most tests build rows and tables with the helpers below, run
 * prepareParameters on a unit and read paramtersGroups, which that call fills in. The reuse tests
 * call substitutedRows directly and compare array identity, since units given the same row list
 * and tables share one substituted result while keeping separate Parameter records.
 */
import { describe, expect, it } from 'vitest';

import { NameSubstitution, ParameterPreparer, type PreparableUnit } from './parameterPreparer';
import { Parameter } from './parameter';
import { MessageDefinition } from './productResources';
import { ConstantDefinition, type ParameterRow } from './revisionResources';

/**
 * The default position is M(3), which comes out of preparation as M1(3), so expectations below
 * differ from the row even when no name is replaced.
 */
const row = (over: Partial<ParameterRow> = {}): ParameterRow => ({
  revision: 7,
  group: 'MSG_GRP_PRESSURE',
  description: 'MSG_DRIVE',
  parName: 'P01',
  condition: '',
  password: 1,
  min: '0',
  max: '100',
  position: 'M(3)',
  dataType: 'Integer',
  integerFormat: '#0',
  enumList: '',
  ...over,
});

const messages = (...entries: [string, string][]) =>
  new Map(entries.map(([code, en]) => [code, new MessageDefinition(code, en)]));
const constants = (...entries: [string, number][]) =>
  new Map(entries.map(([name, value]) => [name, new ConstantDefinition(name, value)]));

/**
 * The list and both maps are passed on by reference, not copied, so two units built from the same
 * arguments present the same resources to the reuse logic.
 */
function unit(rows: ParameterRow[], msgs = messages(), consts = constants()): PreparableUnit {
  return { parametersRaw: rows, messages: msgs, constants: consts, paramtersGroups: undefined };
}

describe('substitution', () => {
  // Several names are prefixes of others, as MSG_0 is of MSG_0_10V, so a shorter name must not win
  // where a longer one fits. The text of MSG_A is itself the name of a constant, and MSG.* would
  // match other texts if it were taken as a pattern.
  const msgs = messages(
    ['MSG_DRIVE', 'Drive'],
    ['MSG_DRIVE_RS232', 'Drive on RS232'],
    ['MSG_0', ' 0'],
    ['MSG_0_10V', '0-10V'],
    ['MSG_4_20mA', '4-20mA'],
    ['MSG_A', 'P_CONFIG_FLAG'],
    ['MSG.*', 'any'],
  );
  // P_CONFIG_FLAG1 extends P_CONFIG_FLAG: replacing the shorter name first would turn
  // B(P_CONFIG_FLAG1,2) into B(01,2) instead of B(1,2).
  const consts = constants(['P_CONFIG_FLAG', 0], ['P_CONFIG_FLAG1', 1], ['REG_T', 12], ['REG_X', -3]);
  const prepare = (text: string) => {
    const u = unit([row({ position: text })], msgs, consts);
    ParameterPreparer.prepareParameters(u);
    return u.paramtersGroups![0].pars[0].position;
  };

  // M( gains its 1 whether or not a name stands inside, while a text already written M1( keeps a
  // single 1.
  it.each([
    ['B(P_CONFIG_FLAG1,2)', 'B(1,2)'],
    ['B(P_CONFIG_FLAG,2)', 'B(0,2)'],
    ['MSG_DRIVE_RS232', 'Drive on RS232'],
    ['MSG_DRIVE MSG_DRIVE_RS232', 'Drive Drive on RS232'],
    ['MSG_0_10V,MSG_4_20mA', '0-10V,4-20mA'],
    ['MSG_0,MSG_0_10V', ' 0,0-10V'],
    ['M(REG_T)+M(REG_X)', 'M1(12)+M1(-3)'],
    ['M1(REG_T)', 'M1(12)'],
    // a substituted text is not scanned again: a message naming a constant stays as it reads
    ['MSG_A', 'P_CONFIG_FLAG'],
    // names are literal text, never patterns
    ['MSG.*', 'any'],
    ['MSGxx', 'MSGxx'],
    ['', ''],
  ])('%s becomes %s', (text, want) => {
    expect(prepare(text)).toBe(want);
  });

  it('replaces in every text field and leaves the delivered rows alone', () => {
    const raw = row({
      group: 'MSG_DRIVE',
      description: 'MSG_0_10V <b>x</b>',
      condition: 'B(P_CONFIG_FLAG1,2)',
      min: 'M(REG_T)',
      max: 'M(REG_T)*10',
      enumList: 'MSG_0_10V,MSG_4_20mA',
      integerFormat: '##0.0 MSG_0',
    });
    // A shallow copy is enough to detect a write to the row, because its fields hold only strings
    // and numbers.
    const before = { ...raw };
    const u = unit([raw], msgs, consts);
    ParameterPreparer.prepareParameters(u);
    const p = u.paramtersGroups![0].pars[0];
    // The two spaces in the last value are one from the format itself and one that begins the text
    // of MSG_0.
    expect([p.group, p.description, p.condition, p.min, p.max, p.enumList, p.integerFormat]).toEqual([
      'Drive',
      '0-10V <b>x</b>',
      'B(1,2)',
      'M1(12)',
      'M1(12)*10',
      '0-10V,4-20mA',
      '##0.0  0',
    ]);
    expect(raw).toEqual(before);
  });

  it('takes equal lengths in table order, messages before constants', () => {
    const s = new NameSubstitution([
      ['AB', 'first'],
      ['AB', 'second'],
      ['CD', 'x'],
    ]);
    // The scan goes left to right: AB gives first, CD gives x, and the second AB gives first
    // again, so the later entry for AB is never used.
    expect(s.apply('ABCDAB')).toBe('firstxfirst');
    const u = unit([row({ position: 'SAME' })], messages(['SAME', 'message']), constants(['SAME', 5]));
    ParameterPreparer.prepareParameters(u);
    expect(u.paramtersGroups![0].pars[0].position).toBe('message');
  });

  it('works without messages or constants', () => {
    const u: PreparableUnit = {
      parametersRaw: [row()],
      messages: undefined,
      constants: undefined,
      paramtersGroups: undefined,
    };
    ParameterPreparer.prepareParameters(u);
    expect(u.paramtersGroups![0].pars[0].position).toBe('M1(3)');
  });
});

describe('reuse per product and revision', () => {
  // toBe compares identity, so an equal but newly built array would fail the first check. The
  // replaced message map also has one entry, so a comparison of sizes alone would not notice it.
  it('substitutes once for every Unit of the same resources, and again for new ones', () => {
    const rows = [row(), row({ parName: 'P02' })];
    const msgs = messages(['MSG_DRIVE', 'Drive']);
    const consts = constants();
    const first = ParameterPreparer.substitutedRows(rows, msgs, consts);
    expect(ParameterPreparer.substitutedRows(rows, msgs, consts)).toBe(first);
    expect(ParameterPreparer.substitutedRows(rows, messages(['MSG_DRIVE', 'Other']), consts)).not.toBe(first);
    expect(ParameterPreparer.substitutedRows([...rows], msgs, consts)).not.toBe(first);
  });

  // The same array and maps are filled in place here, so their identity cannot reveal the change:
  // each table goes from 0 entries to 1, and later the rows from 1 to 2.
  it('substitutes again once a table has grown (before, a Unit kept the rows of the half-filled tables)', () => {
    const rows = [row({ position: 'M(REG_T)', description: 'MSG_DRIVE' })];
    const msgs = messages();
    const consts = constants();
    // An unknown name stays as written, yet M( is already rewritten to M1(.
    expect(ParameterPreparer.substitutedRows(rows, msgs, consts)[0].position).toBe('M1(REG_T)');
    consts.set('REG_T', new ConstantDefinition('REG_T', 12));
    msgs.set('MSG_DRIVE', new MessageDefinition('MSG_DRIVE', 'Drive'));
    const grown = ParameterPreparer.substitutedRows(rows, msgs, consts);
    expect([grown[0].position, grown[0].description]).toEqual(['M1(12)', 'Drive']);
    rows.push(row({ parName: 'P02' }));
    expect(ParameterPreparer.substitutedRows(rows, msgs, consts).map((r) => r.parName)).toEqual(['P01', 'P02']);
    // Once the tables stop growing, repeated calls return the same array again.
    expect(ParameterPreparer.substitutedRows(rows, msgs, consts)).toBe(ParameterPreparer.substitutedRows(rows, msgs, consts));
  });

  it('gives every Unit its own Parameter records', () => {
    const rows = [row()];
    const msgs = messages();
    const a = unit(rows, msgs);
    const b = unit(rows, msgs);
    ParameterPreparer.prepareParameters(a);
    ParameterPreparer.prepareParameters(b);
    a.paramtersGroups![0].pars[0].valueMod = 5;
    expect(b.paramtersGroups![0].pars[0]).not.toBe(a.paramtersGroups![0].pars[0]);
    expect(b.paramtersGroups![0].pars[0].valueMod).toBeUndefined();
  });

  it('prepares a Unit of a revision whose other Units already decoded and were edited with none of their values', () => {
    const rows = [row({ group: 'A' }), row({ group: 'A', parName: 'P02', dataType: 'Enum', enumList: 'x,y' }), row({ group: 'B', parName: 'P03' })];
    const msgs = messages();
    const consts = constants();
    const first = unit(rows, msgs, consts);
    ParameterPreparer.prepareParameters(first);
    // Stands for what decoding and editing leave on a record; none of it may reach a unit prepared
    // later from the same rows.
    const decoded = { valueInt: 4, valueMod: 9, modified: true, waitForCmd: 12, options: ['x', 'y'], conditionResult: false };
    for (const g of first.paramtersGroups!) for (const p of g.pars) Object.assign(p, decoded);
    // The group objects and their lists must be separate too: if they were shared, the later unit
    // would show the new name and lack P02.
    first.paramtersGroups![0].name = 'renamed';
    first.paramtersGroups![0].pars.pop();

    const later = unit(rows, msgs, consts);
    ParameterPreparer.prepareParameters(later);
    // The description keeps its code because the message table is empty.
    const untouched = new Parameter('A', 'MSG_DRIVE', 'P01', '', 1, '0', '100', 'M1(3)', 'Integer', '#0', '');
    expect(later.paramtersGroups!.map((g) => [g.name, g.psw, g.pars.map((p) => p.parName)])).toEqual([
      ['A', 1, ['P01', 'P02']],
      ['B', 1, ['P03']],
    ]);
    expect(later.paramtersGroups![0].pars[0]).toEqual(untouched);
  });
});

describe('grouping', () => {
  const build = (rows: ParameterRow[]) => {
    const u = unit(rows);
    ParameterPreparer.prepareParameters(u);
    return u.paramtersGroups!.map((g) => [g.name, g.pars.map((p) => p.parName), g.psw]);
  };

  // A group is a run of neighbouring rows, so A returning after B opens a new group. Its psw
  // starts at 3 and only goes down: passwords 3 and 2 give 2, while 4 alone leaves 3.
  it.each([
    [
      'A A B A gives three groups, passwords 3 and 2 give psw 2',
      [
        row({ group: 'A', parName: 'a1', password: 3 }),
        row({ group: 'A', parName: 'a2', password: 2 }),
        row({ group: 'B', parName: 'b1', password: 4 }),
        row({ group: 'A', parName: 'a3', password: 0 }),
      ],
      [
        ['A', ['a1', 'a2'], 2],
        ['B', ['b1'], 3],
        ['A', ['a3'], 0],
      ],
    ],
    ['no rows', [], []],
    [
      'rows sharing a parName stay apart',
      [row({ group: 'A', parName: 'x', condition: 'B(1,1)' }), row({ group: 'A', parName: 'x', condition: '!B(1,1)' })],
      [['A', ['x', 'x'], 1]],
    ],
  ])('%s', (_, rows, want) => {
    expect(build(rows)).toEqual(want);
  });

  // Most constructor arguments are strings, so two swapped ones would still compile; differing
  // values such as min 0 and max 100 expose a swap. A null condition arrives as undefined.
  it('keeps the constructor order of the fields', () => {
    const u = unit([row({ condition: null })]);
    ParameterPreparer.prepareParameters(u);
    const p = u.paramtersGroups![0].pars[0];
    expect(p).toMatchObject({
      group: 'MSG_GRP_PRESSURE',
      description: 'MSG_DRIVE',
      parName: 'P01',
      condition: undefined,
      password: 1,
      min: '0',
      max: '100',
      position: 'M1(3)',
      dataType: 'Integer',
      integerFormat: '#0',
      enumList: '',
      modified: false,
      waitForCmd: -1,
      move: 0,
      bigMove: -1,
      plusEnabled: true,
    });
  });
});
