/*
 * Checks the dialog that adds a demo gateway: the request it posts, its state while waiting, and
 * what it shows for each kind of answer. The tests click the real button and answer the request by
 * hand, so the waiting state can be examined before the reply.
 */
import { TestBed } from '@angular/core/testing';

import { DATA_BE, buttonByText, formOf, setUpDialogBed, settle, textOf } from '../../../shared/components/testing/dialog-test-bed';
import { TransponderAddDemoModalComponent } from './transponder-add-demo-modal';

const INTRO = 'A demo transponder with semi-real data will be added to your account';

function openDialog() {
  const bed = setUpDialogBed({ name: 'app' });
  const fixture = TestBed.createComponent(TransponderAddDemoModalComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Looks the button up on each call, since the dialog removes it after some answers; undefined
  // then means that it is gone.
  return { ...bed, fixture, el, add: () => buttonByText(el, 'Add') };
}

describe('TransponderAddDemoModalComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  // The columns are the reply, the alert text, whether Add stays for another try, and whether the
  // explanation stays. An empty text means that no alert appears, as when waiting for the owner.
  it.each([
    ['added as owner', { okOwner: true }, "Congratulations, you've added a demo Web Gateway!", false, false],
    ['waiting for the owner', { okWaitForAuth: true }, '', false, false],
    ['an unknown code', { unknownTransponder: true }, 'Invalid Web Gateway Code', true, false],
    ['already present', { transponderAlreadyPresent: true }, 'This Web Gateway is already present in your plants', true, false],
    ['a failure', 'fail', 'An error occurred, please try again later', true, true],
  ])('%s: says %j; Add stays %s; the explanation stays %s', async (_label, reply, message, addStays, introStays) => {
    const v = openDialog();
    expect(textOf(v.el)).toContain(INTRO);
    v.add()!.click();
    await settle(v.fixture);
    // Checked before the reply: while the request is open, the button is disabled and shows a
    // spinner.
    expect(v.add()!.disabled).toBe(true);
    expect(v.add()!.querySelector('.spinner-border')).not.toBeNull();
    const req = v.http.expectOne(DATA_BE + 'match');
    expect(formOf(req)).toEqual([['type', 'addDemo']]);
    // A failure is an HTTP success with its error flag set; the other replies are told apart by
    // the field in the data.
    req.flush(reply === 'fail' ? { auth: true, error: true, data: null } : { auth: true, error: false, data: reply });
    await settle(v.fixture);
    const alerts = [...v.el.querySelectorAll('.alert')].map((a) => a.textContent?.trim());
    expect(alerts).toEqual(message ? [message] : []);
    expect(v.add() !== undefined).toBe(addStays);
    if (addStays) expect(v.add()!.disabled).toBe(false);
    expect(textOf(v.el).includes(INTRO)).toBe(introStays);
  });

  it('a second try clears the last failure first', async () => {
    const v = openDialog();
    v.add()!.click();
    // Taking the request here leaves only the second one for the later expectOne, which accepts
    // exactly one match.
    v.http.expectOne(DATA_BE + 'match').flush({ auth: true, error: true, data: null });
    await settle(v.fixture);
    v.add()!.click();
    await settle(v.fixture);
    // The second request has no answer yet, so the old alert must have been cleared by the click
    // itself.
    expect(v.el.querySelectorAll('.alert')).toHaveLength(0);
    v.http.expectOne(DATA_BE + 'match').flush({ auth: true, error: false, data: { okOwner: true } });
    await settle(v.fixture);
    expect(v.add()).toBeUndefined();
  });
});
