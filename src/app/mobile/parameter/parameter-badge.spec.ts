/*
 * Checks the badge text for numbers and options: for instance 1234.5 with two decimals and the
 * unit bar gives "1,234.50 bar".
 */
import { Parameter } from '../../model/parameters/parameter';
import { parameterBadge } from './parameter-badge';

/**
 * Fields given by a case are assigned last and so override what the constructor set.
 */
function par(dataType: 'Integer' | 'Enum', fields: Partial<Parameter>): Parameter {
  return Object.assign(new Parameter('g', 'd', 'P01', undefined, 0, '0', '9999', '1', dataType, '', ''), fields);
}

describe('parameter row value', () => {
  // Option values are looked up in the list: 1 in Off, On gives "On", while 5 has no entry and
  // gives an empty text.
  it.each<[string, Parameter, string]>([
    ['two decimals, thousands grouped', par('Integer', { valueMod: 1234.5, decimalN: 2, unit: 'bar' }), '1,234.50 bar'],
    ['one decimal below one', par('Integer', { valueMod: 0.5, decimalN: 1, unit: '°C' }), '0.5 °C'],
    ['no decimals, no unit', par('Integer', { valueMod: 18000, decimalN: 0, unit: '' }), '18,000'],
    ['an option by its value', par('Enum', { valueMod: 1, options: ['Off', 'On'], unit: '' }), 'On'],
    ['an option value without text', par('Enum', { valueMod: 5, options: ['Off', 'On'] }), ''],
  ])('%s', (_case, p, text) => {
    expect(parameterBadge(p)).toBe(text);
  });
});
