/*
 * Checks the phone pages around the gateway list: login, calendar, alarms, notification
 * preferences, legal texts, registration and email verification, with six of them repeated at
 * desktop width. phoneFleet is the centre: it adds sign-in, legal and push answers to a CloudFleet
 * and returns the state object which those answers read and write, so a test can steer the back
 * end and also see what a page saved. Tests open a page through openPhoneApp, with a stored
 * session or with signedIn set to false, wait for a text that proves it is drawn, and pass it to
 * checkScreen. The browser is shared by the tests, while fleet and page are made anew in each.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { jwt, routeProvider, TERMS_HTML } from './support/account-back-end.mjs';
import { launch, screenshot } from './support/browser.mjs';
import { CloudFleet, TOKEN, USER, until } from './support/cloud-fleet.mjs';
import { violations } from './support/audit.mjs';
import { PHONES, cutTexts, openPhoneApp, sidewaysOverflow, smallTargets } from './support/phone.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // After a failed launch browser is undefined, and the optional call then skips the close.
  await browser?.close();
});

const LIST = '/mobileApp/home/menu/list';
/**
 * Used at both ends: nativePush delivers it to the application, and the pnPrefsForUser answer
 * compares the pnt parameter with it. Another token would get empty data instead of the
 * preferences.
 */
const PUSH_TOKEN = 'e2e-push-token-0123456789';
/**
 * The time is taken when ok is called. A handler that calls it per request gives a fresh time; an
 * answer built once, as for checkPnToken, keeps the time at which the fleet was made.
 */
const ok = (data) => ({ auth: true, error: false, data, system: { currentTime: Date.now() } });
const ends = (page, path) => page.waitForURL((u) => u.pathname === path);

/** What a phone user must get on every screen: no sideways scroll, no cut text, big enough targets, a clean audit. */
async function checkScreen(page, name) {
  // A lazily fetched page and its texts are there once the network is quiet.
  await page.waitForLoadState('networkidle');
  // A quiet network says that the responses are in, not that they are drawn; the pause leaves time
  // for rendering.
  await page.waitForTimeout(300);
  // Taken before the checks, so that a failing page still leaves its picture.
  await screenshot(page, name);
  assert.deepEqual(await sidewaysOverflow(page), [], `${name}: sideways scroll`);
  assert.deepEqual(await cutTexts(page), [], `${name}: text cut off`);
  assert.deepEqual(await smallTargets(page), [], `${name}: touch targets under 44 px`);
  assert.deepEqual(await violations(page), [], `${name}: accessibility`);
}

/**
 * The phone's native side as far as push goes: permission granted and a registration that
 * delivers `PUSH_TOKEN`; every other plug-in runs its browser implementation.
 */
function nativePush(token) {
  // Runs inside the page as an init script, ahead of the application's own scripts, so that
  // Capacitor finds these globals when it starts. For the same reason it can use nothing from this
  // module, and the token comes in as an argument.
  window.CapacitorCustomPlatform = { name: 'android' };
  // Capacitor learns from the plug-in header which methods the native side offers and how they are
  // called: those of type promise go through nativePromise, and addListener, the one callback
  // method, through nativeCallback.
  const methods = ['checkPermissions', 'requestPermissions', 'register', 'unregister', 'removeListener', 'removeAllListeners'];
  const listeners = {};
  window.Capacitor = {
    PluginHeaders: [
      { name: 'PushNotifications', methods: [...methods.map((name) => ({ name, rtype: 'promise' })), { name: 'addListener', rtype: 'callback' }] },
    ],
    nativePromise: async (_plugin, method) => {
      // The ending matches both checkPermissions and requestPermissions, so the application sees
      // the permission as granted whether it checks or asks.
      if (method.endsWith('Permissions')) return { receive: 'granted' };
      // The token arrives by event 50 ms after register was called, not as its result. If no
      // registration listener has been added by then, the optional call drops the token without an
      // error.
      if (method === 'register') setTimeout(() => listeners.registration?.({ value: token }), 50);
      return undefined;
    },
    nativeCallback: (_plugin, _method, options, callback) => {
      // Listeners are kept by event name, so a second one for the same event replaces the first.
      // The remove methods answer without taking anything out of this table.
      listeners[options.eventName] = callback;
      return 'push-' + options.eventName;
    },
  };
}

/** The sample fleet, with the phone's sign-in and its new back-end requests answered. */
function phoneFleet({ legalCheck = true, fleet = new CloudFleet() } = {}) {
  // One object shared by the answers below and the test. session is the token a login hands out,
  // and checkTokenLegal accepts it as well as the stored TOKEN. Read the fields through state
  // after an action: saving preferences replaces state.prefs, so a reference taken earlier would
  // show the old values.
  const state = { legalCheck, session: jwt('all'), prefs: { active: 1, noSendA: 0, noSendC: 1 } };
  fleet.backEnd
    .answer('login', (req) => {
      // The login arrives form-encoded, not as JSON. Anything but the right pair of name and
      // password is answered with auth: false, which is a refusal and not a failure of the back
      // end.
      const f = new URLSearchParams(req.body);
      return f.get('userName') === USER.userName && f.get('password') === 'Secret123'
        ? { auth: true, data: [state.session, USER] }
        : { auth: false, data: null };
    })
    .answer('checkTokenLegal', (req) =>
      [TOKEN, state.session].includes(req.headers.qxvauth)
        ? { auth: true, data: { user: USER, legalCheck: state.legalCheck } }
        : { auth: false, data: null },
    )
    .answer('legal', (req) => {
      // One address serves both directions: GET returns the terms, and any other method counts as
      // accepting them. Accepting sets legalCheck, so the next checkTokenLegal no longer reports
      // an open update.
      if (req.method === 'GET') return { error: false, data: { bodyHtml: TERMS_HTML, bodyTxt: 'Terms', version: '4', ts: '2024-05-01T00:00:00Z' } };
      state.legalCheck = true;
      return { data: true };
    })
    .answer('checkPnToken', ok(true))
    .answer('pnPrefsForUser', (req) => ok(req.query.get('pnt') === PUSH_TOKEN ? { data: state.prefs } : {}))
    .answer('setPnPrefsForUser', (req) => {
      // Keeps the three preference fields and drops pnt, which the page sends along with them.
      // Otherwise the token would come back as part of the preferences on the next read.
      state.prefs = (({ active, noSendA, noSendC }) => ({ active, noSendA, noSendC }))(JSON.parse(req.body));
      return ok(true);
    });
  return { fleet, state };
}

describe('the phone login ("app" build, fresh start)', () => {
  for (const size of PHONES) {
    it(`reaches the login, signs in and lands on the gateway list (${size.width} x ${size.height})`, async () => {
      const { fleet } = phoneFleet();
      // Starts at the root without a session, so the way to the login is the application's own
      // redirect.
      const { page, errors, close } = await openPhoneApp(browser, fleet, { ...size, path: '/', signedIn: false });
      try {
        await ends(page, '/mobileApp/login');
        const submit = page.locator('ion-button[type="submit"]');
        await submit.getByText('Log In').waitFor();
        // ion-button is a custom element, so its state is read from aria-disabled. With both
        // fields still empty it has to be disabled.
        assert.equal(await submit.getAttribute('aria-disabled'), 'true');
        await checkScreen(page, `phone-login-${size.width}`);

        await page.getByRole('button', { name: 'Delete account [opt-out]' }).click();
        await page.getByText('If you want to cancel your account').waitFor({ state: 'visible' });
        // Gives the text just opened time to reach its full size, on top of the pause in
        // checkScreen.
        await page.waitForTimeout(600);
        await checkScreen(page, `phone-login-opt-out-${size.width}`);

        await page.locator('ion-input input[type="email"]').fill(USER.userName);
        await page.locator('ion-input input[type="password"]').fill('wrong');
        await submit.click();
        await page.getByText('Wrong username or password').waitFor();
        await checkScreen(page, `phone-login-refused-${size.width}`);

        // Replaces the wrong password; the user name typed before the refusal has to be still in
        // its field for this login to succeed.
        await page.locator('ion-input input[type="password"]').fill('Secret123');
        await submit.click();
        await ends(page, LIST);
        await page.locator('section.gateway-card').first().waitFor();
        // One refused and one accepted login; a third request would mean that a click was sent
        // twice.
        assert.equal(fleet.backEnd.named('login').length, 2);
        assert.deepEqual(errors, []);
      } finally {
        await close();
      }
    });
  }

  it('says it cannot log in now when the back end does not answer', async () => {
    const { fleet } = phoneFleet();
    // Takes away the login answer that phoneFleet set, so the request meets a back end that does
    // not know it.
    fleet.backEnd.answer('login', undefined);
    const { page, errors, close } = await openPhoneApp(browser, fleet, { path: '/mobileApp/login', signedIn: false });
    try {
      await page.locator('ion-input input[type="email"]').fill(USER.userName);
      await page.locator('ion-input input[type="password"]').fill('Secret123');
      await page.locator('ion-button[type="submit"]').click();
      await page.getByText("Can't login now, try again later...").waitFor();
      await checkScreen(page, 'phone-login-no-answer-390');
      assert.equal(page.url().endsWith('/mobileApp/login'), true);
      // The page's own 404 is the failure this test drives.
      assert.deepEqual(errors.filter((e) => !String(e).includes('404')), []);
    } finally {
      await close();
    }
  });
});

describe('the phone menu pages ("app" build, stored session, sample fleet)', () => {
  for (const size of PHONES) {
    it(`the calendar shows the fleet's due dates and opens a day (${size.width} x ${size.height})`, async () => {
      const { fleet } = phoneFleet();
      const { page, errors, close } = await openPhoneApp(browser, fleet, { ...size, path: '/mobileApp/home/menu/calendar' });
      try {
        await page.locator('h2.month-title').first().waitFor();
        const months = await page.locator('h2.month-title').allInnerTexts();
        assert.ok(months.length >= 1, 'a month block');
        // count does not wait; the marks are expected to be there once the month titles are.
        assert.ok((await page.locator('.mark').count()) > 0, 'due dates marked');
        await checkScreen(page, `phone-calendar-${size.width}`);

        // Picks the first day that carries a mark, whichever date that is, because the sheet lists
        // what falls due on the chosen day.
        await page.locator('.cal-day-cell:has(.mark)').first().click();
        const sheet = page.locator('ion-modal app-day-modal');
        // The day depends on the fleet's data, so the pattern fixes the form of the date, two
        // digits, two digits and four, and not its value.
        await sheet.getByText(/On day \d\d-\d\d-\d{4} will expire:/).waitFor();
        assert.ok((await sheet.locator('section.group li').count()) > 0);
        // Lets the sheet finish sliding in; its entries are already in the document before it
        // stands still.
        await page.waitForTimeout(500);
        await checkScreen(page, `phone-calendar-day-${size.width}`);
        await sheet.getByRole('button', { name: 'Close' }).click();
        await sheet.waitFor({ state: 'detached' });
        assert.deepEqual(errors, []);
      } finally {
        await close();
      }
    });

    it(`the active-alarms page lists the fleet's alarms (${size.width} x ${size.height})`, async () => {
      const { fleet } = phoneFleet();
      const { page, errors, close } = await openPhoneApp(browser, fleet, { ...size, path: '/mobileApp/home/menu/alarms' });
      try {
        await page.getByRole('heading', { name: 'Active alarms:' }).waitFor();
        await page.locator('section.block').first().waitFor();
        // The sample plant's 25S has three alarms; "Old plant" sends no data, so its copy shows none.
        assert.deepEqual(await page.locator('section.block h3').allInnerTexts(), ['North hall: Orvex25S Standard']);
        // The order counts as well: the alarms have to come as 3, 10 and 12. trim removes the
        // white space around the text of each entry.
        assert.deepEqual((await page.locator('section.block .alarm').allInnerTexts()).map((t) => t.trim()), [
          'High oil temperature [3]',
          'Air filter service due [10]',
          'Oil change due [12]',
        ]);
        await checkScreen(page, `phone-alarms-${size.width}`);
        assert.deepEqual(errors, []);
      } finally {
        await close();
      }
    });

    it(`notification preferences read and save with the phone's push token (${size.width} x ${size.height})`, async () => {
      const { fleet, state } = phoneFleet();
      const opened = await openPhoneApp(browser, fleet, { ...size, path: LIST });
      const { page, context, errors, close } = opened;
      try {
        await context.addInitScript(nativePush, PUSH_TOKEN);
        // An init script applies to documents loaded after it was added, and openPhoneApp has
        // already loaded one. The reload starts the application again, this time with the native
        // side in place.
        await page.reload();
        await page.locator('section.gateway-card').first().waitFor();
        // The request shows that the token has reached the application; leaving for the
        // preferences sooner could open the page without one.
        await until(() => fleet.backEnd.named('checkPnToken').length > 0);
        // Inside the application, so the token stays: the menu's own address.
        await page.evaluate(() => history.pushState({}, '', '/mobileApp/home/menu/pnPrefs'));
        // pushState changes the address but fires no event, so the router would not notice; the
        // popstate sent by hand makes it read the new address.
        await page.evaluate(() => dispatchEvent(new PopStateEvent('popstate')));
        await page.getByText('Enable push notifications').waitFor();
        const toggles = page.locator('ion-toggle');
        // Follows from the starting prefs: active 1 gives true, while the noSend values are shown
        // inverted, so noSendA 0 gives true and noSendC 1 gives false.
        assert.deepEqual(await toggles.evaluateAll((ts) => ts.map((t) => t.checked)), [true, true, false]);
        const save = page.locator('ion-button', { hasText: 'Save changes' });
        // Nothing has been changed yet, so there is nothing to save.
        assert.equal(await save.getAttribute('aria-disabled'), 'true');
        await checkScreen(page, `phone-pn-prefs-${size.width}`);

        // Switches the third toggle from off to on, which turns noSendC from 1 to 0 in the request
        // checked below.
        await toggles.nth(2).click();
        await save.click();
        await until(() => fleet.backEnd.named('setPnPrefsForUser').length === 1);
        const sent = fleet.backEnd.named('setPnPrefsForUser')[0];
        // Compared as text, so the order of the fields, pnt first, is fixed along with their
        // values.
        assert.equal(sent.body, JSON.stringify({ pnt: PUSH_TOKEN, active: 1, noSendA: 0, noSendC: 0 }));
        assert.equal(sent.headers.qxvauth, TOKEN);
        // The first read came with the opening of the page; the second shows that the page reads
        // the preferences again after saving.
        await until(() => fleet.backEnd.named('pnPrefsForUser').length === 2);
        assert.deepEqual(state.prefs, { active: 1, noSendA: 0, noSendC: 0 });
        assert.deepEqual(errors, []);
      } finally {
        await close();
      }
    });

    it(`without a push token the page says how to allow notifications (${size.width} x ${size.height})`, async () => {
      const { fleet } = phoneFleet();
      const { page, errors, close } = await openPhoneApp(browser, fleet, { ...size, path: '/mobileApp/home/menu/pnPrefs' });
      try {
        await page.getByText('You have not allowed push notifications for this app').waitFor();
        // Without a token there is nothing to ask by, so no request may go out. The text awaited
        // above makes sure that the page has already decided.
        assert.equal(fleet.backEnd.named('pnPrefsForUser').length, 0);
        await checkScreen(page, `phone-pn-prefs-no-token-${size.width}`);
        assert.deepEqual(errors, []);
      } finally {
        await close();
      }
    });
  }
});

describe('the phone legal pages', () => {
  for (const size of PHONES) {
    it(`a legal check of false opens the legal update, and accepting returns home (${size.width} x ${size.height})`, async () => {
      // With legalCheck false the stored session is still accepted, but opening the list has to
      // lead to the legal update.
      const { fleet, state } = phoneFleet({ legalCheck: false });
      const { page, errors, close } = await openPhoneApp(browser, fleet, { ...size, path: LIST });
      try {
        await routeProvider(page);
        await ends(page, '/mobileApp/legalUpdate');
        await page.getByText('Terms and conditions and privacy policy have been updated').waitFor();
        const accept = page.locator('ion-button[type="submit"]');
        assert.equal(await accept.getAttribute('aria-disabled'), 'true');
        await checkScreen(page, `phone-legal-update-${size.width}`);

        // all() takes the switches present at this moment without waiting, which works because the
        // page's text has come up before. check() turns a switch on and leaves one that is already
        // on as it is.
        for (const box of await page.getByRole('switch', { name: 'I agree' }).all()) await box.check();
        await accept.click();
        await ends(page, LIST);
        await page.locator('section.gateway-card').first().waitFor();
        // Fetching the terms goes to the same address with GET, so the acceptance is picked out by
        // its method.
        const sent = fleet.backEnd.named('legal').filter((r) => r.method === 'POST');
        assert.equal(sent.length, 1);
        assert.equal(sent[0].headers.qxvauth, TOKEN);
        assert.equal(JSON.parse(sent[0].body).idUser, USER.idUser);
        // Set by the legal answer on the POST; without it the list would send the user back to the
        // update.
        assert.equal(state.legalCheck, true);
        assert.deepEqual(errors, []);
      } finally {
        await close();
      }
    });

    it(`the menu's legal frame shows the terms (${size.width} x ${size.height})`, async () => {
      const { fleet } = phoneFleet();
      const { page, errors, close } = await openPhoneApp(browser, fleet, { ...size, path: LIST });
      try {
        await routeProvider(page);
        // The address is built on the page's own, so no host or port is written here. goto loads
        // the application afresh, which also shows that the frame opens directly from its address.
        await page.goto(new URL('/mobileApp/home/menu/legal/termsAndConditions', page.url()).href);
        await page.locator('ion-title', { hasText: 'Legal' }).waitFor();
        await page.getByText('Use the service with care.').first().waitFor();
        await checkScreen(page, `phone-legal-terms-${size.width}`);
        assert.deepEqual(errors, []);
      } finally {
        await close();
      }
    });
  }
});

describe('the phone registration and verification pages', () => {
  for (const size of PHONES) {
    it(`registration says it is unavailable without a captcha, verification asks for the first password (${size.width} x ${size.height})`, async () => {
      const { fleet } = phoneFleet();
      // enabled: 0 makes the page congratulate the user and ask for a first password; the desktop
      // test below uses 1 and gets a plain greeting.
      fleet.backEnd.answer('emailVerify4Psw', { data: { enabled: 0, userInfo: 'Ann Lee', userName: USER.userName } });
      const { page, errors, close } = await openPhoneApp(browser, fleet, { ...size, path: '/mobileApp/register', signedIn: false });
      try {
        await page.getByText('Registration is unavailable.').waitFor();
        await checkScreen(page, `phone-register-${size.width}`);
        await page.goto(new URL('/mobileApp/emailVerify/abcdefghijkl-0123456789', page.url()).href);
        await page.getByText('Congratulation Ann Lee!').waitFor();
        await page.locator('#app-ev-psw1').fill('Secret123');
        // Differs from the first password in its last character alone, 4 instead of 3, so the two
        // have the same length and form.
        await page.locator('#app-ev-psw2').fill('Secret124');
        await page.getByText('The two passwords do not match').waitFor();
        await checkScreen(page, `phone-email-verify-${size.width}`);
        assert.deepEqual(errors, []);
      } finally {
        await close();
      }
    });
  }
});

describe('the phone pages in a desktop preview (1400 px)', () => {
  // Name for the title and screenshot, path to open, and whether a stored session is present; the
  // pages used before signing in have false.
  const pages = [
    ['login', '/mobileApp/login', false],
    ['calendar', '/mobileApp/home/menu/calendar', true],
    ['alarms', '/mobileApp/home/menu/alarms', true],
    ['pn-prefs-no-token', '/mobileApp/home/menu/pnPrefs', true],
    ['register', '/mobileApp/register', false],
    ['email-verify', '/mobileApp/emailVerify/abcdefghijkl-0123456789', false],
  ];
  for (const [name, path, signedIn] of pages) {
    it(`${name} fits and passes the audit`, async () => {
      const { fleet } = phoneFleet();
      fleet.backEnd.answer('emailVerify4Psw', { data: { enabled: 1, userInfo: 'Ann Lee', userName: USER.userName } });
      const { page, errors, close } = await openPhoneApp(browser, fleet, { width: 1400, height: 900, path, signedIn });
      try {
        await ends(page, path);
        // waitFor rejects a locator that matches several elements, so last() picks one title where
        // the document holds more.
        await page.locator('ion-title').last().waitFor();
        // The title can stand before the data has arrived. The calendar, the alarms and the
        // verification therefore also wait for content that comes from the back end, or the audit
        // would see a half-empty page.
        if (name === 'calendar') await page.locator('h2.month-title').first().waitFor();
        if (name === 'alarms') await page.locator('section.block').first().waitFor();
        if (name === 'email-verify') await page.getByText('Hi Ann Lee').waitFor();
        await checkScreen(page, `phone-${name}-1400`);
        assert.deepEqual(errors, []);
      } finally {
        await close();
      }
    });
  }
});
