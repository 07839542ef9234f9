import { HttpRequest } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { putRegs, zeros } from '../../../model/testing/registers';

// Helpers for the acquisition's tests: register texts and fake answers. Register group 0 comes
// from the model's fixtures, so that every layer's tests build it alike.
export { identification } from '../../../model/testing/registers';

/** n registers of zeros with the given registers (from 1) set. */
export const at = (n: number, values: Record<number, number> = {}): string =>
  Object.entries(values).reduce((hex, [r, v]) => putRegs(hex, Number(r), v), zeros(n));

export const ok = <T>(data: T, currentTimeMs?: number) => ({
  auth: true,
  error: false,
  data,
  ...(currentTimeMs === undefined ? {} : { system: { currentTime: currentTimeMs } }),
});

/** Lets pending promise callbacks run (timers are not advanced). */
export async function settleMicrotasks(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** Waits until exactly one request matches and returns it. */
export async function nextRequest(
  http: HttpTestingController,
  match: string | ((r: HttpRequest<unknown>) => boolean),
): Promise<TestRequest> {
  for (let i = 0; i < 50; i++) {
    const found = http.match(match);
    if (found.length > 1) throw new Error(`${found.length} requests open for ${String(match)}`);
    if (found.length === 1) return found[0];
    await Promise.resolve();
  }
  throw new Error(`no request for ${String(match)}`);
}

/** After each acquisition test: no request left unanswered, real timers and mocks back, a fresh bed. */
export function endAcquisitionTest(): void {
  try {
    TestBed.inject(HttpTestingController).verify();
  } finally {
    vi.useRealTimers();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  }
}
