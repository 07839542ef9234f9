/*
 * Tests the history and snapshot dialogs against a mocked HTTP back end. Each test opens a dialog,
 * answers its pending request by hand, lets the fixture settle and then reads the text a user
 * would see. The settling matters: answers reach the view through promises, so an expectation
 * placed straight after a flush would still see the old state. The snapshot tests also change the
 * unit's parameters and signal through the fleet double that a write has ended.
 */
import { TestBed } from '@angular/core/testing';

import { DataGroup } from '../../model/codec/dataGroup';
import { Parameter } from '../../model/parameters/parameter';
import { ParameterGroup } from '../../model/parameters/parameterGroup';
import type { Unit } from '../../model/unit/unit';
import { DATA_BE, answer, buttonByText, fail, formOf, settle, setUpDialogBed, textOf, typeInto } from '../../shared/components/testing/dialog-test-bed';
import { fleetUnderTest } from '../../shared/services/testing/fleet';
import { ParametersHistoryModalComponent } from './parameters-history-modal';
import { ParametersSnapshotModalComponent } from './parameters-snapshot-modal';

/**
 * The description mixes harmless markup with an `onerror` handler, so a test can tell sanitised
 * markup from text that was merely escaped. The fields in `f` overwrite what the constructor set.
 */
function parameter(parName: string, f: Partial<Parameter>): Parameter {
  return Object.assign(new Parameter('G', `<i>${parName} text</i><img src=x onerror="alert(1)">`, parName, undefined, 0, '0', '0', '0', 'Integer', '', ''), f);
}

/**
 * Covers three ways of formatting: two decimals, none, and an enum whose value is the index into
 * `options`.
 */
const groups = [
  new ParameterGroup('Pressure', [
    parameter('WP3', { decimalN: 2, unit: 'bar' }),
    parameter('HR1', { decimalN: 0, unit: 'h' }),
    parameter('MD1', { dataType: 'Enum', options: ['Off', 'Local', 'Remote'] }),
  ]),
];

const HISTORY = `${DATA_BE}modPar`;

describe('parameters history dialog', () => {
  // The inputs are assigned before the first `detectChanges`, because that call runs `ngOnInit`,
  // which already builds the request from `idCF`. The request for the first page is therefore
  // pending when this returns.
  function open() {
    const bed = setUpDialogBed();
    const fixture = TestBed.createComponent(ParametersHistoryModalComponent);
    Object.assign(fixture.componentInstance, { idCF: 10101, paramtersGroups: groups });
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Gives the cell texts row by row; a cell that spans several columns counts once and makes its
    // row shorter.
    const rows = () => [...el.querySelectorAll('tbody tr')].map((r) => [...r.querySelectorAll('td')].map((td) => textOf(td).trim()));
    // Answers the one pending history request, with `n` counted from 0 as in the URL. `rows` is
    // the total over all pages and not the length of `data`, so an empty page can still report
    // 120.
    const page = (n: number, data: unknown[], rows = 120) => {
      const req = bed.http.expectOne((r) => r.url.startsWith(HISTORY));
      expect(req.request.method).toBe('GET');
      expect(req.request.url).toBe(`${HISTORY}?idCf=10101&page=${n}`);
      req.flush({ auth: true, error: false, data: { data, rows } });
    };
    return { ...bed, fixture, el, rows, page, c: fixture.componentInstance };
  }
  // Months count from 0, so 11 is December. The date is built in local time, which keeps the
  // expected "30/12/26 07:05" the same in every time zone.
  const ts = new Date(2026, 11, 30, 7, 5).getTime();

  it('asks page 0 first, and the pager\'s page 3 asks page 2', async () => {
    const { c, fixture, page, el } = open();
    expect(textOf(el)).toContain('Loading history data...');
    page(0, []);
    await settle(fixture);
    expect(textOf(el)).toContain('No changes recorded');
    // 120 rows at 50 a page make three pages. The filter keeps the numbered items and drops the
    // pager's arrows.
    expect([...el.querySelectorAll('ngb-pagination li')].map((li) => li.textContent?.trim()).filter((t) => /^\d/.test(t ?? ''))).toEqual(['1', '2', '3']);
    // Not awaited, because the promise can settle only after the next line has answered the
    // request.
    void c.load(3);
    page(2, []);
  });

  it('shows known values with their decimals and unit, enums by their text, unknown codes as ??, restores in one cell', async () => {
    const { fixture, page, rows, el } = open();
    // Only a snapshot name longer than one character marks a restore: the empty string, null and
    // "x" all leave their rows as ordinary changes. ZZ9 is in none of the groups.
    page(0, [
      { ts, parName: 'WP3', oldValue: 1.5, newValue: 7, userInfo: 'ann@example.com', snapshot: '' },
      { ts, parName: 'HR1', oldValue: 12000, newValue: 18000, userInfo: 'ann', snapshot: null },
      { ts, parName: 'MD1', oldValue: 0, newValue: 2, userInfo: 'bob', snapshot: 'x' },
      { ts, parName: 'ZZ9', oldValue: 1, newValue: 2, userInfo: 'bob', snapshot: '' },
      { ts, parName: '', oldValue: '', newValue: '', userInfo: 'ann', snapshot: 'Winter set' },
    ]);
    await settle(fixture);
    // A known change fills five cells. The unknown one has four, as a single "??" stands for both
    // values, and the restore has three.
    expect(rows()).toEqual([
      ['30/12/26 07:05', 'WP3 WP3 text', '1.50 bar', '7.00 bar', 'ann@example.com'],
      ['30/12/26 07:05', 'HR1 HR1 text', '12,000 h', '18,000 h', 'ann'],
      ['30/12/26 07:05', 'MD1 MD1 text', 'Off', 'Remote', 'bob'],
      ['30/12/26 07:05', 'ZZ9', '??', 'bob'],
      ['30/12/26 07:05', 'Restore from snapshot: Winter set', 'ann'],
    ]);
    // The description is markup from the definitions: shown bold, with its unsafe parts gone.
    const b = el.querySelector('tbody b')!;
    // The `<i>` survives as a real element, which shows that the description is rendered as
    // markup, while the handler is stripped from it.
    expect(b.querySelector('i')?.textContent).toBe('WP3 text');
    expect(b.innerHTML).not.toContain('onerror');
  });

  // Before, a failed first page left the spinner for good and a failed later page said nothing.
  it('a failed page ends the loading text with a failure line and the pager can try again', async () => {
    const { c, fixture, http, el, page, rows } = open();
    // The HTTP call itself succeeds here; it is the `error` flag in the answer that has to count
    // as a failure.
    http.expectOne((r) => r.url.startsWith(HISTORY)).flush({ auth: true, error: true, data: null });
    await settle(fixture);
    expect(textOf(el)).not.toContain('Loading history data...');
    expect(textOf(el)).toContain('The history could not be loaded.');
    // Loading page 1 again clears the failure line and brings one row, which the failed page 2
    // below must leave in place.
    void c.load(1);
    page(0, [{ ts, parName: 'ZZ9', oldValue: 1, newValue: 2, userInfo: 'bob', snapshot: '' }]);
    await settle(fixture);
    expect(textOf(el)).not.toContain('could not be loaded');
    void c.load(2);
    http.expectOne((r) => r.url.startsWith(HISTORY)).flush({ auth: true, error: true, data: null });
    await settle(fixture);
    // The row still shown is the one from page 1, next to the failure line for page 2.
    expect(rows()).toHaveLength(1);
    expect(textOf(el)).toContain('The history could not be loaded.');
  });
});

describe('parameters snapshot dialog', () => {
  const SNAP = `${DATA_BE}parametersSnapshot`;
  const list = [
    { id: 41, name: 'Summer set', ts: new Date(2026, 5, 1, 9, 0).getTime() },
    { id: 42, name: 'Winter set', ts: new Date(2026, 10, 2, 18, 30).getTime() },
  ];

  // Builds just the parts of a unit that the dialog reads. `withGroup10` says whether the
  // parameters go on in group 10, and `groups10` whether that block is present, so the two
  // together can describe a unit that needs a block it lacks.
  function unit(withGroup10 = false, groups10 = true) {
    const g = [new ParameterGroup('A', [parameter('WP3', {}), parameter('HR1', {})]), new ParameterGroup('B', [parameter('MD1', {})])];
    const dataSet: DataGroup[] = [];
    dataSet[5] = new DataGroup(1280, '00AF0102');
    if (groups10) dataSet[10] = new DataGroup(2560, '1234');
    return { paramtersGroups: g, device: { dataSet }, getParametersDataGroup: () => 5, isGroup5WithGroup10: () => withGroup10 } as unknown as Unit;
  }

  // The default builds a fresh unit for each call, which matters because a restore writes
  // `waitForCmd` into its parameters.
  function open(U = unit()) {
    const bed = setUpDialogBed();
    const fixture = TestBed.createComponent(ParametersSnapshotModalComponent);
    Object.assign(fixture.componentInstance, { U, productN: 6, revisionN: 601, transponder: 102, address: 5 });
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Fetches the pending list request without answering it, so each test chooses between a list,
    // an empty list and a failure.
    const listReq = () => {
      const req = bed.http.expectOne(`${SNAP}?product=6&revision=601`);
      expect(req.request.method).toBe('GET');
      return req;
    };
    // Matches the bare URL; the list request carries its query in the URL and so cannot be taken
    // for a post.
    const post = () => bed.http.expectOne((r) => r.url === SNAP && r.method === 'POST');
    // Finds the button by position and not by its text: Restore is the first in the row, and any
    // other name gives the second. `row` counts from 0.
    const rowButton = (name: string, row: number) => [...el.querySelectorAll('tbody tr')][row].querySelector<HTMLButtonElement>(`button:nth-of-type(${name === 'Restore' ? 1 : 2})`)!;
    return { ...bed, U, fixture, el, listReq, post, rowButton, c: fixture.componentInstance };
  }

  it('lists the product\'s snapshots; a name of two characters enables the save', async () => {
    const { el, fixture, listReq } = open();
    expect(textOf(el)).toContain('Loading data...');
    listReq().flush({ auth: true, error: false, data: list });
    await settle(fixture);
    // The name and the time run together because they sit in neighbouring elements with no text
    // between them.
    expect(textOf(el)).toContain('Summer set01/06/26 09:00');
    const save = buttonByText(el, 'Save new snapshot')!;
    const name = el.querySelector<HTMLInputElement>('#snapshot-name')!;
    // One character keeps the button disabled and two enable it, so this pair of inputs pins the
    // limit from both sides.
    typeInto(name, 'A');
    await settle(fixture);
    expect(save.disabled).toBe(true);
    typeInto(name, 'AB');
    await settle(fixture);
    expect(save.disabled).toBe(false);
  });

  // Each case gives the test's title, whether the unit goes on in group 10, and the whole body
  // expected. The second data block may appear only in the second case.
  it.each([
    ['parameters in one group', false, 'type=save&product=6&revision=601&name=Spring&dataBlock1=00AF0102'],
    ['parameters going on in group 10', true, 'type=save&product=6&revision=601&name=Spring&dataBlock1=00AF0102&dataBlock2=1234'],
  ])('save with %s', async (_, withGroup10, body) => {
    const { el, fixture, listReq, post } = open(unit(withGroup10));
    listReq().flush({ auth: true, error: false, data: [] });
    await settle(fixture);
    expect(textOf(el)).toContain('No snapshots saved');
    typeInto(el.querySelector<HTMLInputElement>('#snapshot-name')!, 'Spring');
    await settle(fixture);
    buttonByText(el, 'Save new snapshot')!.click();
    await settle(fixture);
    const req = post();
    // Compared as one string, so the order of the fields is fixed along with their values.
    expect(String(req.request.body)).toBe(body);
    // The answer to a save carries the list itself, so "Spring" appears without a second list
    // answer, and the name field is emptied for the next one.
    req.flush({ auth: true, error: false, data: [{ id: 50, name: 'Spring', ts: 0 }] });
    await settle(fixture);
    expect(textOf(el)).toContain('Spring');
    expect(el.querySelector<HTMLInputElement>('#snapshot-name')!.value).toBe('');
  });

  // Before, a missing group 10 was sent as the text "undefined" and kept as a snapshot.
  it('refuses to save while a data block it needs is missing', async () => {
    // The unit says that its parameters go on in group 10, but `dataSet[10]` is not there.
    const { el, fixture, listReq, http } = open(unit(true, false));
    listReq().flush({ auth: true, error: false, data: [] });
    await settle(fixture);
    typeInto(el.querySelector<HTMLInputElement>('#snapshot-name')!, 'Spring');
    await settle(fixture);
    buttonByText(el, 'Save new snapshot')!.click();
    await settle(fixture);
    // The message alone would not prove the refusal; this makes sure that no post went out.
    http.expectNone((r) => r.method === 'POST');
    expect(textOf(el)).toContain('nothing was saved');
  });

  // Before, the first end-of-wait of any controller's write showed "completed" while this one's parameters still waited.
  it('a restore completes only when no parameter of this controller waits any more', async () => {
    const { U, el, fixture, listReq, post, rowButton } = open();
    listReq().flush({ auth: true, error: false, data: list });
    await settle(fixture);
    // Row 1 is the second snapshot, "Winter set", whose id 42 must come back in the body below.
    rowButton('Restore', 1).click();
    await settle(fixture);
    expect(textOf(el)).toContain('Are you sure you want to overwrite the value of all parameters with snapshot "Winter set" data?');
    buttonByText(el, 'YES')!.click();
    await settle(fixture);
    expect(textOf(el)).toContain('Waiting for confirmation ...');
    const req = post();
    expect(String(req.request.body)).toBe('type=restore&product=6&revision=601&idSnapshotToRestore=42&transponder=102&address=5');
    // The command id arrives as the text "7001", and each parameter of the unit must then hold the
    // number 7001 as its waiting mark.
    req.flush({ auth: true, error: false, data: '7001' });
    await settle(fixture);
    const pars = U.paramtersGroups!.flatMap((g) => g.pars);
    expect(pars.map((p) => p.waitForCmd)).toEqual([7001, 7001, 7001]);

    // Another controller's write ends: this one's parameters still wait.
    fleetUnderTest().parameterFreed();
    await settle(fixture);
    expect(textOf(el)).toContain('Waiting for confirmation ...');
    expect(textOf(el)).not.toContain('Snapshot restore completed!');

    // The value -1 means that no command is awaited. Changing the model tells the dialog nothing,
    // so the signal has to follow before it looks at the parameters again.
    for (const p of pars) p.waitForCmd = -1;
    fleetUnderTest().parameterFreed();
    await settle(fixture);
    expect(textOf(el)).toContain('Snapshot restore completed!');
    expect(textOf(el)).toContain('Saved snapshots:');
  });

  it('after a failed list the dialog offers to load it again, and shows no empty list meanwhile', async () => {
    const { el, fixture, listReq } = open();
    listReq().flush({ auth: true, error: true, data: null });
    await settle(fixture);
    // A failed load must not pass for an empty list, as that would tell the user that nothing has
    // been saved.
    expect(textOf(el)).not.toContain('No snapshots saved');
    buttonByText(el, 'Load the list again')!.click();
    await settle(fixture);
    // Trying again sends the same GET once more, so the helper finds it as it found the first.
    listReq().flush({ auth: true, error: false, data: list });
    await settle(fixture);
    expect(textOf(el)).toContain('Winter set');
    expect(textOf(el)).not.toContain('could not be loaded');
  });

  it('a write that ends while the list shows brings no completion notice', async () => {
    const { el, fixture, listReq } = open();
    listReq().flush({ auth: true, error: false, data: list });
    await settle(fixture);
    // The signal is the same one that completes a restore, but none was started here, so it must
    // bring no notice.
    fleetUnderTest().parameterFreed();
    await settle(fixture);
    expect(textOf(el)).not.toContain('Snapshot restore completed!');
  });

  it('delete asks, posts the id and lists again; deleting the last shows "No snapshots saved"', async () => {
    const { el, fixture, listReq, post, rowButton } = open();
    // Just one snapshot is listed, so deleting it leads to the empty list checked at the end.
    listReq().flush({ auth: true, error: false, data: [list[0]] });
    await settle(fixture);
    rowButton('Delete', 0).click();
    await settle(fixture);
    expect(textOf(el)).toContain('Are you sure you want to delete snapshot "Summer set" data?');
    buttonByText(el, 'YES')!.click();
    await settle(fixture);
    const req = post();
    // A delete sends only its type and the snapshot's id; product, revision and address stay out
    // of it.
    expect(formOf(req)).toEqual([['type', 'delete'], ['idSnapshotToRestore', '41']]);
    req.flush({ auth: true, error: false, data: 'ok' });
    await settle(fixture);
    // Unlike a save, a delete is answered without a list, so the dialog has to ask for one again,
    // and that second request is answered here.
    listReq().flush({ auth: true, error: false, data: [] });
    await settle(fixture);
    expect(textOf(el)).toContain('No snapshots saved');
  });

  // Before, each of these failures left its spinner or "Waiting for confirmation ..." until the dialog was closed.
  it.each([
    ['list', async (t: ReturnType<typeof open>) => fail(t.http, 'parametersSnapshot?product=6&revision=601'), 'The saved snapshots could not be loaded.'],
    [
      'save',
      async (t: ReturnType<typeof open>) => {
        // The list has to succeed first, so that the failure under test is the save's own. The
        // name is typed and settled before the click because the button is disabled until then.
        t.listReq().flush({ auth: true, error: false, data: list });
        await settle(t.fixture);
        typeInto(t.el.querySelector<HTMLInputElement>('#snapshot-name')!, 'Spring');
        await settle(t.fixture);
        buttonByText(t.el, 'Save new snapshot')!.click();
        await settle(t.fixture);
        t.post().flush({ auth: true, error: true, data: null });
      },
      'The snapshot could not be saved.',
    ],
    [
      'restore',
      async (t: ReturnType<typeof open>) => {
        t.listReq().flush({ auth: true, error: false, data: list });
        await settle(t.fixture);
        // The click on the row only brings up the question; the post goes out after YES, so the
        // view must settle between the two.
        t.rowButton('Restore', 0).click();
        await settle(t.fixture);
        buttonByText(t.el, 'YES')!.click();
        await settle(t.fixture);
        t.post().flush({ auth: true, error: true, data: null });
      },
      'The restore could not be sent.',
    ],
    [
      'delete',
      async (t: ReturnType<typeof open>) => {
        // As with the restore, the list and the question come first, and only the last answer
        // fails.
        t.listReq().flush({ auth: true, error: false, data: list });
        await settle(t.fixture);
        t.rowButton('Delete', 0).click();
        await settle(t.fixture);
        buttonByText(t.el, 'YES')!.click();
        await settle(t.fixture);
        t.post().flush({ auth: true, error: true, data: null });
      },
      'The snapshot could not be deleted.',
    ],
  ])('a failed %s ends its waiting with a failure line', async (_, drive, line) => {
    // Every case starts with the list request pending, and `drive` takes the dialog from there to
    // its failing answer.
    const t = open();
    await drive(t);
    await settle(t.fixture);
    const text = textOf(t.el);
    expect(text).toContain(line);
    expect(text).not.toContain('Loading data...');
    expect(text).not.toContain('Waiting for confirmation ...');
    expect(t.el.querySelector('.spinner-border')).toBeNull();
    // After a failed restore no parameter may be left waiting, since no command is under way that
    // could free it. In the other cases the marks still have their initial -1.
    expect(t.U.paramtersGroups!.flatMap((g) => g.pars).every((p) => p.waitForCmd === -1)).toBe(true);
  });
});
