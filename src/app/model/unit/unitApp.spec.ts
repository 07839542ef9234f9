/*
 * Replaces the environment module, a mock Vitest hoists above the imports, then reads a fresh
 * unit's page size.
 */
import { describe, expect, it, vi } from 'vitest';

import { probe } from '../testing/probeUnit';

vi.mock('../../environments/environment', () => ({
  environment: { production: true, locale: false, name: 'app', version: '0' },
}));

describe('a Unit on the phone build', () => {
  it('pages its alarm log by 8', () => {
    expect(probe({}).alarmsLogPageSize).toBe(8);
  });
});
