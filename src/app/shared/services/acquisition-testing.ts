import { HttpRequest } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

/*
 * Helpers for the acquisition's tests: register texts and fake answers. Kept free of any test
 * framework so that it compiles with the application.
 */

/** A register text of n registers, all zero but the given ones (register number -> value or four hex digits). */
export function regs(n: number, set: Record<number, number | string> = {}): string {
  const out: string[] = new Array<string>(n).fill('0000');
  for (const [r, v] of Object.entries(set)) {
    out[Number(r) - 1] = typeof v === 'string' ? v : ((v + 0x10000) & 0xffff).toString(16).toUpperCase().padStart(4, '0');
  }
  return out.join('');
}

/** Group 0: serial text, model code, firmware and protocol release. */
export function identification(model: string, protocol = 1, serial = 'SN-0001'): string {
  const bytes = [...serial].map((c) => c.charCodeAt(0).toString(16).padStart(2, '0'));
  while (bytes.length < 20) bytes.push('00');
  return bytes.join('').toUpperCase() + model + '0105' + protocol.toString(16).padStart(4, '0').toUpperCase() + regs(19);
}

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
