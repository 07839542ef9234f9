/*
 * Exercises the account deletion dialog through its rendered switch and button, with HTTP requests
 * held until a test answers them. Each test calls openDialog for a fresh dialog with spies on the
 * two services and the navigation, then clicks and lets the fixture settle. The tests cover the
 * gate in front of the button, the clean-up after a deletion and the state kept after a refusal.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/standalone';

import { DATA_BE, buttonByText, formOf, setUpDialogBed, settle } from '../../shared/components/testing/dialog-test-bed';
import { settings } from '../../environments/settings';
import { OptOutModalComponent } from './opt-out-modal';

function openDialog() {
  const nav = { navigateRoot: vi.fn().mockResolvedValue(true) };
  const bed = setUpDialogBed({ name: 'app', providers: [{ provide: NavController, useValue: nav }] });
  // Spied without a replacement, so the real resetAll and deAuthenticate still run.
  const reset = vi.spyOn(bed.data, 'resetAll');
  const deAuth = vi.spyOn(bed.auth, 'deAuthenticate');
  const fixture = TestBed.createComponent(OptOutModalComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Looked up again at each call, so an assertion reads the button as currently rendered.
  const remove = () => buttonByText(el, 'Delete account [opt-out]')!;
  const toggle = async () => {
    el.querySelector<HTMLInputElement>('#opt-out-agree')!.click();
    await settle(fixture);
  };
  return { ...bed, fixture, el, nav, reset, deAuth, remove, toggle };
}

describe('OptOutModalComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('the delete button follows the "I\'m sure" switch', async () => {
    const v = openDialog();
    expect(v.remove().disabled).toBe(true);
    await v.toggle();
    expect(v.remove().disabled).toBe(false);
    await v.toggle();
    expect(v.remove().disabled).toBe(true);
  });

  it('deletes with the code of the settings, then drops fleet and session and opens the login as root', async () => {
    const v = openDialog();
    await v.toggle();
    v.remove().click();
    await settle(v.fixture);
    // The request is still open here: the switch is on, yet the button stays disabled until the
    // answer comes.
    expect(v.remove().disabled).toBe(true);
    const req = v.http.expectOne(DATA_BE + 'optOut');
    expect(formOf(req)).toEqual([['check', settings.optOutCheck]]);
    expect(settings.optOutCheck).toMatch(/^[A-Za-z0-9]{20}$/);
    req.flush({ auth: true, error: false, data: 'ok' });
    await settle(v.fixture);
    expect(v.modal.close).toHaveBeenCalledOnce();
    expect(v.reset).toHaveBeenCalledOnce();
    expect(v.deAuth).toHaveBeenCalledExactlyOnceWith(false);
    expect(v.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/mobileApp/login');
    // Neither the reset nor the logout may send a request of its own.
    v.http.expectNone(() => true);
  });

  it('a failure says so, keeps the user signed in and lets the user try again', async () => {
    const v = openDialog();
    await v.toggle();
    v.remove().click();
    // The refusal arrives as a successful HTTP answer with its error flag set, and must still
    // count as a failure.
    v.http.expectOne(DATA_BE + 'optOut').flush({ auth: true, error: true, data: null });
    await settle(v.fixture);
    expect(v.el.querySelector('[role="alert"]')?.textContent).toContain('The account could not be deleted');
    expect(v.remove().disabled).toBe(false);
    expect(v.modal.close).not.toHaveBeenCalled();
    expect(v.deAuth).not.toHaveBeenCalled();
    expect(v.auth.token).toBe('header.payload.signature');
    // This cast works only because console.error is already a mock here; the log must not reveal
    // the deletion code.
    const logged = (console.error as unknown as { mock: { calls: unknown[][] } }).mock.calls;
    expect(JSON.stringify(logged)).not.toContain(settings.optOutCheck);
  });
});
