import { stateLook } from './state-look.pipe';

describe('stateLook', () => {
  it.each([
    // state class, alarms active, look
    [0, false, 'stop'],
    [1, false, 'idle'],
    [2, false, 'load'],
    [3, false, 'blocked'],
    // Active alarms on a running controller show; a blocked one stays blocked.
    [2, true, 'alarm'],
    [0, true, 'alarm'],
    [3, true, 'blocked'],
    // A state outside the product's table keeps its text plain.
    [undefined, true, undefined],
    [7, false, undefined],
  ] as const)('class %s with alarms %s looks %s', (statusN, alarms, look) => {
    expect(stateLook(statusN, alarms)).toBe(look);
  });
});
