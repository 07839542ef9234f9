/*
 * Table tests for the bench's decode and encode steps. Each case changes a few of the opening
 * values, and toMatchObject compares just the two result fields its table names.
 */
import { BenchData, OPENING_BENCH, decodeBench, encodeBench } from './register-bench';

const bench = (fields: Partial<BenchData> = {}): BenchData => ({ ...OPENING_BENCH, ...fields });

describe('register bench', () => {
  // In the opening values register 2 is 0018, binary 11000, so two bits from bit 3 read 3. bitDec
  // shows the whole register, so a bad first bit or width blanks decode alone, while a bad
  // register blanks both.
  it.each<[string, Partial<BenchData>, string, string]>([
    ['the opening values', {}, '0000000000011000', '3'],
    ['a field reaching past bit 15 keeps bits 14 and 15', { raw: 'C000', p1: '0', p2: '14', p3: '4' }, '1100000000000000', '3'],
    ['a field starting past bit 15', { raw: 'FFFF', p1: '0', p2: '16', p3: '2' }, '1111111111111111', '0'],
    ['the whole register', { raw: '8001', p1: '0', p2: '0', p3: '16' }, '1000000000000001', '32769'],
    ['no bits', { p3: '0' }, '0000000000011000', ''],
    ['a register past the end', { p1: '3' }, '', ''],
    ['a register that is no number', { p1: 'x' }, '', ''],
    ['a first bit that is no number', { p2: '' }, '0000000000011000', ''],
    ['a register of text that is no hex', { raw: '00zz', p1: '0' }, '', ''],
  ])('decodes %s', (_label, fields, bitDec, decode) => {
    expect(decodeBench(bench(fields))).toMatchObject({ bitDec, decode });
  });

  // Writing 1 at bit 3 turns 0018 into 0008; 5 is binary 101, whose low two bits again give 1.
  // decode is read back after the write, so "abc" leaves raw alone and still shows the old 3.
  it.each<[string, Partial<BenchData>, string, string]>([
    ['the opening values and 1', { ecode: '1' }, '011300000008', '1'],
    ['3, the widest value of two bits', { ecode: '3' }, '011300000018', '3'],
    ['a value too wide, cut to the field', { ecode: '5' }, '011300000008', '1'],
    ['into the first register, upper-case', { raw: '00ff', p1: '0', p2: '8', p3: '4', ecode: '10' }, '0AFF', '10'],
    ['a field past bit 15, only its existing bits', { raw: '0000', p1: '0', p2: '14', p3: '4', ecode: '15' }, 'C000', '3'],
    ['a value that is no number', { ecode: 'abc' }, '011300000018', '3'],
    ['a register past the end', { p1: '3', ecode: '1' }, '011300000018', ''],
  ])('encodes %s', (_label, fields, raw, decode) => {
    expect(encodeBench(bench(fields))).toMatchObject({ raw, decode });
  });
});
