/*
 * Drives the phone build of the application in a browser against a simulated cloud back end, and
 * checks the gateway list, the side menu, and what the shell does when a session or a first load
 * fails. One browser is launched for the whole run; each test makes its own CloudFleet, opens its
 * own page on it through openPhoneApp and closes it in a finally block, so fleet state does not
 * pass between tests. A test first scripts the fleet's answers, then acts as a user, then compares
 * the screen with the fleet's data or with the requests it recorded. checkScreen joins the
 * screenshot with the layout, touch and accessibility checks, and each test ends by requiring an
 * empty error list.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { launch, screenshot } from './support/browser.mjs';
import { CloudFleet, GATEWAYS, PREFS_KEY, TOKEN, until } from './support/cloud-fleet.mjs';
import { violations } from './support/audit.mjs';
import { PHONES, cutTexts, openPhoneApp, sidewaysOverflow, smallTargets } from './support/phone.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // If the launch failed, browser is still undefined; the optional call keeps this hook from
  // adding a second error to the first.
  await browser?.close();
});

const LIST = '/mobileApp/home/menu/list';
const cards = (page) => page.locator('section.gateway-card');
/**
 * Reads the names in document order and does not wait, so callers first wait for the cards or poll
 * with until.
 */
const names = (page) => page.locator('section.gateway-card .gateway-name').allInnerTexts();
/**
 * Compares the path alone, so a query or fragment does not matter. A wrong destination shows up as
 * a timeout of this wait.
 */
const ends = (page, path) => page.waitForURL((u) => u.pathname === path);

/** What a phone user must get on every screen: no sideways scroll, no cut text, big enough targets, a clean audit. */
/** Dialogs fade in: what is read, audited or tapped is read once they stand. */
async function dialogsStand(page) {
  // With no dialog open the list is empty and every() is true, so plain screens pass at once.
  // getAnimations() covers the element itself but not its descendants, which is why .modal-dialog
  // is asked separately; a backdrop has none, and the resulting null is accepted by !e.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ngb-modal-window, ngb-modal-backdrop')].every(
      (w) =>
        w.classList.contains('show') &&
        [w, w.querySelector('.modal-dialog')].every((e) => !e || e.getAnimations().length === 0),
    ),
  );
  // A fixed margin for movement the condition does not see, such as an animation on some other
  // element inside the dialog.
  await page.waitForTimeout(200);
}

/**
 * The screenshot comes before the checks, so a failing screen still leaves its picture. The
 * helpers return lists that are compared with an empty one, so a failure prints the offenders
 * themselves. root narrows the touch-target check alone; the other checks get the whole page.
 */
async function checkScreen(page, name, root = 'body') {
  await dialogsStand(page);
  await screenshot(page, name);
  assert.deepEqual(await sidewaysOverflow(page), [], `${name}: sideways scroll`);
  assert.deepEqual(await cutTexts(page), [], `${name}: text cut off`);
  assert.deepEqual(await smallTargets(page, root), [], `${name}: touch targets under 44 px`);
  assert.deepEqual(await violations(page), [], `${name}: accessibility`);
}

async function search(page, text) {
  const input = page.locator('ion-searchbar input');
  // fill replaces the whole text, so searches in a row do not add up and an empty string clears
  // the filter. It returns without waiting for the list to be filtered, so callers poll for the
  // result.
  await input.fill(text);
}

/**
 * Returns once the sheet has left the document, so a following call cannot find the old one. A
 * string name matches as a part of the label in any case: 'By location' would also match 'By
 * location [No position]'.
 */
async function chooseSort(page, text) {
  await page.getByRole('button', { name: 'Sort' }).click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('button', { name: text }).click();
  await sheet.waitFor({ state: 'detached' });
}

describe('the phone gateway list ("app" build, stored session, sample fleet)', () => {
  // A wide browser too: the same application runs in a desktop preview.
  for (const size of [...PHONES, { width: 1400, height: 900 }]) {
    it(`shows every gateway as a card with its controllers (${size.width} x ${size.height})`, async () => {
      const { page, errors, close } = await openPhoneApp(browser, new CloudFleet(), size);
      try {
        await ends(page, LIST);
        // nth counts from zero, so this waits for the last expected card; with the sample fleet's
        // four gateways it is nth(3). Without it the names could be read from a half-drawn list.
        await cards(page).nth(GATEWAYS.length - 1).waitFor();
        await page.locator('app-sinottico2').first().waitFor();
        // deepEqual compares the order too: the list must start in the order of GATEWAYS.
        assert.deepEqual(await names(page), GATEWAYS.map((g) => g.info));
        const waiting = cards(page).filter({ hasText: 'Neighbour site' });
        await waiting.getByText("Waiting for the owner's authorization").waitFor();
        assert.equal(await waiting.locator('.icon-button').count(), 4);
        // A synoptic has already appeared on the page by now, so a count of zero means that this
        // card has none, not that the page is still loading.
        assert.equal(await waiting.locator('app-sinottico2').count(), 0);
        await cards(page).first().getByText('GATE: NH01AB23CD').waitFor();
        await checkScreen(page, `phone-list-${size.width}`);
        assert.deepEqual(errors, []);
      } finally {
        await close();
      }
    });
  }

  for (const size of PHONES) {
    it(`searches by name or description in any case and sorts by name and by location (${size.width} x ${size.height})`, async () => {
      // Handing the browser a position is what makes 'By location' usable; the test without one
      // meets the '[No position]' entry instead.
      const position = { latitude: 45.4, longitude: 9.2 };
      const { page, errors, close } = await openPhoneApp(browser, new CloudFleet(), { ...size, geolocation: position });
      try {
        await cards(page).nth(3).waitFor();
        await search(page, 'HALL');
        await until(async () => (await cards(page).count()) === 1);
        assert.deepEqual(await names(page), ['North hall']);
        // None of the four gateway names contains this text, so the hit has to come from the
        // description.
        await search(page, 'oRvEx200');
        // join() turns the names into one string, so a second card would add a comma and a name
        // and the comparison would stay false until the filter has finished.
        await until(async () => (await names(page)).join() === 'Room control');
        await search(page, 'no such plant');
        await page.getByText('No results').waitFor();
        await checkScreen(page, `phone-list-no-results-${size.width}`);
        await search(page, '');
        // The sorts below expect four names, so the cleared search has to take effect first.
        await until(async () => (await cards(page).count()) === 4);

        await chooseSort(page, 'By web gateway name');
        assert.deepEqual(await names(page), ['Neighbour site', 'North hall', 'Old plant', 'Room control']);
        // Only North hall has a set position, near the phone; the others share one automatic position
        // and keep the order they had.
        await chooseSort(page, 'By location');
        assert.deepEqual(await names(page), ['North hall', 'Neighbour site', 'Old plant', 'Room control']);
        await chooseSort(page, 'By registration date');
        // The registration-date order is the one the list started with, so this choice undoes the
        // two sorts before it.
        assert.deepEqual(await names(page), GATEWAYS.map((g) => g.info));
        assert.deepEqual(errors, []);
      } finally {
        await close();
      }
    });
  }

  for (const size of PHONES) {
    it(`without a position the location sort says why and keeps the order (${size.width} x ${size.height})`, async () => {
      const { page, errors, close } = await openPhoneApp(browser, new CloudFleet(), size);
      try {
        await cards(page).nth(3).waitFor();
        // Sorting by name first gives a known order, so the last check can tell that the refused
        // location sort left it alone.
        await chooseSort(page, 'By web gateway name');
        // chooseSort would pick an entry and close the sheet at once; here it has to stay open for
        // its label and its layout to be checked.
        await page.getByRole('button', { name: 'Sort' }).click();
        const sheet = page.locator('ion-action-sheet');
        await sheet.getByRole('button', { name: 'By location [No position]' }).waitFor();
        await checkScreen(page, `phone-list-sort-sheet-${size.width}`, 'ion-action-sheet');
        await sheet.getByRole('button', { name: 'By location [No position]' }).click();
        // The toast shows that the choice was handled, so the names read after it are not merely
        // those from before the click.
        await page.locator('ion-toast').getByText('Can sort by location without current position').waitFor();
        await screenshot(page, `phone-list-no-position-toast-${size.width}`);
        assert.deepEqual(await names(page), ['Neighbour site', 'North hall', 'Old plant', 'Room control']);
        assert.deepEqual(errors, []);
      } finally {
        await close();
      }
    });
  }

  for (const size of PHONES) {
    it(`opens the shared gateway dialogs from a card, and a time zone saved reloads the list (${size.width} x ${size.height})`, async () => {
      // Kept in a variable, because the test later reads the requests and loads that the fleet
      // counted.
      const fleet = new CloudFleet();
      const { page, errors, close } = await openPhoneApp(browser, fleet, size);
      try {
        const card = cards(page).filter({ hasText: 'North hall' });
        await card.waitFor();
        await card.getByRole('button', { name: 'Name, description and position' }).click();
        const dialog = page.locator('ngb-modal-window');
        await dialog.getByRole('heading').first().waitFor();
        await checkScreen(page, `phone-list-info-dialog-${size.width}`, 'ngb-modal-window');
        // click rejects a locator that matches several elements, so last() settles on one should
        // the dialog hold more than one Close button.
        await dialog.getByRole('button', { name: 'Close' }).last().click();
        // Both dialogs are found by the same selector. Without this wait, the wait for the time
        // zone dialog could be met by the one still closing.
        await dialog.waitFor({ state: 'detached' });

        await card.getByRole('button', { name: 'Time zone' }).click();
        await dialog.waitFor();
        await screenshot(page, `phone-list-tz-dialog-${size.width}`);
        await dialog.getByRole('button', { name: 'Save' }).click();
        await until(() => fleet.sent('transponderNote', 'setTz').length === 1);
        // Opening the page is load 1, and the reload after saving has to be load 2.
        await until(() => fleet.loads === 2);
        await cards(page).nth(3).waitFor();
        assert.deepEqual(errors, []);
      } finally {
        await close();
      }
    });
  }

  // Runs at the helper's default size, as it follows navigation and checks no layout.
  it('opens a controller from its compact synoptic', async () => {
    const { page, errors, close } = await openPhoneApp(browser, new CloudFleet());
    try {
      const card = cards(page).filter({ hasText: 'North hall' });
      await card.locator('app-sinottico2').first().waitFor();
      await card.locator('app-sinottico2').first().locator('.tile').first().click();
      await ends(page, '/mobileApp/home/compressor/101/1/sinotticoAndCounters');
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
});

describe('the phone side menu', () => {
  for (const size of PHONES) {
    it(`shows the user and the version, and logs out to the login as the only page (${size.width} x ${size.height})`, async () => {
      const { page, errors, served, close } = await openPhoneApp(browser, new CloudFleet(), size);
      try {
        await cards(page).first().waitFor();
        await page.getByRole('button', { name: 'Open the menu' }).first().click();
        const menu = page.locator('ion-menu');
        await menu.getByText('ann@example.com').waitFor();
        await menu.getByText('Ann Lee').waitFor();
        await menu.getByText('App version: ').waitFor();
        // dialogsStand knows the ngb dialogs but not ion-menu, so the menu gets its own time to
        // slide in.
        await page.waitForTimeout(400);
        await checkScreen(page, `phone-menu-${size.width}`, 'ion-menu');
        await menu.getByRole('button', { name: 'Logout' }).click();
        await ends(page, '/mobileApp/login');
        // The function runs inside the page, where this module's constants do not exist; the key
        // therefore travels as an argument.
        const stored = await page.evaluate((key) => JSON.parse(localStorage.getItem(key)), PREFS_KEY);
        assert.equal(stored.authToken, '');
        // No push token on a browser: nothing to delete.
        assert.equal(served.backEnd.named('deletePnToken').length, 0);
        await page.goBack();
        // The checks that follow are about things being absent and would pass too early, so the
        // router first gets time to act on the step back.
        await page.waitForTimeout(300);
        assert.notEqual(new URL(page.url()).pathname, LIST);
        assert.equal(await cards(page).count(), 0);
        assert.deepEqual(errors, []);
      } finally {
        await close();
      }
    });
  }

  for (const size of PHONES) {
    it(`deletes the account once the user is sure, and says so when it fails (${size.width} x ${size.height})`, async () => {
      const fleet = new CloudFleet();
      // The answer reads this flag at each request, so clearing it later turns the refusal into a
      // success without registering a new answer.
      let refuse = true;
      fleet.backEnd.answer('optOut', () =>
        refuse ? { auth: true, error: true, data: null } : { auth: true, error: false, data: 'ok' },
      );
      const { page, errors, served, close } = await openPhoneApp(browser, fleet, size);
      try {
        await cards(page).first().waitFor();
        await page.getByRole('button', { name: 'Open the menu' }).first().click();
        await page.locator('ion-menu').getByRole('button', { name: 'Delete account [opt-out]' }).click();
        const dialog = page.locator('ngb-modal-window');
        const remove = dialog.getByRole('button', { name: 'Delete account [opt-out]' });
        await remove.waitFor();
        await dialogsStand(page);
        assert.equal(await remove.isDisabled(), true);
        const sure = dialog.getByText("I'm sure");
        await sure.click();
        await until(async () => !(await remove.isDisabled()));
        // The box is clicked three times, on, off and on, to show that the button follows it both
        // ways. The odd number leaves it ticked for the removal below.
        await sure.click();
        await until(() => remove.isDisabled());
        await sure.click();
        await until(async () => !(await remove.isDisabled()));
        await checkScreen(page, `phone-opt-out-${size.width}`, 'ngb-modal-window');
        await remove.click();
        await dialog.getByRole('alert').waitFor();
        await screenshot(page, `phone-opt-out-failed-${size.width}`);
        // A refused removal leaves the user on the list with the dialog still open, which is what
        // lets the same button be clicked again.
        assert.equal(new URL(page.url()).pathname, LIST);
        refuse = false;
        await remove.click();
        await ends(page, '/mobileApp/login');
        // Two requests were sent, the refused one and the accepted one; slice(-1) takes the later.
        // Its body must hold the single field check, of which the test fixes the length and not
        // the content.
        const [sent] = served.backEnd.named('optOut').slice(-1);
        assert.deepEqual([...new URLSearchParams(sent.body).keys()], ['check']);
        assert.equal(new URLSearchParams(sent.body).get('check').length, 20);
        assert.equal(served.backEnd.named('deletePnToken').length, 0);
        assert.deepEqual(errors, []);
      } finally {
        await close();
      }
    });
  }
});

describe('the phone shell', () => {
  it('a session lost during polling ends on the login, with polling stopped', async () => {
    const fleet = new CloudFleet();
    let cycles = 0;
    // The fleet's own handler is fetched before it is replaced, so that cycle 1 can still get real
    // data. From cycle 2 on the answer is auth: false, which the application has to take as a lost
    // session.
    const good = fleet.backEnd.answers['data'];
    fleet.backEnd.answer('data', (req) => (++cycles === 1 ? good(req) : { auth: false, error: false, data: null }));
    const { page, errors, served, close } = await openPhoneApp(browser, fleet);
    try {
      await cards(page).first().waitFor();
      // The second cycle comes after the 9 s polling period.
      await ends(page, '/mobileApp/login');
      await page.getByRole('heading', { name: 'Login' }).waitFor();
      await screenshot(page, 'phone-session-lost');
      const asked = served.backEnd.named('data').length;
      // Ten seconds is longer than the 9 s period, so polling that still ran would send at least
      // one more request and change the count.
      await page.waitForTimeout(10_000);
      assert.equal(served.backEnd.named('data').length, asked);
      assert.equal(await cards(page).count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  for (const size of PHONES) {
    it(`a first load that fails offers Retry, which loads the list (${size.width} x ${size.height})`, async () => {
      const fleet = new CloudFleet();
      let fail = true;
      // Taken before the replacement, so the same answer can fail at first and later pass requests
      // on to the fleet's own handler.
      const defs = fleet.backEnd.answers['definitions'];
      fleet.backEnd.answer('definitions', (req) => (fail ? { auth: true, error: true, data: null } : defs(req)));
      const { page, errors, close } = await openPhoneApp(browser, fleet, size);
      try {
        const retry = page.getByRole('button', { name: 'Retry' });
        await retry.waitFor();
        await page.getByText('Loading...').first().waitFor();
        await checkScreen(page, `phone-first-load-failed-${size.width}`);
        // Cleared before the click; otherwise the retry's own request would fail again.
        fail = false;
        await retry.click();
        await cards(page).nth(3).waitFor();
        assert.deepEqual(errors, []);
      } finally {
        await close();
      }
    });
  }

  for (const size of PHONES) {
    it(`an account without gateways offers to add one or the demo gateway (${size.width} x ${size.height})`, async () => {
      // Both lists are emptied, as a gateway still waiting for authorization also shows as a card.
      const fleet = new CloudFleet({ gateways: [], pending: [] });
      fleet.on('match', 'addDemo', () => ({ okOwner: true }));
      const { page, errors, close } = await openPhoneApp(browser, fleet, size);
      try {
        await page.getByText('You have no Web Gateway associated with your account, add one.').waitFor();
        // Read after the empty-account text has come up, so the missing search bar belongs to the
        // finished page.
        assert.equal(await page.locator('ion-searchbar').count(), 0);
        await checkScreen(page, `phone-list-empty-${size.width}`);
        await page.getByRole('button', { name: 'Use demo Web Gateway' }).click();
        const dialog = page.locator('ngb-modal-window');
        await dialog.getByText('A demo transponder with semi-real data').waitFor();
        await checkScreen(page, `phone-demo-dialog-${size.width}`, 'ngb-modal-window');
        await dialog.getByRole('button', { name: 'Add' }).click();
        await dialog.getByText("Congratulations, you've added a demo Web Gateway!").waitFor();
        // After the success the button is gone, so this dialog cannot add the demo twice; the
        // count of one request below confirms a single addition.
        assert.equal(await dialog.getByRole('button', { name: 'Add' }).count(), 0);
        await screenshot(page, `phone-demo-added-${size.width}`);
        assert.deepEqual(fleet.sent('match', 'addDemo').length, 1);
        assert.deepEqual(errors, []);
      } finally {
        await close();
      }
    });
  }
});
