/*
 * Drives the password recovery page through its DOM: first what enables "Send", then what each
 * kind of answer shows. `recoveryPage` renders the page with an address typed in but the captcha
 * unsolved, so a test that wants to send has to tick it first. Requests wait in the testing
 * backend until the test flushes them.
 */
import { alerts, feedback, fill, formOf, pending, renderAccountPage, settle, tick } from '../testing/account-test-bed';
import { TEST_CAPTCHA_ANSWER } from '../../../shared/components/captcha/captcha';
import { ResetPasswordComponent } from './reset-password';

async function recoveryPage(address = 'who@example.com') {
  const bed = renderAccountPage(ResetPasswordComponent);
  fill(bed.el, '#rp-username', address);
  await settle(bed.fixture);
  // Looked up anew on each call and undefined when the button is gone, as it is once an answer has
  // been handled.
  const send = () => [...bed.el.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Send');
  return { ...bed, send };
}

describe('password recovery', () => {
  it('keeps " Send " disabled for a malformed address, and for a valid one until the captcha is solved', async () => {
    const { el, fixture, send } = await recoveryPage('who@');
    expect(feedback(el)).toEqual(['You must insert a valid eMail address']);
    expect(send()!.disabled).toBe(true);
    fill(el, '#rp-username', 'who@example.com');
    await settle(fixture);
    // The address is valid by now, so only the unsolved captcha still holds the button back.
    expect(send()!.disabled).toBe(true);
    tick(el, 'app-captcha input[type=checkbox]');
    await settle(fixture);
    expect(send()!.disabled).toBe(false);
  });

  it.each([
    // answer, alerts shown
    [{ data: true }, ['If the address Who@Example.com is registered in Zelmor Cloud you will receive a message with instructions for recovering your password!']],
    [{ data: 0 }, ['Error! We are not able to process your email now, please try again later...']],
    [{}, ['Error! We are not able to process your email now, please try again later...']],
    ['fail', ['Error! We are not able to process your email now, please try again later...']],
  ] as const)('after %j shows %j', async (answer, shown) => {
    // Mixed case on purpose: the address must reach both the request and the notice just as it was
    // typed.
    const { el, fixture, send, http } = await recoveryPage('Who@Example.com');
    tick(el, 'app-captcha input[type=checkbox]');
    await settle(fixture);
    send()!.click();
    await settle(fixture);
    expect(el.querySelector('.spinner-border')?.textContent?.trim()).toBe('Loading...');
    const req = pending(http, 'emailVerify4Psw');
    expect(req.request.headers.has('qxvauth')).toBe(false);
    // The pairs are compared in order, so this fixes the sequence of the form fields as well as
    // their values.
    expect(formOf(req)).toEqual([
      ['type', 'resetEmail'],
      ['userName', 'Who@Example.com'],
      ['captchaResponse', TEST_CAPTCHA_ANSWER],
    ]);
    if (answer === 'fail') req.flush('down', { status: 500, statusText: 'Error' });
    else req.flush(answer);
    await settle(fixture);
    expect(alerts(el)).toEqual(shown);
    // Neither outcome leaves a button on the page, so a second request cannot be sent from it.
    expect(el.querySelector('button')).toBeNull();
  });
});
