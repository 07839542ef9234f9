/*
 * Tests the access dialog of a gateway: its user list, level changes, removals and controller
 * rows. The render helper fixes the window width, creates the dialog, answers the list request
 * that goes out on start and returns helpers for rows, menus and the confirmation question. From
 * there a test clicks, answers the next 'match' request by hand and checks the form fields sent,
 * the list shown and whether the fleet was reloaded. Each test must hand the width restorer to the
 * shared cleanup, since the window outlives the fixture.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';

import { Match } from '../../../model/fleet/match';
import type { Unit } from '../../../model/unit/unit';
import { fleetUnderTest } from '../../services/testing/fleet';
import {
  answer,
  buttonByText,
  fail,
  formOf,
  gatewayController,
  gatewayMatch,
  settle,
  setUpDialogBed,
  textOf,
} from '../testing/dialog-test-bed';
import { AclEntry } from './acl-entry';
import { TransponderEditModalComponent } from './transponder-edit-modal';

const MATCH_URL = 'https://data.test/match';
/**
 * The names derive from idMatch, so a row can be recognised by its text, such as 'Name502
 * Surname502' for 502.
 */
const acl = (idMatch: number, level: number, userName = `u${idMatch}@plant.test`): AclEntry => ({
  idMatch,
  userName,
  name: 'Name' + idMatch,
  surname: 'Surname' + idMatch,
  level,
});
/**
 * One row per level from owner (3) down to pending (0). The tests below address rows by index
 * here, and 501 is also the idMatch of the default gateway, which makes the first row the viewer's
 * own.
 */
const LIST = [acl(501, 3, 'me@plant.test'), acl(502, 2), acl(503, 1), acl(504, 0)];

/**
 * Overrides the width the component reads and returns a function that puts the old value back. The
 * property stays configurable, or the second definition would throw.
 */
function withWidth(width: number) {
  const before = window.innerWidth;
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  return () => Object.defineProperty(window, 'innerWidth', { value: before, configurable: true });
}

async function render(options: { match?: Match; list?: AclEntry[] | 'fail'; width?: number } = {}) {
  // Must come before the component is created, because its narrow signal takes its first value
  // from the window during construction.
  const restore = withWidth(options.width ?? 1024);
  const bed = setUpDialogBed();
  // Replaced by a stub, so a reload is counted without running.
  const reload = vi.spyOn(bed.data, 'resetAfterHashChange').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(TransponderEditModalComponent);
  // Set before the first detectChanges, which runs ngOnInit; that reads the level and the
  // controllers of the match at once.
  fixture.componentInstance.match =
    options.match ??
    Object.assign(gatewayMatch(), {
      controllers: [gatewayController(31, 1, { unit: { publicName: 'CX 9', firmwareReleaseTxt: '2.05' } })],
    });
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const list = options.list ?? LIST;
  // The list request left during detectChanges above, so it is already waiting to be answered or
  // failed here.
  const load = list === 'fail' ? fail(bed.http, 'match') : answer(bed.http, 'match', list);
  await settle(fixture);
  // Covers both layouts, table rows on a wide screen and cards on a narrow one. It queries anew on
  // each call because the list is redrawn after an answer.
  const rows = () => [...el.querySelectorAll<HTMLElement>('.acl-wide tbody tr, .acl-narrow')];
  // Looks for the items in the whole document, not just in the dialog element. The 'show' class
  // limits the result to an open menu, so a test must not leave another one open.
  const openMenu = async (row: HTMLElement) => {
    buttonByText(row, 'Edit')!.click();
    await settle(fixture);
    return [...document.querySelectorAll<HTMLButtonElement>('.dropdown-menu.show [ngbDropdownItem]')];
  };
  // NgbModal draws the question outside the fixture, hence the search in the document. The
  // paragraphs are joined with '|', so a question of two paragraphs can be compared as one string.
  const confirm = async (reply: 'YES' | 'NO') => {
    await settle(fixture);
    const dialogs = document.querySelectorAll('app-confirm-modal');
    // Exactly one, since a question left over from before would receive the click instead.
    expect(dialogs).toHaveLength(1);
    const question = [...dialogs[0].querySelectorAll('p')].map((p) => p.textContent).join('|');
    buttonByText(dialogs[0], reply)!.click();
    await settle(fixture);
    return question;
  };
  return { ...bed, fixture, el, load, rows, openMenu, confirm, reload, restore };
}

describe('TransponderEditModalComponent', () => {
  let restoreWidth: () => void = () => undefined;
  afterEach(() => {
    restoreWidth();
    // Closes a question that a failed test left open; it would otherwise still be in the document
    // when the next test counts dialogs.
    TestBed.inject(NgbModal).dismissAll();
    TestBed.inject(HttpTestingController).verify();
  });

  it('loads the access list of the gateway and shows each level, with menus for the owner', async () => {
    const v = await render();
    restoreWidth = v.restore;
    expect(formOf(v.load)).toEqual([
      ['type', 'getAllMatchForTransponder'],
      ['idTransponder', '4321'],
    ]);
    const rows = v.rows();
    expect(rows.map((r) => textOf(r.querySelector('td:nth-child(2)')!).trim())).toEqual([
      'Owner',
      'Read & Write',
      'Read only',
      'Pending request',
    ]);
    // The pending request is the row with level 0, which has no badge of its own in LEVEL_BADGES.
    expect(rows[3].querySelector('.blink')).not.toBeNull();
    expect(rows[1].querySelector('b')!.textContent).toBe('u502@plant.test');
    expect(textOf(rows[1].querySelector('td')!)).toBe('u502@plant.testName502 Surname502');
    // The owner's own row has no menu, so the owner cannot change or remove themselves from the
    // list.
    expect(rows.map((r) => buttonByText(r, 'Edit') !== undefined)).toEqual([false, true, true, true]);
    const menuOf = async (row: HTMLElement) => {
      const items = (await v.openMenu(row)).map((i) => i.textContent!.trim());
      // The second click on the same button closes the menu again, so the next openMenu finds the
      // items of one menu only.
      buttonByText(row, 'Edit')!.click();
      await settle(v.fixture);
      return items;
    };
    expect(await menuOf(rows[1])).toEqual(['Change role to read only', 'Remove user']);
    expect(await menuOf(rows[2])).toEqual(['Change role to read & Write', 'Remove user']);
    expect(await menuOf(rows[3])).toEqual([
      'Enable access as: read & Write',
      'Enable access as: read only',
      'Remove request',
    ]);
  });

  // The first column is an index into LIST. Row 3 is the pending request, so enabling it is the
  // same level change as for an existing user, from 0 to 1 or 2.
  it.each([
    [1, 'Change role to read only', 1],
    [3, 'Enable access as: read only', 1],
    [3, 'Enable access as: read & Write', 2],
  ])('row %s: "%s" sends level %s at once and shows the new list', async (row, item, level) => {
    const v = await render();
    restoreWidth = v.restore;
    const items = await v.openMenu(v.rows()[row]);
    items.find((i) => i.textContent!.trim() === item)!.click();
    await settle(v.fixture);
    // Checked before the answer: sending is on, which locks Close until the request ends.
    expect(buttonByText(v.el, 'Close')!.disabled).toBe(true);
    expect(textOf(v.el)).toContain(' Sending data...');
    // The answer has two rows where the dialog showed four, so the count below proves that the
    // list comes from the answer and is not patched locally.
    const change = answer(v.http, 'match', [acl(501, 3, 'me@plant.test'), acl(LIST[row].idMatch, level)]);
    expect(formOf(change)).toEqual([
      ['type', 'changeMatchPermission'],
      ['idMatch', String(LIST[row].idMatch)],
      ['level', String(level)],
    ]);
    await settle(v.fixture);
    expect(v.rows()).toHaveLength(2);
    expect(buttonByText(v.el, 'Close')!.disabled).toBe(false);
    expect(v.modal.close).not.toHaveBeenCalled();
  });

  // Level 0 asks about a request and a higher level about a user. Both send the same deleteMatch
  // with the idMatch of the row.
  it.each([
    [1, 'Remove user', 'Are you sure you want to delete this user?'],
    [3, 'Remove request', 'Are you sure you want to delete this request?'],
  ])('row %s: "%s" asks first and keeps the dialog open with the new list', async (row, item, question) => {
    const v = await render();
    restoreWidth = v.restore;
    (await v.openMenu(v.rows()[row])).find((i) => i.textContent!.trim() === item)!.click();
    expect((await v.confirm('YES')).trim()).toBe(question);
    const del = answer(v.http, 'match', [acl(501, 3, 'me@plant.test')]);
    expect(formOf(del)).toEqual([
      ['type', 'deleteMatch'],
      ['idMatch', String(LIST[row].idMatch)],
    ]);
    await settle(v.fixture);
    expect(v.rows()).toHaveLength(1);
    // Removing somebody else's access changes nothing in the viewer's own fleet, so the dialog
    // stays open and no reload happens.
    expect(v.reload).not.toHaveBeenCalled();
    expect(v.modal.close).not.toHaveBeenCalled();
    expect(v.modal.dismiss).not.toHaveBeenCalled();
  });

  it('"NO" sends nothing and frees the buttons', async () => {
    const v = await render();
    restoreWidth = v.restore;
    (await v.openMenu(v.rows()[1])).find((i) => i.textContent!.trim() === 'Remove user')!.click();
    await settle(v.fixture);
    // The buttons are locked as soon as the question opens, before anything is sent. After "NO"
    // the component has to unlock them itself, as no request will end.
    expect(buttonByText(v.el, 'Close')!.disabled).toBe(true);
    await v.confirm('NO');
    v.http.expectNone(MATCH_URL);
    expect(buttonByText(v.el, 'Close')!.disabled).toBe(false);
  });

  it('removing a controller or the gateway closes the dialog and reloads the fleet', async () => {
    const v = await render();
    restoreWidth = v.restore;
    v.el.querySelector<HTMLButtonElement>('.compressor-remove')!.click();
    expect((await v.confirm('YES')).trim()).toBe('Are you sure you want to delete this compressor?');
    // The idMatch is that of the viewer's link and the second id is the controller's. The answer 1
    // is no list, but any value other than undefined counts as done.
    expect(formOf(answer(v.http, 'match', 1))).toEqual([
      ['type', 'deleteCompressor'],
      ['idMatch', '501'],
      ['idControllerFound', '31'],
    ]);
    await settle(v.fixture);
    expect(v.modal.close).toHaveBeenCalledTimes(1);
    expect(v.reload).toHaveBeenCalledTimes(1);

    // The close call is only recorded here and the component stays alive, so a second removal can
    // run in the same fixture and raise both counts from 1 to 2.
    const gatewayRemove = v.el.querySelector<HTMLButtonElement>('.gateway-remove')!;
    gatewayRemove.click();
    expect(await v.confirm('YES')).toBe(
      'Are you sure you want to delete this web gateway?|You will lose access to all connected compressors!',
    );
    expect(formOf(answer(v.http, 'match', 'ok'))).toEqual([
      ['type', 'deleteMatch'],
      ['idMatch', '501'],
    ]);
    await settle(v.fixture);
    expect(v.modal.close).toHaveBeenCalledTimes(2);
    expect(v.reload).toHaveBeenCalledTimes(2);
  });

  it('on a narrow screen a non-owner sees only the button of their own row, which reloads the fleet', async () => {
    // The viewer has level 2 and link 601, which is also the second entry of the list. The width
    // of 400 is below the limit of 450.
    const v = await render({ width: 400, match: gatewayMatch({ level: 2, idMatch: 601 }), list: [acl(600, 3), acl(601, 2, 'me@plant.test')] });
    restoreWidth = v.restore;
    expect(v.rows()).toHaveLength(0);
    expect(textOf(v.el)).not.toContain('Access permissions');
    const own = buttonByText(v.el, 'Remove this web gateway form my account')!;
    own.click();
    expect((await v.confirm('YES')).trim()).toBe('Are you sure you want to delete this user?');
    // The answer still holds the owner's entry. The list is taken over first, then the dialog is
    // dismissed and the fleet reloaded, because the viewer has lost the gateway.
    expect(formOf(answer(v.http, 'match', [acl(600, 3)]))).toEqual([
      ['type', 'deleteMatch'],
      ['idMatch', '601'],
    ]);
    await settle(v.fixture);
    expect(v.modal.dismiss).toHaveBeenCalledWith('');
    expect(v.reload).toHaveBeenCalledTimes(1);
  });

  it('on a narrow screen the owner gets cards; pending requests have no menu; headings are cut', async () => {
    // Exactly the limit: the comparison is "less than or equal", so 450 still gets the cards and
    // 451 would get the table.
    const v = await render({ width: 450 });
    restoreWidth = v.restore;
    const cards = v.rows();
    expect(cards).toHaveLength(4);
    // Unlike in the wide table, the last card, a pending request, offers no menu here.
    expect(cards.map((c) => buttonByText(c, 'Edit') !== undefined)).toEqual([false, true, true, false]);
    // The card puts a space between user name and name, while the wide cell runs them together.
    expect(textOf(cards[1].querySelector('.text-truncate')!)).toBe('u502@plant.test Name502 Surname502');
    // Icon only, named for screen readers.
    expect(v.el.querySelector('.gateway-remove .visually-hidden')!.textContent).toBe('Remove');
    expect(v.el.querySelector('.compressor-remove .visually-hidden')!.textContent).toBe('Remove');
    expect([...v.el.querySelectorAll('th')].map((t) => t.textContent!.trim())).toEqual(['Add', 'Controller', 'Actions']);
  });

  it('a viewer who is not the owner sees the list without actions and no controller removal', async () => {
    const v = await render({ match: Object.assign(gatewayMatch({ level: 1 }), { controllers: [gatewayController(31, 1)] }) });
    restoreWidth = v.restore;
    expect(v.rows()).toHaveLength(4);
    // Rows without any button: the list is readable for a level 1 viewer, but not editable.
    expect(v.el.querySelectorAll('.acl-wide button')).toHaveLength(0);
    expect([...v.el.querySelectorAll('th')].map((t) => t.textContent!.trim())).toEqual([
      'User',
      'Permissions',
      'Actions',
      'Address',
      'Controller',
    ]);
    // Removing the gateway deletes the viewer's own link, so it stays possible without being the
    // owner.
    expect(v.el.querySelector<HTMLButtonElement>('.gateway-remove')!.disabled).toBe(false);
  });

  it('shows each controller by its state, with the removal where the owner may use it', async () => {
    const unit = { publicName: 'CX 9', firmwareReleaseTxt: '2.05' };
    const v = await render({
      match: Object.assign(gatewayMatch(), {
        controllers: [
          gatewayController(1, 1, { unknown: true }),
          gatewayController(2, 2, {}),
          gatewayController(3, 3, { unit }),
          gatewayController(4, 4, { unit, checked: false }),
          gatewayController(5, 5, { checked: false }),
        ],
      }),
    });
    restoreWidth = v.restore;
    const rows = [...v.el.querySelectorAll('.controllers tbody tr')];
    // Rows 3 and 4 show the same text through different branches, one for checked data and one for
    // unchecked. Row 5 has no Unit and unchecked data, so it collects both lines.
    expect(rows.map((r) => [...r.querySelectorAll('td:nth-child(2) div')].map((d) => d.textContent))).toEqual([
      ['Unknow unit'],
      ['Decode error'],
      ['CX 9 [2.05]'],
      ['CX 9 [2.05]'],
      ['Decode error', 'Unknow unit []'],
    ]);
    // Removal needs a Unit or unchecked data. Row 2 has neither, and row 1 is an unknown unit,
    // which is refused before that test.
    expect(rows.map((r) => r.querySelector('.compressor-remove') !== null)).toEqual([false, false, true, true, true]);
  });

  it('a controller that gets its Unit while the dialog is open shows it at the next polling cycle (it kept "Decode error")', async () => {
    // The test keeps this object, so it can change the very controller that the open dialog refers
    // to.
    const c = gatewayController(2, 2, {});
    const v = await render({ match: Object.assign(gatewayMatch(), { controllers: [c] }) });
    restoreWidth = v.restore;
    const row = () => v.el.querySelector('.controllers tbody tr')!;
    const lines = () => [...row().querySelectorAll('td:nth-child(2) div')].map((d) => d.textContent);
    expect([lines(), row().querySelector('.compressor-remove')]).toEqual([['Decode error'], null]);

    c.U = { publicName: 'CX 9', firmwareReleaseTxt: '2.05' } as Unit;
    // Setting U alone changes no row, as the lines were computed earlier. The finished cycle makes
    // the component compute them again.
    fleetUnderTest().cycleDone();
    v.fixture.detectChanges();
    expect(lines()).toEqual(['CX 9 [2.05]']);
    expect(row().querySelector('.compressor-remove')).not.toBeNull();
  });

  it('a list that cannot load keeps the spinner, both messages and the removals', async () => {
    const v = await render({ list: 'fail' });
    restoreWidth = v.restore;
    // The loading flag is cleared only after a list arrives, so a failure leaves the spinner next
    // to the messages.
    expect(v.el.querySelector('.big-spinner')).not.toBeNull();
    expect(textOf(v.el)).toContain(' An error has occurred, please try again later ... ');
    expect(textOf(v.el)).toContain(" An error has occurred, I can't save data now. Please try again later ... ");
    // The removal depends on the match and not on the list, so the question still opens.
    v.el.querySelector<HTMLButtonElement>('.gateway-remove')!.click();
    await v.confirm('NO');
    v.http.expectNone(MATCH_URL);
  });

  it('a failed change keeps the list, shows the message and frees the buttons', async () => {
    const v = await render();
    restoreWidth = v.restore;
    (await v.openMenu(v.rows()[2])).find((i) => i.textContent!.trim() === 'Change role to read & Write')!.click();
    fail(v.http, 'match');
    await settle(v.fixture);
    // The list is written only from a good answer, so a failure leaves all four rows as they were.
    expect(v.rows()).toHaveLength(4);
    expect(textOf(v.el)).toContain(" An error has occurred, I can't save data now. Please try again later ... ");
    expect(buttonByText(v.el, 'Close')!.disabled).toBe(false);
  });
});
