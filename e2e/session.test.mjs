import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { launch, openPage, screenshot } from './support/browser.mjs';
import { PREFS_KEY as KEY, TOKEN as TOKEN_11, USER } from './support/cloud-fleet.mjs';
import { FakeBackEnd, serveBuild } from './support/server.mjs';

const TOKEN_10 = TOKEN_11.substring(0, 10);

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** A back end that knows one token, and whether its user accepted the current legal terms. */
function backEnd(legalCheck) {
  // An account without gateways, so that the signed-in frame ends its first load.
  const ok = (data) => ({ auth: true, error: false, data, system: { currentTime: Date.now() } });
  return new FakeBackEnd()
    .answer('checkTokenLegal', (req) =>
      req.headers.qxvauth === TOKEN_11 ? { auth: true, data: { user: USER, legalCheck } } : { auth: false, data: null },
    )
    .answer('match', ok({ products: [], revisions: [], matchs: [] }))
    .answer('workLoadForCfs', ok({ data: [] }))
    .answer('data', ok({ cfHash: 'h', cmds: [], datas: [] }));
}

/** Opens `path` of `build` with `token` remembered (none when empty). */
async function openWithToken(token, legalCheck, path, check, build = 'cloud') {
  const served = await serveBuild(build, backEnd(legalCheck));
  const { page, errors, context } = await openPage(browser);
  // The session is what is tested here: the visitor has agreed to the cookies before.
  await context.addCookies([{ name: 'zelmorweb.allowCookies', value: 'true', url: served.url }]);
  if (token) {
    await context.addInitScript(
      ([key, record]) => localStorage.setItem(key, record),
      [KEY, JSON.stringify({ durvane: true, version: '1.5.31', authToken: token, locale: 'it', savedUserInfo: USER })],
    );
  }
  try {
    await page.goto(served.url + path);
    await check(page, served);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
    await served.close();
  }
}

const ends = (page, path) => page.waitForURL((u) => u.pathname === path);

describe('the session on the "cloud" build', () => {
  const cases = [
    // label, token, legalCheck, address, where it ends, heading shown, "checkTokenLegal" requests
    ['no token', '', true, '/app/dashboard', '/login', 'Login', 0],
    ['a token of 10 characters', TOKEN_10, true, '/app/dashboard', '/login', 'Login', 0],
    ['a token the back end refuses', 'zzzzz.zzzzzz', true, '/app/compressor/7/1', '/login', 'Login', 1],
    ['legal terms to accept again', TOKEN_11, false, '/app/dashboard', '/legal/legalUpdate', 'New legal terms', 1],
    ['an accepted token', TOKEN_11, true, '/app/dashboard', '/app/dashboard', null, 1],
  ];
  for (const [label, token, legalCheck, path, target, heading, checks] of cases) {
    it(`${label}: ${path} ends on ${target}`, () =>
      openWithToken(token, legalCheck, path, async (page, served) => {
        await ends(page, target);
        await (heading
          ? page.getByRole('heading', { name: heading })
          : page.getByRole('heading', { name: 'No Web Gateway' })
        ).waitFor();
        const asked = served.backEnd.named('checkTokenLegal');
        assert.equal(asked.length, checks);
        for (const r of asked) assert.equal(r.method, 'POST');
      }));
  }

  it('an accepted token opens the guarded frame and is asked about once per page life', () =>
    openWithToken(TOKEN_11, true, '/app/dashboard', async (page, served) => {
      await ends(page, '/app/dashboard');
      await page.getByRole('heading', { name: 'No Web Gateway' }).waitFor();
      await screenshot(page, 'cloud-session-signed-in');
      // A navigation inside the page: the guard runs again but has its answer.
      await page.evaluate(() => {
        history.pushState({}, '', '/app/compressor/7/1');
        dispatchEvent(new PopStateEvent('popstate'));
      });
      await page.getByText('No controller at this address (1).').waitFor();
      assert.equal(served.backEnd.named('checkTokenLegal').length, 1);
    }));
});

describe('the session on the phone build', () => {
  const cases = [
    ['no token', '', true, '/mobileApp/home/menu/list', '/mobileApp/login', 'Login'],
    ['legal terms to accept again', TOKEN_11, false, '/login', '/mobileApp/legalUpdate', 'New legal terms'],
    ['an accepted token', TOKEN_11, true, '/login', '/mobileApp/home/menu/list', 'You have no Web Gateway associated with your account, add one.'],
  ];
  for (const [label, token, legalCheck, path, target, heading] of cases) {
    it(`${label}: ${path} ends on ${target}`, () =>
      openWithToken(
        token,
        legalCheck,
        path,
        async (page) => {
          await ends(page, target);
          // The gateway list of an account without gateways says so; the pages still to come name themselves.
          await (target.endsWith('/list') ? page.getByText(heading) : page.getByRole('heading', { name: heading })).waitFor();
        },
        'app',
      ));
  }
});
