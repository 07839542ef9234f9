// The account side of the fake cloud: consent cookie, privacy-policy provider, legal texts, and the
// sign-in, registration, verification and migration requests of one user.
import { FakeBackEnd } from './server.mjs';

export const CONSENT = { name: 'zelmorweb.allowCookies', value: 'true' };

/** A token of the back end's shape; only the payload's `sub` is read by the pages. */
export const jwt = (sub, user = 4) =>
  [{ alg: 'HS256', typ: 'JWT' }, { sub, user }].map((p) => Buffer.from(JSON.stringify(p)).toString('base64url')).join('.') +
  '.c2lnbmF0dXJl';

export const ACCOUNT = { userName: 'ann@example.com', password: 'Secret123', name: 'Ann', surname: 'Lee' };
export const USER = { idUser: 4, userName: ACCOUNT.userName, name: 'Ann', surname: 'Lee', group: 3 };
/** Mail links carry at least 12 characters before their first "-". */
export const MAIL_TOKEN = 'abcdefghijkl-0123456789';

export const TERMS_HTML = '<h1>Terms and conditions</h1><p>Use the service with care.</p>'.repeat(4);
export const PRIVACY_HTML = '<h1>Privacy Policy of Zelmor Cloud</h1><p>We keep your e-mail address.</p>'.repeat(4);
export const COOKIE_HTML = '<h2>Cookie Policy</h2><p>This site keeps one technical cookie.</p>'.repeat(3);

const ok = (data) => ({ auth: true, error: false, data, system: { currentTime: Date.now() } });
const form = (req) => new URLSearchParams(req.body);

/**
 * A back end that knows `ACCOUNT`; `migrate: true` makes its login answer a migration token first
 * (until the agreement is saved). `legalCheck` is what "checkTokenLegal" reports.
 */
export function accountBackEnd({ migrate = false, legalCheck = true } = {}) {
  const state = { migrate, sessions: new Set(), password: ACCOUNT.password };
  const backEnd = new FakeBackEnd()
    .answer('legal', { error: false, data: { bodyHtml: TERMS_HTML, bodyTxt: 'Terms', version: '4', ts: '2024-05-01T00:00:00Z' } })
    .answer('login', (req) => {
      const f = form(req);
      if (f.get('userName') !== ACCOUNT.userName || f.get('password') !== state.password) return { auth: false, data: null };
      const token = jwt(state.migrate ? 'migrate' : 'all');
      if (!state.migrate) state.sessions.add(token);
      return { auth: true, data: [token, USER] };
    })
    .answer('checkTokenLegal', (req) =>
      state.sessions.has(req.headers.qxvauth) ? { auth: true, data: { user: USER, legalCheck } } : { auth: false, data: null },
    )
    .answer('register', (req) => {
      if (req.method === 'GET') return true;
      const body = JSON.parse(req.body);
      return body.captchaResponse && body.username !== ACCOUNT.userName ? { success: true } : { duplicatedUser: true, notActivated: '' };
    })
    .answer('emailVerify4Psw', (req) => {
      if (req.method === 'GET') {
        if (req.query.get('token') !== MAIL_TOKEN) return { data: null };
        return req.query.get('type') === 'mailVerify'
          ? { data: { enabled: 0, userInfo: 'Ann Lee', userName: ACCOUNT.userName } }
          : { data: 'alerts@example.com' };
      }
      const f = form(req);
      if (f.get('type') === 'setPassword' && f.get('token') === MAIL_TOKEN && f.get('psw1') === f.get('psw2')) {
        state.password = f.get('psw1');
        return { data: true };
      }
      return { data: f.get('type') === 'resetEmail' && f.get('captchaResponse') ? true : null };
    })
    .answer('migrate', (req) => {
      if (req.headers.qxvauth !== jwt('migrate')) return { data: false };
      state.migrate = false;
      return { data: true };
    })
    // An account without gateways, so that the signed-in frame ends its first load.
    .answer('match', ok({ products: [], revisions: [], matchs: [] }))
    .answer('workLoadForCfs', ok({ data: [] }))
    .answer('data', ok({ cfHash: 'h', cmds: [], datas: [] }));
  return { backEnd, state };
}

/** Answers the privacy-policy provider's three addresses in the browser, wherever the setting points. */
export async function routeProvider(page, { cookiePolicy = () => ({ success: true, content: COOKIE_HTML }) } = {}) {
  await page.route(/\/api\/privacy-policy\//, (route) => {
    const url = route.request().url();
    const answer = url.endsWith('/cookie-policy')
      ? cookiePolicy()
      : { success: true, content: url.endsWith('/no-markup') ? 'Privacy' : PRIVACY_HTML };
    return answer === undefined
      ? route.fulfill({ status: 500, body: 'down' })
      : route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(answer) });
  });
}

/** Gives the context the consent cookie of the served pages. */
export const consent = (context, url) => context.addCookies([{ ...CONSENT, url }]);
