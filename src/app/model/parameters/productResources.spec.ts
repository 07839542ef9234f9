/*
 * Checks that the ProductResources tables act as maps: absent keys read as undefined, and keys
 * that plain objects inherit hold only what was set.
 */
import { describe, expect, it } from 'vitest';
import { AlarmDefinition, MessageDefinition, ProductResources } from './productResources';

describe('ProductResources tables', () => {
  it('are sparse and keyed by the definitions alone', () => {
    const res = new ProductResources(7);
    res.alarms.set(90, new AlarmDefinition(90, 'MSG_AL_INVERTER'));
    expect(res.alarms.get(90)?.message).toBe('MSG_AL_INVERTER');
    expect(res.alarms.get(89)).toBeUndefined();
    // keys that name object members are plain keys
    expect(res.messages.get('constructor')).toBeUndefined();
    res.messages.set('__proto__', new MessageDefinition('__proto__', 'x'));
    expect(res.messages.get('__proto__')?.en).toBe('x');
    // Default maps are created per constructor call, so a second instance starts without the first
    // one's entries.
    expect(new ProductResources(8).messages.size).toBe(0);
  });
});
