import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { UserInfo } from '../../model/fleet/userInfo';
import { answer, buttonByText, fail, formOf } from '../../shared/components/testing/dialog-test-bed';
import { REFRESH_PERIOD_MS } from '../../shared/services/refresh-chain';
import { DATA_BE, setUpWeb, textOf } from './web-test-bed';

/**
 * A signed-in "cloud" page that polls its request every ten seconds, over the fake data back end,
 * with fake timers: `pass` moves the clock and lets the answers' promise chains run.
 */
export function openRefreshPage<C>(component: Type<C>, name: string) {
  vi.useFakeTimers();
  const bed = setUpWeb('cloud', [provideRouter([])]);
  bed.auth.token = 'header.payload.signature';
  bed.auth.us = new UserInfo({ idUser: 7, userName: 'me@plant.test', name: 'Ada', surname: 'Rossi' });
  const fixture = TestBed.createComponent(component);
  const el = fixture.nativeElement as HTMLElement;
  const pass = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  const pending = () => bed.http.match(DATA_BE + name);
  return {
    ...bed,
    fixture,
    el,
    pass,
    pending,
    text: () => textOf(el),
    /** Answers the one pending request with this payload, then lets the page redraw. */
    answer: async (data: unknown) => {
      const req = answer(bed.http, name, data);
      await pass();
      return req;
    },
    fail: async () => {
      const req = fail(bed.http, name);
      await pass();
      return req;
    },
    /** The next request is sent a period after the last answer, not before. */
    nextPeriod: async () => {
      await pass(REFRESH_PERIOD_MS - 1);
      expect(pending()).toEqual([]);
      await pass(1);
    },
    click: async (text: string) => {
      const b = buttonByText(el, text);
      if (!b) throw new Error(`no button ${text}`);
      b.click();
      await pass();
    },
    formOf,
  };
}

export function closeRefreshPage(): void {
  vi.useRealTimers();
  vi.restoreAllMocks();
}
