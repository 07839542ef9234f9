/*
 * Follows remote assistance periods from the back end's answer to the drawn page. The first block
 * feeds raw lists to `readPeriods`; the second drives the component through a test bed in which
 * each request is answered or failed by hand. That lets a test look at the page while a request is
 * still under way, then again after its outcome.
 */
import { RemoteAssistanceSession, readPeriods } from '../../shared/requests/remote-assistance';
import { closeRefreshPage, openRefreshPage } from '../testing/refresh-page-bed';
import { textOf } from '../testing/web-test-bed';
import { RemoteAssistanceComponent } from './remote-assistance';

/**
 * Takes the month as people write it and subtracts 1, since `Date` counts months from 0: `at(2024,
 * 3, 5, 14, 7)` is 5 March, 14:07 local time.
 */
const at = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min).getTime();
/**
 * One entry without an id stands for "no access", so a period built with it reads "List of
 * operator accesses: none".
 */
const NO_ACCESS = [{ idRemoteAssistanceLog: null, adminInfo: '', ts: 0 }];
/**
 * An active period has no end yet, so `tsTo` is null; an ended one closes on fixed dates, which
 * lets the tests compare whole texts.
 */
const period = (id: number, active: number, logs: RemoteAssistanceSession['logs'] = NO_ACCESS): RemoteAssistanceSession => ({
  idRemoteAssistance: id,
  active,
  tsFrom: at(2024, 3, 5, 14, 7),
  tsTo: active ? null : at(2024, 3, 6, 9, 30),
  logs,
});

/**
 * Answers the first load before returning, so a test starts with its list already drawn. A test
 * about the first load itself must open the page without this helper.
 */
async function open(first: (RemoteAssistanceSession | null)[]) {
  const v = openRefreshPage(RemoteAssistanceComponent, 'remoteAssistance');
  v.fixture.detectChanges();
  await v.answer(first);
  // `boxes` and `enable` search the page at each call, because an answer can add or remove the
  // elements they find.
  const boxes = () => [...v.el.querySelectorAll('section.period')].map((b) => textOf(b));
  const enable = () => [...v.el.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Enable');
  return { ...v, boxes, enable };
}

describe('remote assistance periods as the back end sends them', () => {
  it.each([
    ['one entry without an id stands for none', [{ idRemoteAssistanceLog: 0, adminInfo: 'x', ts: 1 }], []],
    ['a missing id too', [{ adminInfo: 'x', ts: 1 }], []],
    ['a single entry with an id is an access', [{ idRemoteAssistanceLog: 9, adminInfo: 'op', ts: 1 }], ['op']],
    [
      'two entries are both accesses',
      [
        { idRemoteAssistanceLog: 9, adminInfo: 'a', ts: 1 },
        { idRemoteAssistanceLog: 10, adminInfo: 'b', ts: 2 },
      ],
      ['a', 'b'],
    ],
  ])('%s', (_label, logs, shown) => {
    // The table's logs replace the period's own, so the outcome depends on the log entries alone.
    const [p] = readPeriods([{ ...period(1, 0), logs }]);
    expect(p.accesses.map((a) => a.adminInfo)).toEqual(shown);
  });

  it('skips empty entries and keeps the order received', () => {
    // The ended period 3 stays ahead of the active period 1: neither the id nor the state sorts
    // the list.
    expect(readPeriods([null, period(3, 0), period(1, 1)]).map((p) => p.idRemoteAssistance)).toEqual([3, 1]);
    // A null answer reads as an empty list, so the caller can use the result without a check.
    expect(readPeriods(null)).toEqual([]);
  });
});

describe('RemoteAssistanceComponent', () => {
  // Runs after a failed test too, so the clean-up does not depend on a test reaching its last
  // line.
  afterEach(() => closeRefreshPage());

  it('an active period offers its "Disable" and no "Enable"; its accesses are listed with their times', async () => {
    const v = await open([period(5, 1, [{ idRemoteAssistanceLog: 8, adminInfo: 'Operator Bo', ts: at(2024, 3, 5, 15, 0) }])]);
    expect(v.enable()).toBeUndefined();
    expect(v.text()).not.toContain('Remote assistance deactivated!');
    // The whole text of the box is compared, which fixes the order of date, button and accesses as
    // well as their presence.
    expect(v.boxes()).toEqual([
      'Remote assistance activated! From: 05/03/2024 14:07 Disable List of operator accesses: Operator Bo @ 05/03/2024 15:00',
    ]);
  });

  it('with only ended periods shows the deactivated alert and "Enable" above the old sessions', async () => {
    const v = await open([period(4, 0)]);
    // One pattern spans alert, button and first old session, so it fails if their order changes.
    expect(v.text()).toMatch(/Remote assistance deactivated! Enable Old remote assistance session/);
    expect(v.boxes()).toEqual([
      'Old remote assistance session - From: 05/03/2024 14:07, to: 06/03/2024 09:30 List of operator accesses: none',
    ]);
  });

  it('an empty list shows only the explanation and "Enable"', async () => {
    const v = await open([]);
    expect(v.boxes()).toEqual([]);
    expect(v.enable()).toBeDefined();
    expect(v.el.querySelector('.explanation')).not.toBeNull();
  });

  it('"Enable" posts type enable and the answer replaces the list', async () => {
    const v = await open([]);
    v.enable()!.click();
    await v.pass();
    // Checked before the answer comes: `sending` is already set while the request is under way.
    expect(v.enable()!.disabled).toBe(true);
    expect(v.text()).toContain('Sending data...');
    // `answer` hands back the request it answered, so the posted form can still be read
    // afterwards.
    const post = await v.answer([period(6, 1)]);
    expect(v.formOf(post)).toEqual([['type', 'enable']]);
    // The new period 6 is active, which takes "Enable" off the page without a further load.
    expect(v.enable()).toBeUndefined();
    expect(v.text()).not.toContain('Sending data...');
  });

  it('each of several active periods has its own "Disable", which sends that period', async () => {
    const v = await open([period(6, 1), period(7, 1)]);
    const disables = [...v.el.querySelectorAll('button')].filter((b) => b.textContent?.trim() === 'Disable');
    expect(disables).toHaveLength(2);
    // The second button is used on purpose: a handler that took the first active period would post
    // 6 instead of 7.
    disables[1].click();
    await v.pass();
    const post = await v.answer([period(6, 1), period(7, 0)]);
    // Form values are text, hence '7' and not the number.
    expect(v.formOf(post)).toEqual([['type', 'disable'], ['idRemoteAssistance', '7']]);
    expect(v.boxes()[1]).toContain('Old remote assistance session');
  });

  it('a failed refresh shows the error under the list, which stays, and the next period asks again', async () => {
    const v = await open([period(6, 1)]);
    await v.nextPeriod();
    await v.fail();
    expect(v.text()).toContain('Error! We are not able to process data now, please try again later...');
    // The failure path leaves `data` alone, so the period loaded earlier is still drawn.
    expect(v.boxes()).toHaveLength(1);
    await v.nextPeriod();
    await v.answer([period(6, 1)]);
    // The error goes away only because this later load succeeded.
    expect(v.el.querySelector('.error-alert')).toBeNull();
  });

  it('a failed first load keeps the spinner with the error alert under it', async () => {
    const v = openRefreshPage(RemoteAssistanceComponent, 'remoteAssistance');
    v.fixture.detectChanges();
    await v.fail();
    // `loading` ends with the first applied answer, and a failure applies none.
    expect(v.el.querySelector('.spinner-border[role="status"]')).not.toBeNull();
    expect(v.el.querySelector('.error-alert')).not.toBeNull();
    expect(v.text()).not.toContain('Enable');
  });

  it('a refused change shows the error and no "Sending data..."', async () => {
    const v = await open([]);
    v.enable()!.click();
    await v.pass();
    await v.fail();
    expect(v.text()).not.toContain('Sending data...');
    expect(v.el.querySelector('.error-alert')).not.toBeNull();
    // The button must be usable again after a refusal, or the user could not retry.
    expect(v.enable()!.disabled).toBe(false);
  });

  it('sends nothing more once the page is left', async () => {
    const v = await open([]);
    v.fixture.destroy();
    // A minute of faked time gives a chain that outlived the page the chance to ask again.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(v.pending()).toEqual([]);
  });
});
