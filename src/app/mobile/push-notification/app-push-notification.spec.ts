/*
 * Tests the notification preferences page as a plain class, without its template, together with
 * the conversion of the back end's record. openPage stores a token, builds the page and starts its
 * first read; the tests then answer each request by hand and wait for the page to catch up. They
 * follow the cycle of read, edit, save and read again, and the ways it can fail.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { NEW_BE, setUpDialogBed } from '../../shared/components/testing/dialog-test-bed';
import { AppService } from '../../shared/services/app.service';
import { AppPushNotificationComponent, READ_FAILED, SAVE_FAILED } from './app-push-notification';
import { readPushPrefs } from './push-prefs';

/**
 * Holds a colon, a slash and plus signs, so a token put into the URL without encoding would be
 * noticed.
 */
const TOKEN = 'fcm:token/with+signs';
const ok = (data: unknown) => ({ auth: true, data });
/**
 * A timer fires after the pending promise callbacks, so the page's awaits have moved on by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function openPage(token: string | undefined): { page: AppPushNotificationComponent; http: HttpTestingController } {
  const { http } = setUpDialogBed({ name: 'app' });
  // The token must be stored before ngOnInit, which reads it at once.
  if (token !== undefined) TestBed.inject(AppService).savePnT(token);
  const page = TestBed.runInInjectionContext(() => new AppPushNotificationComponent());
  // Called by hand, since no fixture runs the lifecycle here.
  page.ngOnInit();
  return { page, http };
}

/**
 * Matches by the start of the URL because the token follows in the query; it fails unless exactly
 * one such read is open.
 */
const readRequest = (http: HttpTestingController) =>
  http.expectOne((r) => r.method === 'GET' && r.url.startsWith(NEW_BE + 'pnPrefsForUser?'));

describe('notification preferences', () => {
  const readings: [string, { active: number; noSendA: number; noSendC: number }, [boolean, boolean, boolean]][] = [
    ['all on', { active: 1, noSendA: 0, noSendC: 0 }, [true, true, true]],
    ['alarms only', { active: 1, noSendA: 0, noSendC: 1 }, [true, true, false]],
    ['off shows both kinds off whatever they hold', { active: 0, noSendA: 0, noSendC: 0 }, [false, false, false]],
  ];
  it.each(readings)('reads %s', (_name, record, [active, forA, forC]) => {
    expect(readPushPrefs(record)).toEqual({ noPnt: false, active, forA, forC });
  });

  // Five characters is the boundary: a usable token has more than 5.
  it.each([['none', undefined], ['5 characters', 'abcde']])('shows the instruction with a token of %s, sending nothing', (_n, token) => {
    const { page, http } = openPage(token);
    http.expectNone(() => true);
    expect(page.data().noPnt).toBe(true);
    expect(page.loading()).toBe(false);
  });

  it('reads with the encoded token, saves the kinds as they stand with notifications off, and reads again', async () => {
    const { page, http } = openPage(TOKEN);
    const read = readRequest(http);
    expect(read.request.urlWithParams).toContain('pnt=fcm%3Atoken%2Fwith%2Bsigns');
    expect(read.request.headers.get('qxvauth')).toBe('header.payload.signature');
    // Two levels of data: the outer one belongs to the answer's envelope, the inner one is the
    // record.
    read.flush(ok({ data: { active: 1, noSendA: 0, noSendC: 1 } }));
    await settle();
    expect(page.data()).toEqual({ noPnt: false, active: true, forA: true, forC: false });

    page.changeActive(false);
    expect(page.changes()).toBe(true);
    // Not awaited, because onSave cannot finish before the requests below are answered.
    void page.onSave();
    const save = http.expectOne(NEW_BE + 'setPnPrefsForUser');
    // Compared as text, so the order of the keys counts too. Only active becomes 0; noSendA stays
    // 0 and noSendC stays 1, as they were read.
    expect(JSON.stringify(save.request.body)).toBe(JSON.stringify({ pnt: TOKEN, active: 0, noSendA: 0, noSendC: 1 }));
    expect(page.loading()).toBe(true);
    save.flush(ok(true));
    await settle();
    // A successful save starts a second read, and loading ends only once that is answered.
    readRequest(http).flush(ok({ data: { active: 0, noSendA: 0, noSendC: 1 } }));
    await settle();
    expect(page.loading()).toBe(false);
    expect(page.changes()).toBe(true);
  });

  it('ends loading and says so when the answer holds no record, instead of the instruction', async () => {
    const { page, http } = openPage(TOKEN);
    // The request succeeds but the inner record is absent, which must count as a failed read.
    readRequest(http).flush(ok({}));
    await settle();
    expect(page.loading()).toBe(false);
    expect(page.failure()).toBe(READ_FAILED);
  });

  it('ends loading and says so when a request fails, so "Save changes" comes back', async () => {
    const { page, http } = openPage(TOKEN);
    readRequest(http).flush(ok({ data: { active: 1, noSendA: 0, noSendC: 0 } }));
    await settle();
    page.changeC(false);
    void page.onSave();
    http.expectOne(NEW_BE + 'setPnPrefsForUser').flush(null, { status: 500, statusText: 'Server Error' });
    await settle();
    expect(page.loading()).toBe(false);
    expect(page.failure()).toBe(SAVE_FAILED);
    // The edit survives the failed save: forC is still false, and no new read overwrites it.
    expect(page.data()).toMatchObject({ active: true, forA: true, forC: false });
  });
});
