/*
 * Drives the account pages of the "cloud" build in a real browser, over a back end that answers
 * from memory and records each request. The tests share one browser, while each opens its own
 * context and server through openCloud and closes them in a finally block, so no cookie or stored
 * token passes from one test to the next. A test checks what the page shows, what the back end was
 * asked, and the errors and console lines gathered on the way. The order of steps matters:
 * consent, listeners and routes are in place before the first navigation.
 */
import assert from 'node:assert/strict';

import { after, before, describe, it } from 'node:test';

import { launch, reportPolicyViolations, screenshot } from './support/browser.mjs';
import { assertAccessible, auditEveryPage } from './support/audit.mjs';
import { ACCOUNT, MAIL_TOKEN, accountBackEnd, consent, jwt, routeProvider } from './support/account-back-end.mjs';
import { PREFS_KEY } from './support/cloud-fleet.mjs';
import { serveBuild } from './support/server.mjs';

const root = new URL('..', import.meta.url).pathname;

/**
 * Set by the before hook, so openCloud works inside a test but not while the describe body is
 * being collected.
 */
let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // If the launch failed there is no browser to close; the optional call keeps this hook from
  // adding a second error to the first.
  await browser?.close();
});

/**
 * The "cloud" build over the account back end, in a fresh browser context. Console lines and page
 * errors are collected; `close` ends the context and the server.
 */
async function openCloud(options = {}, { width = 1400, agreed = false } = {}) {
  // The options shape the back end's answers, such as migrate. The returned state lets a test read
  // what a request changed, for instance the saved password.
  const { backEnd, state } = accountBackEnd(options);
  const served = await serveBuild('cloud', backEnd);
  const context = await browser.newContext({ viewport: { width, height: 900 } });
  // Consent needs the served address, so it follows the server's start, and it precedes the first
  // page so that the very first navigation already counts as agreed.
  if (agreed) await consent(context, served.url);
  const errors = [];
  // Policy violations, the page audits below and page errors all share this one array, so a test's
  // closing check that it is empty covers the three together.
  await reportPolicyViolations(context, errors);
  const page = await context.newPage();
  auditEveryPage(page, errors);
  const consoleLines = [];
  page.on('pageerror', (e) => errors.push(e));
  page.on('console', (m) => consoleLines.push(m.text()));
  // Routes are installed before openCloud returns, because a request made by the first page load
  // would otherwise slip past them.
  await routeProvider(page);
  const close = async () => {
    // The context ends first, so no page is still sending requests when its server stops.
    await context.close();
    await served.close();
  };
  return { served, backEnd, state, context, page, errors, consoleLines, close };
}

/**
 * Compares the path alone, so a query or a hash does not matter. It resolves at once if the page
 * is already there and fails by timeout if the path is never reached.
 */
const at = (page, path) => page.waitForURL((u) => u.pathname === path);

/** No secret of the account ever reaches the console. */
function assertNoSecrets(consoleLines, secrets) {
  for (const line of consoleLines) {
    // A substring match also finds a secret inside a longer line or address. Pass non-empty
    // secrets: every line includes the empty string, so an empty one would fail on the first line.
    for (const s of secrets) assert.ok(!line.includes(s), `console line shows a secret: ${line}`);
  }
}

/** Both widths, with the page fitting a phone's width at 390 px. */
async function picture(page, name) {
  for (const width of [1400, 390]) {
    await page.setViewportSize({ width, height: 900 });
    // The layout gets a moment to follow the new width before it is captured.
    await page.waitForTimeout(150);
    await screenshot(page, `account-${name}-${width}`);
  }
  await page.setViewportSize({ width: 360, height: 800 });
  // The overflow is measured at 360 px, narrower than either picture. Content 372 px wide gives
  // 372 - 360 = 12 and fails; content that fits gives 0.
  const sideways = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
  assert.ok(sideways <= 0, `${name} scrolls sideways by ${sideways} px at 360 px`);
  // The desktop width comes back because callers go on clicking in the same page after the
  // pictures.
  await page.setViewportSize({ width: 1400, height: 900 });
}

/**
 * Does not wait for the outcome, since that differs by test: the caller waits for the dashboard or
 * for the migration page. With remember false the switch is left untouched, so those tests rely on
 * it starting off.
 */
async function logIn(page, remember) {
  await page.getByPlaceholder('Username').fill(ACCOUNT.userName);
  await page.getByPlaceholder('Password').fill(ACCOUNT.password);
  if (remember) await page.getByRole('switch', { name: 'Keep me logged in' }).check();
  await page.getByRole('button', { name: 'Log In' }).click();
}

describe('account pages of the "cloud" build', () => {
  it('a first visit lands on the consent page and, once accepted, on the login', async () => {
    const o = await openCloud();
    try {
      await o.page.goto(o.served.url + '/app/dashboard');
      await at(o.page, '/cookiesConfirm');
      await o.page.getByRole('heading', { name: 'Zelmor Cloud use cookies' }).waitFor();
      // Reaching the consent page must not have cost a call to the back end's legal check: the
      // visitor has agreed to nothing yet.
      assert.equal(o.backEnd.named('checkTokenLegal').length, 0);
      await assertAccessible(o.page);
      await picture(o.page, 'cookies-confirm');
      await o.page.getByRole('button', { name: 'Yes use cookies' }).click();
      await at(o.page, '/login');
      const cookies = await o.context.cookies();
      const c = cookies.find((x) => x.name === 'zelmorweb.allowCookies');
      assert.equal(c?.value, 'true');
      assert.equal(c?.path, '/');
      // Cookie expiry is in seconds and the clock in milliseconds, hence the factor 1000;
      // 86,400,000 ms make a day. A cookie set 10 s ago for 90 days gives about 89.9999. The lower
      // bound leaves over two hours for the audit and pictures, while a session cookie, whose
      // expiry is -1, lands far below it.
      const days = (c.expires * 1000 - Date.now()) / 86_400_000;
      assert.ok(days > 89.9 && days <= 90, `consent valid ${days} days`);
      await assertAccessible(o.page);
      await picture(o.page, 'login');
      assert.deepEqual(o.errors, []);
    } finally {
      await o.close();
    }
  });

  it('a badly encoded cookie of another application does not stop the pages', async () => {
    const o = await openCloud();
    try {
      // The last escape has one hex digit only, so decodeURIComponent throws on this value. It is
      // set before the first navigation, so the start-up code meets it when it reads the cookies.
      await o.context.addCookies([{ name: 'other', value: '%E0%A4%A', url: o.served.url }]);
      await o.page.goto(o.served.url + '/login');
      // Consent was not given here, so being sent on from the login shows that the cookies were
      // read to the end in spite of the bad one.
      await at(o.page, '/cookiesConfirm');
      await o.page.getByRole('button', { name: 'Yes use cookies' }).waitFor();
      assert.deepEqual(o.errors, []);
    } finally {
      await o.close();
    }
  });

  it('a login with remember on reaches the dashboard and survives a reload', async () => {
    const o = await openCloud({}, { agreed: true });
    try {
      await o.page.goto(o.served.url + '/login');
      await logIn(o.page, true);
      await at(o.page, '/app/dashboard');
      await o.page.getByRole('heading', { name: 'No Web Gateway' }).waitFor();
      const sent = new URLSearchParams(o.backEnd.named('login')[0].body);
      // Exactly these two fields in this order: the remember choice stays in the browser and is
      // not sent.
      assert.deepEqual([...sent.keys()], ['userName', 'password']);
      // Node gives header names in lower case. No token exists before the login, so the header
      // must be absent rather than empty.
      assert.equal(o.backEnd.named('login')[0].headers.qxvauth, undefined);
      // A reload drops everything held in memory, so staying on the dashboard proves that the
      // session was restored from storage.
      await o.page.reload();
      await o.page.getByRole('heading', { name: 'No Web Gateway' }).waitFor();
      assert.equal(o.page.url(), o.served.url + '/app/dashboard');
      // With remember on the token itself is stored. The length check tells it from the empty
      // string that a login with remember off leaves in the same place.
      assert.ok(await o.page.evaluate((k) => JSON.parse(localStorage.getItem(k)).authToken.length > 10, PREFS_KEY));
      assertNoSecrets(o.consoleLines, [ACCOUNT.password, jwt('all')]);
      assert.deepEqual(o.errors, []);
    } finally {
      await o.close();
    }
  });

  it('a login with remember off ends with the tab', async () => {
    const o = await openCloud({}, { agreed: true });
    try {
      await o.page.goto(o.served.url + '/login');
      await logIn(o.page, false);
      await at(o.page, '/app/dashboard');
      await o.page.getByRole('heading', { name: 'No Web Gateway' }).waitFor();
      // The preferences record exists here too, but its token is empty: the session is not written
      // to the storage that outlives the tab.
      assert.equal(await o.page.evaluate((k) => JSON.parse(localStorage.getItem(k)).authToken, PREFS_KEY), '');
      // A new tab of the same browser has no session storage of this one.
      const other = await o.context.newPage();
      await other.goto(o.served.url + '/app/dashboard');
      // The new tab shares the context's consent, so it passes the consent page and stops at the
      // login for want of a session.
      await at(other, '/login');
      assertNoSecrets(o.consoleLines, [ACCOUNT.password, jwt('all')]);
      assert.deepEqual(o.errors, []);
    } finally {
      await o.close();
    }
  });

  it('wrong credentials show the message, and the field messages show on an empty form', async () => {
    const o = await openCloud({}, { agreed: true });
    try {
      await o.page.goto(o.served.url + '/login');
      await o.page.getByRole('button', { name: 'Log In' }).click();
      await o.page.getByText('You must insert a valid eMail address').waitFor();
      await o.page.getByText('You must insert a password').waitFor();
      await o.page.getByRole('alert').filter({ hasText: 'Wrong username or password' }).waitFor();
      // The empty form is refused in the page: both field messages and the alert appear without
      // any request.
      assert.equal(o.backEnd.named('login').length, 0);
      await o.page.getByPlaceholder('Username').fill(ACCOUNT.userName);
      await o.page.getByPlaceholder('Password').fill('Nope1234');
      await o.page.getByRole('button', { name: 'Log In' }).click();
      // The alert from the empty form may still be on screen, so its text alone would not prove
      // that this second attempt reached the back end. The request is awaited first.
      await until(() => o.backEnd.named('login').length === 1);
      await o.page.getByRole('alert').filter({ hasText: 'Wrong username or password' }).waitFor();
      await o.page.getByRole('link', { name: 'Delete account [opt-out]' }).click();
      await o.page.waitForTimeout(600);
      await picture(o.page, 'login-errors');
      assertNoSecrets(o.consoleLines, ['Nope1234']);
      assert.deepEqual(o.errors, []);
    } finally {
      await o.close();
    }
  });

  it('a registration with the test captcha and the two agreements shows its success view', async () => {
    const o = await openCloud({}, { agreed: true });
    try {
      await o.page.goto(o.served.url + '/login');
      await o.page.getByRole('link', { name: 'Register' }).click();
      await at(o.page, '/register');
      await o.page.getByLabel('Email address').fill('new@example.com');
      await o.page.getByLabel('Name', { exact: true }).fill('Bo');
      await o.page.getByLabel('Surname').fill('Nilsen');
      await o.page.getByLabel('Country').selectOption({ label: 'Norway' });
      await o.page.getByLabel('Address', { exact: true }).fill('Storgata 1');
      await o.page.getByLabel('City').fill('Oslo');
      // The version line shows that the legal texts have arrived. The same version 4 is expected
      // in the posted body below.
      await o.page.getByText('[v. 4 @ May 1, 2024]').waitFor();
      const register = o.page.getByRole('button', { name: 'Register' });
      // All the fields this test fills are done by now, so the agreements and the captcha are what
      // keeps the button disabled.
      assert.ok(await register.isDisabled());
      const agree = o.page.getByRole('switch', { name: 'I agree' });
      await agree.nth(0).check();
      await agree.nth(1).check();
      assert.ok(await register.isDisabled(), 'the captcha is still unsolved');
      await o.page.getByLabel('I am not a robot (test captcha)').check();
      await assertAccessible(o.page);
      await picture(o.page, 'register');
      await o.page.getByRole('button', { name: 'Terms and conditions, full view' }).click();
      await o.page.getByRole('dialog').getByRole('heading', { name: 'Terms and conditions' }).first().waitFor();
      // The dialog's opening movement has to end before the capture.
      await o.page.waitForTimeout(400);
      await screenshot(o.page, 'account-register-terms-dialog');
      await o.page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
      // The click on the register button needs the dialog gone from the page, as its layer would
      // take the click.
      await o.page.getByRole('dialog').waitFor({ state: 'detached' });
      await register.click();
      await o.page.getByText('Congratulations, your registration was successful!').waitFor();
      const body = JSON.parse(o.backEnd.named('register')[0].body);
      // Compares names and order together, so an added, missing or moved field fails. The company
      // and state are sent although the form was left blank there.
      assert.deepEqual(Object.keys(body), [
        'username', 'name', 'surname', 'company', 'country', 'address', 'city', 'state',
        'termsAndConditionsHtml', 'termsAndConditionsTxt', 'termsAndConditionsAgree',
        'privacyPolicyHtml', 'privacyPolicyTxt', 'privacyPolicyAgree', 'legalVersion', 'captchaResponse',
      ]);
      // The list shows "Norway" but the body carries the country's code.
      assert.equal(body.country, 'NO');
      assert.equal(body.legalVersion, '4');
      assert.equal(o.backEnd.named('register')[0].headers['content-type'], 'application/json');
      await picture(o.page, 'register-done');
      await o.page.getByRole('link', { name: 'Back to login' }).click();
      await at(o.page, '/login');
      assert.deepEqual(o.errors, []);
    } finally {
      await o.close();
    }
  });

  it('a verification link sets a password, which then signs in', async () => {
    const o = await openCloud();
    try {
      // No consent was given in this context: a link from a mail has to open without the detour
      // over the consent page.
      await o.page.goto(o.served.url + '/emailVerify/' + MAIL_TOKEN);
      await o.page.getByText('Congratulation Ann Lee!').waitFor();
      const save = o.page.getByRole('button', { name: 'Save password' });
      await o.page.getByLabel('Password').fill('short');
      await o.page.getByLabel('Re-type').fill('other');
      await o.page.getByText('This password is invalid!').waitFor();
      // The entries "short" and "other" differ, yet the mismatch stays unmentioned while the
      // password itself is invalid. Counting does not wait, so the invalid message is awaited
      // first to be sure the form has reacted.
      assert.equal(await o.page.getByText('The two passwords do not match').count(), 0);
      await o.page.getByLabel('Password').fill('NewSecret9');
      await o.page.getByText('The two passwords do not match').waitFor();
      await o.page.getByLabel('Re-type').fill('NewSecret9');
      assert.ok(await save.isEnabled());
      await assertAccessible(o.page);
      await picture(o.page, 'email-verify');
      await save.click();
      await o.page.getByText('Your password has been saved').waitFor();
      // Read from the back end's own state, so the new password was truly received and not just
      // reported as saved on the page.
      assert.equal(o.state.password, 'NewSecret9');
      await picture(o.page, 'email-verify-saved');
      assertNoSecrets(o.consoleLines, ['NewSecret9', MAIL_TOKEN]);
      assert.deepEqual(o.errors, []);
    } finally {
      await o.close();
    }
  });

  it('a mangled verification link ends the spinner with a message and asks nothing', async () => {
    const o = await openCloud();
    try {
      await o.page.goto(o.served.url + '/emailVerify/short-token');
      await o.page.getByRole('alert').filter({ hasText: 'We are not able to process your email verification now' }).waitFor();
      // The alert comes without a request, so the page turned the token down by itself. The
      // recovery test below shows the same call being recorded when it is made.
      assert.equal(o.backEnd.named('emailVerify4Psw').length, 0);
      await assertAccessible(o.page);
      await picture(o.page, 'email-verify-error');
      assert.deepEqual(o.errors, []);
    } finally {
      await o.close();
    }
  });

  it('password recovery sends the address with the captcha and answers alike for every address', async () => {
    const o = await openCloud({}, { agreed: true });
    try {
      await o.page.goto(o.served.url + '/recoverPassword');
      await o.page.getByLabel('e-mail').fill('who@example.com');
      const send = o.page.getByRole('button', { name: 'Send' });
      // An address alone is not enough; the button also waits for the captcha.
      assert.ok(await send.isDisabled());
      await o.page.getByLabel('I am not a robot (test captcha)').check();
      await assertAccessible(o.page);
      await picture(o.page, 'recover-password');
      await send.click();
      // The sentence is conditional, so it does not tell the visitor whether the address has an
      // account.
      await o.page.getByText('If the address who@example.com is registered in Zelmor Cloud').waitFor();
      const f = [...new URLSearchParams(o.backEnd.named('emailVerify4Psw')[0].body).keys()];
      assert.deepEqual(f, ['type', 'userName', 'captchaResponse']);
      await picture(o.page, 'recover-password-done');
      assert.deepEqual(o.errors, []);
    } finally {
      await o.close();
    }
  });

  it('a "migrate" login goes to the migration page and completes it', async () => {
    const o = await openCloud({ migrate: true }, { agreed: true });
    try {
      await o.page.goto(o.served.url + '/login');
      await logIn(o.page, true);
      await at(o.page, '/migrate');
      await o.page.getByText('we need your agreement to proceed!').waitFor();
      // The address is carried over from the login, so the user does not type it again.
      assert.equal(await o.page.getByLabel('Email address').inputValue(), ACCOUNT.userName);
      const save = o.page.getByRole('button', { name: 'Save my agreement' });
      const agree = o.page.getByRole('switch', { name: 'I agree' });
      await agree.nth(0).check();
      await agree.nth(1).check();
      assert.ok(await save.isDisabled());
      await o.page.getByLabel('I am not a robot (test captcha)').check();
      await assertAccessible(o.page);
      await picture(o.page, 'migrate');
      await save.click();
      await o.page.getByText('Thank you, we have registered your agreement!').waitFor();
      const sent = o.backEnd.named('migrate')[0];
      // This call is pinned as it travels: JSON text under a form content type, where the
      // registration sends application/json. The body is therefore parsed as JSON below.
      assert.equal(sent.headers['content-type'], 'application/x-www-form-urlencoded');
      // The agreement is sent under the token that the "migrate" login gave, not under the one for
      // full access.
      assert.equal(sent.headers.qxvauth, jwt('migrate'));
      assert.equal(Object.keys(JSON.parse(sent.body)).at(-1), 'captchaResponse');
      // The login had remember on, yet no token remains stored once the agreement is registered.
      // The user has to log in again, which the next steps do.
      assert.equal(await o.page.evaluate((k) => JSON.parse(localStorage.getItem(k)).authToken, PREFS_KEY), '');
      await picture(o.page, 'migrate-done');
      await o.page.getByRole('link', { name: 'Login' }).click();
      await at(o.page, '/login');
      await logIn(o.page, false);
      await at(o.page, '/app/dashboard');
      assertNoSecrets(o.consoleLines, [ACCOUNT.password, jwt('migrate'), jwt('all')]);
      assert.deepEqual(o.errors, []);
    } finally {
      await o.close();
    }
  });

  it('the operator link opens the dashboard without a legal check, and the debug page is gone', async () => {
    const o = await openCloud({}, { agreed: true });
    // Set before the first navigation, as the page asks on load. One token is accepted and answers
    // with a pair, the session token and the user record; any other gets auth false and no data.
    o.backEnd.answer('authForAdmin', (req) =>
      new URLSearchParams(req.body).get('token') === 'op-token' ? { auth: true, data: [jwt('all'), { idUser: 4 }] } : { auth: false, data: null },
    );
    try {
      await o.page.goto(o.served.url + '/authForAdmin/bad-token');
      await o.page.getByRole('heading', { name: 'AUTH FOR ADMIN --> KO' }).waitFor();
      await assertAccessible(o.page);
      await picture(o.page, 'auth-for-admin');
      await o.page.goto(o.served.url + '/authForAdmin/op-token');
      await at(o.page, '/app/dashboard');
      await o.page.getByRole('heading', { name: 'No Web Gateway' }).waitFor();
      // An ordinary session is subject to the legal check; this entry must reach the dashboard
      // without a single such call.
      assert.equal(o.backEnd.named('checkTokenLegal').length, 0);
      await o.page.goto(o.served.url + '/debug');
      await at(o.page, '/login');
      assert.equal(await o.page.getByText('DEBUG').count(), 0);
      // Besides showing nothing, the address must not send a debug request either.
      assert.equal(o.backEnd.named('debug').length, 0);
      assert.deepEqual(o.errors, []);
    } finally {
      await o.close();
    }
  });
});

/**
 * Polls every 50 ms; the check may return a value or a promise. It runs once more before the
 * deadline is looked at, so a condition met late still passes. A check that throws ends the wait
 * at once. As a function declaration it can be used by the tests above.
 */
async function until(check, ms = 5000) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 50));
  }
}

