// The gateway and controller dialogs as a cloud user drives them from the dashboard: each opens
// from its card, one change goes out with its exact form, and the card (or the reloaded fleet)
// shows the outcome.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { launch, screenshot, screenshots, sidewaysScroll } from './support/browser.mjs';
import { CloudFleet, TOKEN, USER, fields, openCloudDashboard, until } from './support/cloud-fleet.mjs';

/**
 * One browser serves every case in this file. It is filled in before the first case, and each case
 * gets its own page through onDashboard.
 */
let browser;
before(async () => {
  mkdirSync(screenshots, { recursive: true });
  browser = await launch();
});
// When the launch itself fails, browser is still undefined here. The optional call then keeps this
// hook from adding a second error on top of the real one.
after(async () => {
  await browser?.close();
});

/**
 * A locator is only a description and is looked up again at each use, so the same constant stays
 * valid after the fleet reloads and the cards are redrawn.
 */
const cards = (page) => page.locator('section.gateway-card');
/**
 * The exact match matters: by default a name matches as a part of the text, so "North hall" would
 * also find a card renamed to "North hall A".
 */
const card = (page, name) => cards(page).filter({ has: page.getByRole('heading', { name, exact: true }) });
/**
 * The title matches as a part of the heading and without regard to case, so "Edit Web Gateway"
 * also fits "Edit Web Gateway info". That is enough as long as only one of the two is open.
 */
const dialog = (page, title) => page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: title }) });
/** The footer's "Close", not the header's cross of the same name. */
const footerClose = (d) => d.locator('.modal-footer').getByRole('button', { name: 'Close' });
/** Lets the dialogs' fade and slide end (endless ones, a blink or a spinner, aside). */
const settled = (page) =>
  page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
/**
 * An open dialog as the user sees it: the window only. A full-page capture resizes the window for
 * a moment, which switches the access list to its narrow layout and back (closing an open menu),
 * and draws the fixed frame at the scroll offset.
 */
const shot = async (page, name) => {
  await settled(page);
  await screenshot(page, name, { fullPage: false });
};
/**
 * Gives the visible label of the chosen option, not its value. With nothing chosen, selectedIndex
 * is -1, the lookup finds no option and the result is undefined instead of an error, so it can be
 * polled while a list is still filling.
 */
const chosen = (select) => select.evaluate((s) => s.options[s.selectedIndex]?.text.trim());

/** Opens the dashboard over `fleet`, waits for the cards, runs `drive`, then checks what every case must hold. */
async function onDashboard(fleet, drive, options) {
  // Opened before the try block: if the opening fails there is no handle to close, and the finally
  // block must not run.
  const opened = await openCloudDashboard(browser, fleet, options);
  try {
    // nth counts from zero, so waiting for index length - 1 means that all cards are there before
    // drive starts. The fleet therefore needs at least one entry in matchs.
    await cards(opened.page).nth(fleet.matchs.length - 1).waitFor();
    await drive(opened);
    assert.deepEqual(opened.errors, []);
    // Read after drive has finished, so the check covers what was logged during the whole case. If
    // drive throws, this check and the one on page errors are skipped and the first failure is the
    // one reported.
    const leaks = opened.consoleLines.filter((l) => l.includes(TOKEN));
    assert.deepEqual(leaks, [], 'no console line carries the session token');
  } finally {
    await opened.close();
  }
}

/** The one request of `name` and `type`, sent as a form POST with the session header. */
function onlyRequest(fleet, name, type) {
  // Reads what the fleet has recorded so far and does not wait. Callers first wait for something
  // on screen that follows from the answer, or the request may not be there yet. Asking for
  // exactly one also catches a form that is sent twice.
  const sent = fleet.sent(name, type);
  assert.equal(sent.length, 1, `one "${name}" of type "${type}"`);
  assert.equal(sent[0].headers.qxvauth, TOKEN);
  // A pattern rather than an equal text, because a charset may follow the media type in this
  // header.
  assert.match(sent[0].headers['content-type'], /application\/x-www-form-urlencoded/);
  return sent[0];
}

describe('gateway and controller dialogs from the cloud dashboard', () => {
  it('notes: the list opens with only own notes editable, a new note is posted and shown as typed', async () => {
    const fleet = new CloudFleet();
    // Months count from zero in Date.UTC, so 11 is December. This note carries its time as a
    // number of milliseconds and the next one as ISO text, so the list has to cope with both.
    const other = { user: 7, userInfo: 'Bob Ray', noteTs: Date.UTC(2026, 11, 30, 9, 15), noteBody: 'Filter changed', idTransponderNote: 1 };
    // Same id, but as text: not the signed-in user for the editable rule.
    const mine = { user: USER.idUser, userInfo: 'Ann Lee', noteTs: '2026-12-31T10:00:00Z', noteBody: 'Oil check due', idTransponderNote: 2 };
    // Differs from the user's own note in the type of the id. Only a comparison that tells the
    // number from the text leaves this one without an edit button, which the counts below rely on.
    const textId = { ...mine, user: String(USER.idUser), noteBody: 'Written elsewhere', idTransponderNote: 3 };
    let notes = [other, mine, textId];
    fleet
      .on('transponderNote', 'view', () => notes)
      .on('transponderNote', 'add', (q) => {
        // The answer to "add" is the whole new list and not just the added note. A new array is
        // assigned, and the "view" handler reads the variable at each call, so both answers agree
        // from here on.
        notes = [...notes, { user: USER.idUser, userInfo: 'Ann Lee', noteTs: fleet.nowMs, noteBody: q.get('noteBody'), idTransponderNote: 4 }];
        return notes;
      });
    await onDashboard(fleet, async ({ page }) => {
      await card(page, 'North hall').getByRole('button', { name: 'Web Gateway note' }).click();
      const notesDialog = dialog(page, 'Web Gateway notes');
      const boxes = notesDialog.locator('.note');
      // Index 2 is the last of the three notes; once it is there, the "view" request has been
      // answered and can be checked.
      await boxes.nth(2).waitFor();
      // The pairs are compared as an ordered list, so a field that is missing, extra or in another
      // place fails the case, not only a wrong value.
      assert.deepEqual(fields(onlyRequest(fleet, 'transponderNote', 'view')), [
        ['type', 'view'],
        ['idTransponder', '101'],
      ]);
      // 10:00 UTC has to show as 11:00, so the page runs in a zone one hour ahead of UTC in winter
      // and the dialog shows local time.
      assert.match(await boxes.nth(1).innerText(), /Ann Lee @ 31\/12\/2026 11:00/);
      // One edit button in the whole dialog, and the next line finds it in the user's own note:
      // together they prove that the other two notes have none.
      assert.equal(await notesDialog.getByRole('button', { name: 'Edit note' }).count(), 1);
      assert.equal(await boxes.nth(1).getByRole('button', { name: 'Edit note' }).count(), 1);

      await notesDialog.getByRole('button', { name: 'Add new note' }).click();
      // One text for several checks: a line break, two leading blanks, a tag that would turn bold,
      // and a picture whose error handler would set window.hit if the note were inserted as
      // markup.
      const text = 'Valve replaced\n  <b>not bold</b> <img src=x onerror="window.hit=1">';
      await notesDialog.getByLabel('Insert new note:').fill(text);
      await shot(page, 'dialog-notes');
      await notesDialog.getByRole('button', { name: 'Save' }).click();
      await boxes.nth(3).waitFor();
      assert.deepEqual(fields(onlyRequest(fleet, 'transponderNote', 'add')), [
        ['type', 'add'],
        ['idTransponder', '101'],
        ['noteBody', text],
      ]);
      // Shown as text: the markup stays visible, its line break and blanks kept.
      const body = boxes.nth(3).locator('.note-body');
      // textContent gives the raw characters. innerText follows the layout and could fold the
      // blanks, which would blur the comparison with the typed text.
      assert.equal(await body.textContent(), text);
      assert.equal(await body.locator('b, img').count(), 0);
      // The raw text holds the line break even when the layout folds it into a blank, so only the
      // height shows that the break is visible to the user.
      assert.ok((await body.boundingBox()).height > 30, 'the note runs over two lines');
      // Still undefined means that the picture's error handler never ran.
      assert.equal(await page.evaluate(() => window.hit), undefined);
      assert.equal(await notesDialog.getByLabel('Insert new note:').count(), 0, 'the editor closed');
      await shot(page, 'dialog-notes-added');
      await footerClose(notesDialog).click();
      // The focus is handed back when the dialog goes, so the checks on the focus and the tooltip
      // have to wait until it has left the page.
      await notesDialog.waitFor({ state: 'detached' });
      // The focus goes back to the card's button; its tooltip must not come up with it.
      await settled(page);
      assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Web Gateway note');
      assert.equal(await page.getByRole('tooltip').count(), 0, 'no tooltip left on screen');
    });
  });

  it('access: a pending request is granted at once, a user removal asks first, a controller removal reloads the fleet', async () => {
    const fleet = new CloudFleet();
    // The levels drive the rows: 3 is the owner, 0 a request still pending, and 2 is what "Read &
    // Write" sends. idMatch 11 is the signed-in user's own link to this gateway.
    const acl = [
      { idMatch: 11, userName: USER.userName, name: 'Ann', surname: 'Lee', level: 3 },
      { idMatch: 99, userName: 'bob@example.com', name: 'Bob', surname: 'Ray', level: 0 },
      { idMatch: 98, userName: 'carl@example.com', name: 'Carl', surname: 'Poe', level: 1 },
    ];
    fleet
      .on('match', 'getAllMatchForTransponder', () => acl)
      .on('match', 'changeMatchPermission', (q) =>
        acl.map((row) => (row.idMatch === Number(q.get('idMatch')) ? { ...row, level: Number(q.get('level')) } : row)),
      );
    await onDashboard(fleet, async ({ page }) => {
      const north = card(page, 'North hall');
      // The starting count; after the removal further down the same locator must find three.
      assert.equal(await north.locator('tbody tr').count(), 4);
      // Without the exact match this name would also fit the button "Edit Web Gateway info" on the
      // same card, and the click would fail on two candidates.
      await north.getByRole('button', { name: 'Edit Web Gateway', exact: true }).click();
      const access = dialog(page, 'Edit Web Gateway');
      const rows = access.locator('table.acl-wide tbody tr');
      await rows.nth(2).waitFor();
      assert.deepEqual(fields(onlyRequest(fleet, 'match', 'getAllMatchForTransponder')), [
        ['type', 'getAllMatchForTransponder'],
        ['idTransponder', '101'],
      ]);
      assert.match(await rows.nth(1).innerText(), /Pending request/);
      assert.equal(await rows.nth(0).getByRole('button', { name: 'Edit' }).count(), 0, "the owner's own row has no menu");
      await shot(page, 'dialog-access');

      await rows.nth(1).getByRole('button', { name: 'Edit' }).click();
      await shot(page, 'dialog-access-menu');
      // Looked up on the page and not inside the row, so it makes no difference where the open
      // menu is attached.
      await page.getByRole('button', { name: 'Enable access as: read & Write' }).click();
      // The new label in the row shows that the answer has been taken in, so the request is on
      // record when the next check reads it.
      await rows.nth(1).getByText('Read & Write').waitFor();
      assert.deepEqual(fields(onlyRequest(fleet, 'match', 'changeMatchPermission')), [
        ['type', 'changeMatchPermission'],
        ['idMatch', '99'],
        ['level', '2'],
      ]);

      // "NO" sends nothing and leaves the dialog as it was.
      await rows.nth(2).getByRole('button', { name: 'Edit' }).click();
      await page.getByRole('button', { name: 'Remove user' }).click();
      // The question lies in a second dialog while the access dialog stays open, so it is found by
      // its wording and not by a title.
      const confirm = page.getByRole('dialog').filter({ hasText: 'Are you sure you want to delete this user?' });
      await confirm.waitFor();
      await shot(page, 'dialog-confirm-user');
      await confirm.getByRole('button', { name: 'NO' }).click();
      await confirm.waitFor({ state: 'detached' });
      // Checked only after the question has gone, when the click on "NO" has had its effect. The
      // dialog behind it must still list all three users.
      assert.equal(fleet.sent('match', 'deleteMatch').length, 0);
      assert.equal(await rows.count(), 3);

      // Index 3 is the fourth controller. The request below names it by its idControllerFound
      // 10104, and the gateway by the user's idMatch 11.
      await access.locator('table.controllers tbody tr').nth(3).getByRole('button', { name: 'Remove' }).click();
      const confirmCompressor = page.getByRole('dialog').filter({ hasText: 'Are you sure you want to delete this compressor?' });
      await confirmCompressor.getByRole('button', { name: 'YES' }).click();
      // Unlike a change of permission, removing a controller closes the access dialog as well, so
      // the outcome has to be looked for on the card.
      await access.waitFor({ state: 'detached' });
      assert.deepEqual(fields(onlyRequest(fleet, 'match', 'deleteCompressor')), [
        ['type', 'deleteCompressor'],
        ['idMatch', '11'],
        ['idControllerFound', '10104'],
      ]);
      // The first opening counts as load 1, so 2 means exactly one reload. It follows the closing
      // of the dialog, which is why it is polled.
      await until(() => fleet.loads === 2);
      await until(async () => (await north.locator('tbody tr').count()) === 3);
      // The count alone would also pass if another row had gone. The missing link to address 4
      // shows that it was the right one.
      assert.equal(await north.locator('a[href="/app/compressor/101/4"]').count(), 0);
    });
  });

  it('access, narrow window: the owner gets one card per user and the compact controller list', async () => {
    const fleet = new CloudFleet();
    fleet.on('match', 'getAllMatchForTransponder', () => [
      { idMatch: 11, userName: USER.userName, name: 'Ann', surname: 'Lee', level: 3 },
      { idMatch: 98, userName: 'carl.with.a.long.address@example.com', name: 'Carl', surname: 'Poe', level: 1 },
    ]);
    await onDashboard(
      fleet,
      async ({ page }) => {
        await card(page, 'North hall').getByRole('button', { name: 'Edit Web Gateway', exact: true }).click();
        const access = dialog(page, 'Edit Web Gateway');
        await access.locator('.acl-narrow').nth(1).waitFor();
        // A count of zero means that the wide table is not in the page at all, rather than hidden
        // by a style.
        assert.equal(await access.locator('table.acl-wide').count(), 0);
        assert.equal(await access.locator('.acl-narrow').nth(0).getByRole('button', { name: 'Edit' }).count(), 0);
        // The same rule as in the wide layout: the owner's card has no menu, the other user's card
        // has one.
        assert.equal(await access.locator('.acl-narrow').nth(1).getByRole('button', { name: 'Edit' }).count(), 1);
        assert.equal((await access.locator('table.controllers th').first().innerText()).trim(), 'Add');
        await shot(page, 'dialog-access-narrow');
      },
      { width: 420, height: 860 },
    );
  });

  it('information: without a maps key the dialog says maps are not configured, still finds an address, and saves into the card', async () => {
    const fleet = new CloudFleet();
    const found = { lat: 45.07, lng: 7.69 };
    fleet.backEnd.answer('editTransponderAddressGeo', (req) =>
      JSON.parse(req.body).address === 'Via Roma 1, Torino' ? fleet.ok({ cord: found }) : fleet.ok({}),
    );
    await onDashboard(fleet, async ({ page }) => {
      const north = card(page, 'North hall');
      await north.getByRole('button', { name: 'Edit Web Gateway info' }).click();
      const info = dialog(page, 'Edit Web Gateway info');
      // More than one place in the dialog may show this notice, and waiting on a locator with
      // several matches is an error, hence the first one.
      await info.getByRole('status').filter({ hasText: 'Maps are not configured' }).first().waitFor();
      assert.match(await info.innerText(), /You are the owner of this Web Gateway/);
      assert.match(await info.innerText(), /NH01AB23CD/);
      await shot(page, 'dialog-info-no-maps');

      const address = info.getByRole('textbox', { name: 'Web Gateway address' });
      await address.fill('Via Roma 1, Torino');
      await info.getByRole('button', { name: 'Find' }).click();
      // Polls the record of the back end because nothing else is awaited after the click; reading
      // index 0 straight away could find an empty list.
      await until(() => fleet.backEnd.named('editTransponderAddressGeo').length === 1);
      const geo = fleet.backEnd.named('editTransponderAddressGeo')[0];
      assert.equal(geo.backEnd, 'new');
      assert.equal(geo.method, 'POST');
      assert.equal(geo.headers.qxvauth, TOKEN);
      // This call sends JSON, not a form like the others here. Its id is the same 11 that the
      // later "edit" request carries as match.
      assert.deepEqual(JSON.parse(geo.body), { id: 11, address: 'Via Roma 1, Torino' });

      const name = info.getByLabel('Web Gateway name');
      const description = info.getByLabel('Web Gateway description');
      await name.fill('North hall A');
      await description.fill('Line 1 & 2 <compressors>');
      const save = info.getByRole('button', { name: 'Save' });
      // The search request having reached the back end does not mean that the page has its answer
      // yet, and the lat and lon expected below come from that answer. Save is pressed only once
      // it is enabled.
      await until(() => save.isEnabled());
      await save.click();
      await info.waitFor({ state: 'detached' });
      // The ampersand and the angle brackets must come back unchanged after form encoding, and the
      // coordinates as plain text, such as "45.07".
      assert.deepEqual(fields(onlyRequest(fleet, 'match', 'edit')), [
        ['type', 'edit'],
        ['match', '11'],
        ['lat', String(found.lat)],
        ['lon', String(found.lng)],
        ['info', 'North hall A'],
        ['note', 'Line 1 & 2 <compressors>'],
        ['address', 'Via Roma 1, Torino'],
      ]);
      // The card shows the saved values at once; nothing loads again.
      const saved = card(page, 'North hall A');
      // Needs a new locator: north asks for the exact old name and finds nothing once the card is
      // renamed.
      await saved.waitFor();
      assert.equal((await saved.locator('.gateway-note').innerText()).trim(), 'Line 1 & 2 <compressors>');
      assert.equal(fleet.loads, 1);
      await screenshot(page, 'dialog-info-saved-card');
    });
  });

  it('time zone: "Set to" takes the device zone, Save posts "setTz" and the reloaded card no longer warns', async () => {
    const fleet = new CloudFleet();
    // The browser's zone is fixed in the options below, so the button offers Europe/Rome on
    // whatever machine the case runs.
    await onDashboard(
      fleet,
      async ({ page }) => {
        const room = card(page, 'Room control');
        await room.getByRole('button', { name: 'Web Gateway time zone [Not set]' }).click();
        const tz = dialog(page, 'Web gateway time zone');
        await tz.getByText('The web gateway time zone is different from yours').waitFor();
        await shot(page, 'dialog-tz');
        await tz.getByRole('button', { name: 'Set to Europe/Rome' }).click();
        // The lists take the choice at the next redraw, not within the click.
        const zone = tz.locator('select[name="zone"]');
        await until(async () => (await chosen(zone)) === 'Europe');
        // Read without polling: once the zone list shows "Europe", the redraw has happened and the
        // city list is up to date too.
        assert.equal(await chosen(tz.locator('select[name="city"]')), 'Rome - (GMT + 02:00)');
        await tz.getByRole('button', { name: 'Save' }).click();
        await tz.waitFor({ state: 'detached' });
        assert.deepEqual(fields(onlyRequest(fleet, 'transponderNote', 'setTz')), [
          ['type', 'setTz'],
          ['idTransponder', '102'],
          ['timezone', 'Europe/Rome'],
        ]);
        await until(() => fleet.loads === 2);
        // The exact name is the proof here: before the change the button's name ended in "[Not
        // set]", which this locator would not match.
        await card(page, 'Room control').getByRole('button', { name: 'Web Gateway time zone', exact: true }).waitFor();
      },
      { timezoneId: 'Europe/Rome' },
    );
  });

  it('controller name: Save posts "setName" and the reloaded card shows the name beside the model', async () => {
    const fleet = new CloudFleet();
    await onDashboard(fleet, async ({ page }) => {
      const row = card(page, 'North hall').locator('tbody tr').nth(1);
      // Kept from before the change, to show at the end that the given name stands beside the
      // model and does not replace it.
      const model = (await row.locator('.public-name').innerText()).trim();
      await row.getByRole('button', { name: 'Rename controller' }).click();
      const named = dialog(page, 'Controller name');
      await named.getByPlaceholder('Enter the name you want to give to the controller').fill('Main unit');
      await shot(page, 'dialog-controller-name');
      await named.getByRole('button', { name: 'Save' }).click();
      await named.waitFor({ state: 'detached' });
      // The second row, index 1, is the controller at address 2, which is what the form has to
      // name.
      assert.deepEqual(fields(onlyRequest(fleet, 'controllerNote', 'setName')), [
        ['type', 'setName'],
        ['idTransponder', '101'],
        ['address', '2'],
        ['controllerName', 'Main unit'],
      ]);
      await until(() => fleet.loads === 2);
      const reloaded = card(page, 'North hall').locator('tbody tr').nth(1);
      await reloaded.locator('.controller-name', { hasText: 'Main unit' }).waitFor();
      assert.equal((await reloaded.locator('.public-name').innerText()).trim(), model);
    });
  });

  it('add gateway: the code is posted as typed, the owner message replaces "Add", and nothing reloads', async () => {
    const fleet = new CloudFleet();
    // Only the code with its letters in the typed case makes the user an owner. A dialog that
    // changed the case would get the answer for an unknown gateway, and the message below would
    // not appear.
    fleet.on('match', 'createMatch', (q) => (q.get('code') === 'zz09QR12st' ? { okOwner: true } : { unknownTransponder: true }));
    await onDashboard(fleet, async ({ page }) => {
      await page.getByRole('button', { name: 'Add new Web Gateway' }).click();
      const add = dialog(page, 'Add new Web Gateway');
      const code = add.getByPlaceholder('Insert Web Gateway Code');
      const addButton = add.getByRole('button', { name: 'Add' });
      await code.fill('zz09QR12s');
      assert.equal(await addButton.isDisabled(), true, 'nine characters are too few');
      // Typed key by key behind the nine characters already there: "t" makes ten and completes the
      // code, "X" would be the eleventh and must be dropped.
      await code.pressSequentially('tX');
      assert.equal(await code.inputValue(), 'zz09QR12st', 'an eleventh character cannot be typed');
      await addButton.click();
      await add.getByText("Congratulations, you've added a new Web Gateway, you're the owner!").waitFor();
      assert.deepEqual(fields(onlyRequest(fleet, 'match', 'createMatch')), [
        ['type', 'createMatch'],
        ['code', 'zz09QR12st'],
      ]);
      assert.equal(await addButton.count(), 0);
      await shot(page, 'dialog-add-gateway');
      await footerClose(add).click();
      await add.waitFor({ state: 'detached' });
      assert.equal(fleet.loads, 1, 'the added gateway shows only after a later full load');
      // Together with the load count this shows that the success message did not add a card on its
      // own.
      assert.equal(await cards(page).count(), fleet.matchs.length);
    });
  });

  // Each dialog on a phone: named by its title, the focus on its first field, nothing wider than 360 px.
  for (const [button, title, firstField] of [
    ['Edit Web Gateway info', 'Edit Web Gateway info', '#gw-name'],
    ['Web Gateway note', 'Web Gateway notes', null],
    ['Web Gateway time zone', 'Web gateway time zone', '#tz-zone'],
    ['Edit Web Gateway', 'Edit Web Gateway', null],
    ['Rename controller', 'Controller name', '#controller-name'],
    ['Add new Web Gateway', 'Add new Web Gateway', '.code-field'],
  ]) {
    // The button on the card and the title of its dialog can differ, as in "Web Gateway note" and
    // "Web Gateway notes", so both are listed. A null as third value means that no focus is
    // checked.
    it(`"${title}" at phone width is named by its title and fits`, async () => {
      const fleet = new CloudFleet();
      // Two of the six dialogs ask for data when they open. Both answers are registered in each
      // case, and the dialogs that do not ask leave them unused.
      fleet.on('transponderNote', 'view', () => []);
      fleet.on('match', 'getAllMatchForTransponder', () => [{ idMatch: 11, userName: USER.userName, name: 'Ann', surname: 'Lee', level: 3 }]);
      await onDashboard(
        fleet,
        async ({ page }) => {
          // Several cards carry the same button, so the first is taken. The exact name also passes
          // over a time zone button that ends in "[Not set]" and keeps "Edit Web Gateway" apart
          // from its longer neighbour.
          await page.getByRole('button', { name: button, exact: true }).first().click();
          // Asks for the dialog's own accessible name, where the dialog helper above only looks
          // for a heading inside it. A title that is shown but not tied to the dialog would fail
          // here.
          const d = page.getByRole('dialog', { name: title, exact: true });
          await d.waitFor();
          await settled(page);
          if (firstField) assert.ok(await d.locator(firstField).evaluate((f) => f === document.activeElement), 'the first field has the focus');
          // "Controller name" becomes "dialog-controller-name-390"; the width at the end keeps it
          // from overwriting the wide picture of the same dialog.
          await shot(page, `dialog-${title.toLowerCase().replaceAll(' ', '-')}-390`);
          // The window narrows while the dialog is open, so the layout has to follow a live change
          // and not only fit when it opens.
          await page.setViewportSize({ width: 360, height: 740 });
          assert.equal(await sidewaysScroll(page), 0);
          // An open dialog can overflow inside its own frame while the page behind it does not
          // scroll, so its content is measured against the frame separately.
          assert.ok(await d.evaluate((el) => el.querySelector('.modal-dialog').scrollWidth <= el.clientWidth));
        },
        { width: 390, height: 844 },
      );
    });
  }
});
