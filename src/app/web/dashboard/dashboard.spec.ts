/*
 * Checks the dashboard's rule functions directly and the page itself through its drawn elements,
 * on the "cloud" and "webServer" builds. The page tests go through `openDashboard`, which seeds
 * the fleet, replaces the opening of dialogs with a queue of scripted ends, and then draws the
 * component. From there a test clicks or changes the shared records, lets pending promises run
 * with `settle`, and reads the page or the expected HTTP request. Because the page is OnPush, a
 * record changed in place shows up only after a polling cycle or the end of a dialog has marked
 * the view, followed by a redraw.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';

import { SETTINGS } from '../../environments/environment-token';
import { settings } from '../../environments/settings';
import { CloudController } from '../../model/fleet/cloudController';
import { Match } from '../../model/fleet/match';
import { ModBusDevice } from '../../model/unit/modBusDevice';
import type { Unit } from '../../model/unit/unit';
import { ControllerNameModalComponent } from '../../shared/components/controller-name-modal/controller-name-modal';
import { formOf, gatewayController, gatewayMatch } from '../../shared/components/testing/dialog-test-bed';
import { TransponderAddModalComponent } from '../../shared/components/transponder-add-modal/transponder-add-modal';
import { TransponderEditModalComponent } from '../../shared/components/transponder-edit-modal/transponder-edit-modal';
import { TransponderInfoModalComponent } from '../../shared/components/transponder-info-modal/transponder-info-modal';
import { TransponderNoteModalComponent } from '../../shared/components/transponder-note-modal/transponder-note-modal';
import { TransponderTzModalComponent } from '../../shared/components/transponder-tz-modal/transponder-tz-modal';
import { seedFleet } from '../../shared/services/testing/fleet';
import { DATA_BE, settle, setUpWeb, textOf } from '../testing/web-test-bed';
import { DashboardComponent } from './dashboard';
import { gatewayControls, migrationAdvice, staticMapAddress } from './dashboard-rules';

/**
 * The cast lets a test give just the fields it cares about; a field named neither here nor in
 * `fields` is undefined at run time. The spread comes last, so a test's own values win over these
 * defaults.
 */
const unit = (fields: Partial<Unit> = {}) =>
  ({ publicName: 'Orvex33S Standard', statusTxt: 'Load', blockAlarmTxt: '', blockInverterTxt: '', ...fields }) as Unit;

/** What the next dialog does: close with a value, be dismissed, or end when the test says. */
type DialogEnd = { close: unknown } | 'dismiss' | Promise<unknown>;

/**
 * Order matters inside: the test bed first, then the fleet, the spies, and the component last,
 * since its first drawing already reads the fleet. A test must push onto `ends` before the click
 * that opens the dialog, as the end is taken at the moment of opening.
 */
function openDashboard(build: 'cloud' | 'webServer', fleet: { matchs?: Match[]; modBus?: ModBusDevice[]; ready?: boolean } = {}) {
  // The settings are copied with a known back-end address, which the tests repeat in `expectOne`,
  // and with a map key, because `staticMapAddress` gives an empty text without one.
  const bed = setUpWeb(build, [
    provideRouter([]),
    {
      provide: SETTINGS,
      useValue: { ...settings, dataBackEnd: DATA_BE, staticMapUrl: 'https://maps.test/staticmap', staticMapKey: 'KEY-1' },
    },
  ]);
  // `ngOnInit` looks once at whether the data is ready: if so it takes the lists at once,
  // otherwise it waits for the ready signal. The seed therefore has to be in place before the
  // component is created.
  const record = seedFleet(fleet);
  // The reload is replaced by an empty function, so that a test can count the calls without
  // loading the fleet again. `postAndReload` reaches it only after a post that succeeded.
  const reload = vi.spyOn(bed.data, 'resetAfterHashChange').mockImplementation(() => undefined);
  const ends: DialogEnd[] = [];
  const opened: { component: unknown; options: unknown; instance: Record<string, unknown> }[] = [];
  vi.spyOn(TestBed.inject(NgbModal), 'open').mockImplementation((component, options) => {
    // An empty queue means a dismissed dialog, so tests that look just at what was opened need not
    // script an end.
    const end = ends.shift() ?? 'dismiss';
    // A bare object stands where the dialog component would be. What the opening code assigns to
    // it stays readable, so the tests can check which record a dialog was given.
    const instance: Record<string, unknown> = {};
    opened.push({ component, options, instance });
    // A dismissal rejects, as NgbModal's own result does; a promise from the test is passed on as
    // it is, which keeps the dialog open until the test resolves it; any other end resolves at
    // once with its value.
    const result =
      end === 'dismiss' ? Promise.reject('Cross click') : end instanceof Promise ? end : Promise.resolve(end.close);
    // Marks a rejection as handled even if the page has not yet attached its own handler, which
    // would otherwise be reported as an unhandled rejection. The page still receives the rejected
    // `result` itself.
    result.catch(() => undefined);
    return { componentInstance: instance, result } as never;
  });
  const fixture = TestBed.createComponent(DashboardComponent);
  // The first change detection runs `ngOnInit`, so the page is already subscribed, or filled, when
  // a test receives it.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Redraws the page only if something has marked it, because the component is OnPush. Several
  // tests rely on this to prove that the page did the marking.
  const redraw = () => fixture.detectChanges();
  // A function and not a stored list: the elements are looked up again at each call, so a test
  // sees the cards as they are after the latest redraw.
  const cards = () => [...el.querySelectorAll<HTMLElement>('section.gateway-card')];
  const buttons = (card: HTMLElement) =>
    [...card.querySelectorAll('.controls button')].map((b) => b.getAttribute('aria-label'));
  // One list of cell texts per table row. Rows in different states have different numbers of
  // cells, so comparing whole lists also checks which cells are left out.
  const rows = (card: HTMLElement) =>
    [...card.querySelectorAll('tbody tr')].map((r) => [...r.querySelectorAll('td')].map((td) => textOf(td)));
  // The label must match in full. If no element has it, the cast hides the null and the click
  // throws, which fails the test at that point.
  const click = (root: Element, label: string) => (root.querySelector(`[aria-label="${label}"]`) as HTMLElement).click();
  /** The dialogs' code is fetched on the first opening. */
  const openedCount = (n: number) => vi.waitFor(() => expect(opened).toHaveLength(n));
  // `fleet` is the handle of the seeded data, with which a test plays the part of polling:
  // `markReady`, `cycleDone`, `joinModBus` and `leaveModBus`.
  return { ...bed, fleet: record, fixture, el, redraw, cards, buttons, rows, click, reload, ends, opened, openedCount };
}

describe('dashboard rules', () => {
  // Levels 1 to 3 may open the information and time-zone dialogs, the note starts at 2 and editing
  // needs exactly 3. Level 0 lies below the range and gets nothing.
  it.each([
    [0, { info: false, note: false, tz: false, edit: false }],
    [1, { info: true, note: false, tz: true, edit: false }],
    [2, { info: true, note: true, tz: true, edit: false }],
    [3, { info: true, note: true, tz: true, edit: true }],
  ])('level %i shows %j', (level, shown) => {
    expect(gatewayControls(level)).toEqual(shown);
  });

  it('the map centres on the set position, each coordinate falling back on the automatic one', () => {
    // A coordinate of -1 means that the user set none. Here the latitude falls back to 44.5 while
    // the longitude keeps 9.2, although an automatic 11.3 exists; the next check has the two the
    // other way round.
    const m = gatewayMatch({ lat: -1, lon: 9.2, auto_lat: 44.5, auto_lon: 11.3 });
    expect(staticMapAddress(m, 'https://maps.test/staticmap', 'KEY-1')).toBe(
      'https://maps.test/staticmap?center=44.5,9.2&zoom=4&size=500x100&maptype=roadmap&markers=44.5,9.2&key=KEY-1',
    );
    expect(staticMapAddress(gatewayMatch({ lat: 45.1, lon: -1, auto_lon: 11.3 }), 'https://m.test/s', 'K')).toContain(
      'center=45.1,11.3&',
    );
    // Without a key the result is empty even though position and endpoint are known.
    expect(staticMapAddress(m, 'https://maps.test/staticmap', '')).toBe('');
  });

  // The two parts are whole numbers, not a decimal: "1.6" has 6 after the point and so comes
  // before "1.59". An empty text counts as readable and lands below the limit, giving "update",
  // while "abc" and "1.x" fail the digit test and give no advice.
  it.each([
    ['1.58', 'update'],
    ['1.6', 'update'],
    ['1.59', 'connection'],
    ['2.10', 'connection'],
    ['', 'update'],
    ['abc', undefined],
    ['1.x', undefined],
  ])('firmware "%s" gives the migration text %s', (sw, advice) => {
    expect(migrationAdvice(gatewayMatch({ sw }))).toBe(advice);
  });
});

describe('DashboardComponent on "cloud"', () => {
  it('a spinner until the first polling cycle, then the cards of the fleet', () => {
    const m = gatewayMatch();
    // With `ready: false` the component takes the waiting branch of `ngOnInit`: the gateway is
    // already in the list, yet no card may show until `markReady` makes `takeLists` end the
    // loading state.
    const { el, fleet, cards, redraw } = openDashboard('cloud', { matchs: [m], ready: false });
    expect(el.querySelector('.spinner-border')).not.toBeNull();
    expect(cards()).toHaveLength(0);
    fleet.markReady();
    redraw();
    expect(el.querySelector('.spinner-border')).toBeNull();
    expect(cards()).toHaveLength(1);
  });

  it('no gateway: only the "No Web Gateway" card; its button opens the add dialog (large)', async () => {
    const { el, cards, opened, openedCount } = openDashboard('cloud');
    expect(cards()).toHaveLength(0);
    expect(textOf(el.querySelector('.no-gateway'))).toBe(
      'No Web Gateway You have no Web Gateway associated with your account, add one Add Web Gateway',
    );
    (el.querySelector('.no-gateway button') as HTMLButtonElement).click();
    // The opening is asynchronous, so the test waits for the count before it reads `opened[0]`.
    await openedCount(1);
    expect(opened[0]).toMatchObject({ component: TransponderAddModalComponent, options: { size: 'lg' } });
  });

  it('a gateway waiting for its owner: a grey card with name, badge and code, no controls; then the add button', () => {
    // Level 0 is a gateway without granted access, for which `gatewayControls` answers false
    // throughout.
    const { el, cards } = openDashboard('cloud', { matchs: [gatewayMatch({ level: 0 })] });
    expect(cards()[0].classList).toContain('waiting');
    expect(textOf(cards()[0])).toBe("Plant A Waiting for the owner's authorization AB12CD34EF");
    expect(cards()[0].querySelectorAll('button')).toHaveLength(0);
    expect(textOf(el.querySelector('.text-end button'))).toBe('Add new Web Gateway');
  });

  it.each([
    [1, ['Edit Web Gateway info', 'Web Gateway time zone']],
    [2, ['Edit Web Gateway info', 'Web Gateway note', 'Web Gateway time zone']],
    [3, ['Edit Web Gateway info', 'Web Gateway note', 'Web Gateway time zone', 'Edit Web Gateway']],
  ])('level %i shows the controls %j', (level, labels) => {
    // The time zone is given a value so that its button has the plain label; with 0 the label
    // would end in "[Not set]", as the next test shows. The expected lists also fix the order of
    // the buttons.
    const { cards, buttons } = openDashboard('cloud', { matchs: [gatewayMatch({ level, idCompTransponderTz: 3 })] });
    expect(buttons(cards()[0])).toEqual(labels);
  });

  it('the owner sees the blinking bell while a request waits; an unset time zone is flagged', () => {
    const m = gatewayMatch({ level: 3, idCompTransponderTz: 0 });
    const { cards, redraw, fleet } = openDashboard('cloud', { matchs: [m] });
    // Matches by the beginning of the label, which is common to the set and the unset form.
    const globe = () => cards()[0].querySelector('[aria-label^="Web Gateway time zone"]') as HTMLElement;
    expect(globe().getAttribute('aria-label')).toBe('Web Gateway time zone [Not set]');
    expect(globe().classList).toContain('btn-outline-warning');
    expect(cards()[0].querySelector('.request-bell')).toBeNull();
    m.withMr = true;
    // Setting `withMr` on the shared record tells Angular nothing. The end of the cycle marks the
    // view, and without it the redraw would leave the card without its bell.
    fleet.cycleDone();
    redraw();
    expect(cards()[0].querySelector('.request-bell.blink')).not.toBeNull();
  });

  it('the card header: level icon, name, description, code and the map picture', () => {
    const { cards } = openDashboard('cloud', { matchs: [gatewayMatch({ lat: -1, lon: 9.2 })] });
    const card = cards()[0];
    expect(card.querySelector('.level-icon')?.getAttribute('title')).toBe('Owner');
    expect(textOf(card.querySelector('.title-line'))).toBe('Plant A Main hall');
    expect(textOf(card.querySelector('.gateway-code'))).toBe('AB12CD34EF');
    // The latitude 45.4 is not given in this test: with `lat` at -1 it is the automatic one that
    // `gatewayMatch` supplies, while 9.2 is the position set here.
    expect((card.querySelector('.map-col') as HTMLElement).style.backgroundImage).toContain('center=45.4,9.2');
  });

  it('controller rows by state: unknown, data error with and without a unit, decode error, normal', () => {
    const m = gatewayMatch({ transponder: 77 });
    const named = gatewayController(5, 5, { unit: unit({ blockAlarmTxt: 'High temp', blockInverterTxt: 'Inv 3' }) as never });
    named.controllerName = 'Line A';
    named.delta = 3;
    const errorWithUnit = gatewayController(2, 2, { unit: unit() as never, checked: false });
    errorWithUnit.delta = 61;
    // One controller for each outcome. A failed check gives "Data error" with or without a unit,
    // but the age shows only where there is a unit; the fourth, with no unit and no failed check,
    // gives "Decode error". A delta of 61 seconds reads "1 minute and 1 seconds ago".
    m.controllers = [
      gatewayController(1, 1, { unknown: true }),
      errorWithUnit,
      gatewayController(3, 3, { checked: false }),
      gatewayController(4, 4),
      named,
    ];
    const { cards, rows } = openDashboard('cloud', { matchs: [m] });
    expect(rows(cards()[0])).toEqual([
      ['1', 'Unknow unit'],
      ['2', 'Orvex33S Standard', '1 minute and 1 seconds ago', 'Data error'],
      ['3', 'Unknow unit', '', 'Data error'],
      ['4', 'Decode error'],
      ['5', 'Line A Orvex33S Standard', '3 seconds ago', 'Load High temp Inv 3', '>'],
    ]);
    const card = cards()[0];
    expect(card.querySelector('tbody tr:nth-child(5) .public-name')?.classList).toContain('named');
    // The link is the page, then the gateway's transponder 77, then the controller's address 5,
    // the form that `openCompressor` takes apart on a click.
    expect(card.querySelector('a.open-button')?.getAttribute('href')).toBe('/app/compressor/77/5');
    expect(card.querySelectorAll('button.rename')).toHaveLength(3);
  });

  it('a room controller tints its group; the controllers under it get the split address cell', () => {
    const m = gatewayMatch();
    const under = gatewayController(2, 2, { unit: unit() as never });
    // The flags on the controller and the gateway are set by hand, so this checks how the card
    // draws them and not how they are worked out.
    under.isUnderRoomController = true;
    m.controllers = [gatewayController(1, 1, { unit: unit({ publicName: 'Orvex200' }) as never }), under];
    m.withRoomController = true;
    const { cards } = openDashboard('cloud', { matchs: [m] });
    const trs = cards()[0].querySelectorAll('tbody tr');
    expect(trs[0].classList).toContain('rc-group');
    expect(trs[1].classList).not.toContain('rc-group');
    expect(trs[1].querySelector('td.address')?.classList).toContain('under-rc');
  });

  it.each([
    ['1.58', 'Please manually update your web gateway to get it back online.'],
    ['1.59', 'please check that the web gateway is connected and powered.'],
  ])('a gateway silent since the migration with firmware %s shows the notice, no table', (sw, text) => {
    const m = gatewayMatch({ sw });
    // The gateway does have a controller, so the missing table at the end shows that the notice
    // takes the table's place and not that there was nothing to list.
    m.controllers = [gatewayController(1, 1)];
    m.transponderNotMigrated = true;
    const { cards } = openDashboard('cloud', { matchs: [m] });
    const notice = textOf(cards()[0].querySelector('.migration'));
    expect(notice).toContain("We haven't had any contacts from your web gateway after the migration!");
    expect(notice).toContain('On November 25, 2019 cloud.example.com was migrated to new servers.');
    expect(notice).toContain(text);
    expect(cards()[0].querySelector('table')).toBeNull();
  });

  it('firmware that does not read as numbers: the heading alone', () => {
    // "beta" holds no number, so `migrationAdvice` returns undefined and the notice has no
    // paragraph under its heading.
    const m = gatewayMatch({ sw: 'beta' });
    m.transponderNotMigrated = true;
    const { cards } = openDashboard('cloud', { matchs: [m] });
    expect(cards()[0].querySelector('.migration p')).toBeNull();
  });

  it('the card buttons open their dialogs with the gateway; the access dialog only for the owner', async () => {
    const m = gatewayMatch({ level: 3 });
    const { cards, click, opened, openedCount, fixture } = openDashboard('cloud', { matchs: [m] });
    click(cards()[0], 'Edit Web Gateway info');
    // Waiting between the clicks is necessary: a click made while another dialog is still being
    // fetched opens nothing, as the next test shows.
    await openedCount(1);
    click(cards()[0], 'Web Gateway note');
    await openedCount(2);
    click(cards()[0], 'Edit Web Gateway');
    await openedCount(3);
    expect(opened.map((o) => [o.component, o.options, o.instance['match']])).toEqual([
      // Each dialog is named by its title.
      [TransponderInfoModalComponent, { size: 'lg', scrollable: false, ariaLabelledBy: 'gateway-info-title' }, m],
      [TransponderNoteModalComponent, { size: 'lg', scrollable: false, ariaLabelledBy: 'gateway-notes-title' }, m],
      [TransponderEditModalComponent, { size: 'lg', scrollable: false, ariaLabelledBy: 'gateway-access-title' }, m],
    ]);
    // Calls the method directly, because a card of level 2 has no such button to click. The level
    // is checked before anything is fetched, so the count stays at three.
    await fixture.componentInstance.onEditTransponder(gatewayMatch({ level: 2 }));
    expect(opened).toHaveLength(3);
  });

  it('a second click while a dialog is being fetched opens no second dialog', async () => {
    const m = gatewayMatch({ level: 3 });
    const { cards, click, opened, openedCount, redraw } = openDashboard('cloud', { matchs: [m] });
    click(cards()[0], 'Web Gateway note');
    // Both clicks come before any await, so the second falls while the first dialog's code is
    // still on its way.
    click(cards()[0], 'Web Gateway note');
    await openedCount(1);
    // Gives a wrongly started second dialog time to appear; checking straight after the first one
    // opened could pass too early.
    await settle(redraw);
    expect(opened).toHaveLength(1);
  });

  it('the card shows what the information dialog saved once the dialog has closed', async () => {
    const m = gatewayMatch({ info: 'Plant A', note: 'Main hall' });
    const { cards, click, ends, openedCount, redraw } = openDashboard('cloud', { matchs: [m] });
    let close!: () => void;
    // The promise keeps the dialog open until `close` is called. Its executor runs at once, so
    // `close` is assigned before it is used.
    ends.push(new Promise<void>((resolve) => (close = resolve)));
    click(cards()[0], 'Edit Web Gateway info');
    await openedCount(1);
    await settle(redraw);
    // What a successful Save does to the shared record, while the card is not being redrawn.
    Object.assign(m, { info: 'Plant B', note: 'Line 2' });
    // Nothing has marked the view since the dialog opened, so this redraw must leave the old name
    // in place. That proves the later change of text comes from the dialog's end, where `show`
    // marks the view.
    redraw();
    expect(textOf(cards()[0].querySelector('.title-line'))).toBe('Plant A Main hall');
    close();
    await settle(redraw);
    expect(textOf(cards()[0].querySelector('.title-line'))).toBe('Plant B Line 2');
  });

  it('every polling cycle redraws the ages and states that it changed in place', () => {
    const m = gatewayMatch();
    const c = gatewayController(1, 1, { unit: unit() as never });
    c.delta = 3;
    m.controllers = [c];
    const { cards, rows, fleet, redraw } = openDashboard('cloud', { matchs: [m] });
    expect(rows(cards()[0])[0]).toEqual(['1', 'Orvex33S Standard', '3 seconds ago', 'Load', '>']);
    // The same controller and unit objects are changed, not replaced, so no input or reference
    // changes that could make an OnPush view redraw by itself.
    c.delta = 12;
    (c.U as { statusTxt: string }).statusTxt = 'Idle running';
    fleet.cycleDone();
    redraw();
    expect(rows(cards()[0])[0]).toEqual(['1', 'Orvex33S Standard', '12 seconds ago', 'Idle running', '>']);
  });
});

describe('DashboardComponent posts', () => {
  it('a zone chosen in the time-zone dialog is posted and the fleet reloads', async () => {
    const m = gatewayMatch({ level: 2, transponder: 4321 });
    const { http, cards, click, opened, openedCount, ends, reload, redraw } = openDashboard('cloud', { matchs: [m] });
    ends.push({ close: 'Europe/Paris' });
    click(cards()[0], 'Web Gateway time zone [Not set]');
    await openedCount(1);
    expect(opened[0]).toMatchObject({ component: TransponderTzModalComponent, options: { ariaLabelledBy: 'gateway-tz-title' } });
    // Compares the whole object: the time-zone dialog receives the gateway and its level and
    // nothing else.
    expect(opened[0].instance).toEqual({ match: m, matchLevel: 2 });
    // The dialog's value passes through several promises before the request is sent, so they have
    // to run before `expectOne` looks for it.
    await settle(redraw);
    const req = http.expectOne(DATA_BE + 'transponderNote');
    expect(req.request.method).toBe('POST');
    expect(formOf(req)).toEqual([
      ['type', 'setTz'],
      ['idTransponder', '4321'],
      ['timezone', 'Europe/Paris'],
    ]);
    req.flush({ auth: true, error: false, data: 'ok' });
    await settle(redraw);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // An empty zone is dropped just like a dismissal. The name dialog differs: there an empty text
  // is a valid answer and is posted.
  it.each([
    ['dismissed', 'dismiss' as const],
    ['closed without a zone', { close: '' }],
  ])('a time-zone dialog %s posts nothing', async (_label, end) => {
    const { http, fixture, ends, reload, redraw } = openDashboard('cloud');
    ends.push(end);
    await fixture.componentInstance.onTransponderTz(gatewayMatch());
    await settle(redraw);
    http.expectNone(DATA_BE + 'transponderNote');
    expect(reload).not.toHaveBeenCalled();
  });

  it('a failed time-zone post leaves everything as it was', async () => {
    const { http, fixture, ends, reload, redraw } = openDashboard('cloud');
    ends.push({ close: 'Europe/Rome' });
    // Not awaited yet: the method ends only after the back end has answered, and the answer is
    // given two steps further down. Awaiting here would block the test.
    const done = fixture.componentInstance.onTransponderTz(gatewayMatch());
    await settle(redraw);
    // The HTTP call itself succeeds; the `error` flag in the body is what makes the post count as
    // failed, so that the page stops before the reload.
    http.expectOne(DATA_BE + 'transponderNote').flush({ auth: true, error: true, data: null });
    await done;
    expect(reload).not.toHaveBeenCalled();
  });

  // An empty name is posted as it is, because `onEditControllerName` gives up only on undefined,
  // the outcome of a dismissal.
  it.each([
    ['Main unit', 'Main unit'],
    ['', ''],
  ])('the name dialog closing with "%s" posts it for the controller and reloads', async (typed, posted) => {
    const m = gatewayMatch({ transponder: 4321 });
    // The two numbers differ on purpose: the posted address must be 6, the second one.
    m.controllers = [gatewayController(9, 6, { unit: unit() as never })];
    const { http, cards, click, opened, openedCount, ends, reload, redraw } = openDashboard('cloud', { matchs: [m] });
    ends.push({ close: typed });
    click(cards()[0], 'Rename controller');
    await openedCount(1);
    expect(opened[0].component).toBe(ControllerNameModalComponent);
    expect(opened[0].instance['C']).toBe(m.controllers[0]);
    await settle(redraw);
    const req = http.expectOne(DATA_BE + 'controllerNote');
    expect(formOf(req)).toEqual([
      ['type', 'setName'],
      ['idTransponder', '4321'],
      ['address', '6'],
      ['controllerName', posted],
    ]);
    req.flush({ auth: true, error: false, data: 'ok' });
    await settle(redraw);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a dismissed name dialog or a failed name post changes nothing', async () => {
    const c: CloudController = gatewayController(9, 6);
    const { http, fixture, ends, reload, redraw } = openDashboard('cloud');
    // The ends are used in order: the first call is dismissed and sends nothing, the second closes
    // with a name and reaches the back end.
    ends.push('dismiss', { close: 'X' });
    await fixture.componentInstance.onEditControllerName(c, 1);
    http.expectNone(DATA_BE + 'controllerNote');
    const done = fixture.componentInstance.onEditControllerName(c, 1);
    await settle(redraw);
    // Here the transport fails with status 503, unlike the flagged body in the time-zone test; the
    // outcome must be the same, no reload.
    http.expectOne(DATA_BE + 'controllerNote').flush('down', { status: 503, statusText: 'Unavailable' });
    await done;
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('DashboardComponent on "webServer"', () => {
  function device(add: number, delta: number, fields: Partial<Unit>): ModBusDevice {
    const d = new ModBusDevice();
    d.add = add;
    d.delta = delta;
    d.U = unit(fields);
    return d;
  }

  it('one row per controller with its age and state; controllers the device adds or drops later follow', () => {
    // An age of 0.4 seconds reads "Now", and the alarm text follows the status in the same cell.
    const list = [device(1, 0.4, { blockAlarmTxt: 'High oil temperature', statusTxt: 'Blocked by alarm' })];
    const { el, fleet, redraw } = openDashboard('webServer', { modBus: list });
    const rows = () => [...el.querySelectorAll('tbody tr')].map((r) => [...r.querySelectorAll('td')].map((td) => textOf(td)));
    expect(textOf(el.querySelector('thead'))).toBe('# Controller Last update Current status Open');
    expect(rows()).toEqual([['1', 'Orvex33S Standard', 'Now', 'Blocked by alarm High oil temperature', '>']]);
    // On the device there is no gateway, so the link holds the controller's address alone.
    expect(el.querySelector('a.open-button')?.getAttribute('href')).toBe('/app/compressor/1');
    expect(el.querySelector('section.gateway-card, .no-gateway')).toBeNull();

    // The new device joins the live list after the page was drawn. It appears because the `data`
    // getter reads that list again at each redraw; a copy taken at the start would miss it. 3600
    // seconds read "1 hour and 0 minutes".
    fleet.joinModBus(device(7, 3600, { publicName: 'Orvex9 Standard', statusTxt: 'Off' }));
    fleet.cycleDone();
    redraw();
    expect(rows()[1]).toEqual(['7', 'Orvex9 Standard', '1 hour and 0 minutes', 'Off', '>']);

    // A device whose model changed is dropped from a new list until it is built again.
    fleet.leaveModBus(list[0]);
    fleet.cycleDone();
    redraw();
    expect(rows().map((r) => r[0])).toEqual(['7']);
  });

  // Undefined in the last column means that the router must stay idle and the browser must get the
  // click, so that opening in a new tab or window keeps working.
  it.each([
    ['a plain click', {}, '/app/compressor/12'],
    ['a click with Ctrl', { ctrlKey: true }, undefined],
    ['a click with Cmd', { metaKey: true }, undefined],
    ['a click with Shift', { shiftKey: true }, undefined],
    ['a click with Alt', { altKey: true }, undefined],
    ['a middle click', { button: 1 }, undefined],
  ])("%s on a row's open link: the page opens here (%s), else the browser has it", (_, keys, opened) => {
    // Two rows, and the second is clicked: the address has to come from the link under the
    // pointer, not from the first row.
    const { el } = openDashboard('webServer', { modBus: [device(3, 1, {}), device(12, 1, {})] });
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    // What the page left to the browser is read, then held back: the test document cannot follow links.
    let leftToBrowser: boolean | undefined;
    // Sits on the document, so it runs after the page's own listener as the event bubbles up. At
    // that moment `defaultPrevented` tells whether the page took the click.
    const holdBack = (e: Event) => {
      leftToBrowser = !e.defaultPrevented;
      e.preventDefault();
    };
    document.addEventListener('click', holdBack);
    // The event must bubble to reach the single listener on the host element, and must be
    // cancelable or `preventDefault` would have no effect. Without a `button` value it counts as
    // the main button.
    el.querySelectorAll('a.open-button')[1].dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, ...keys }));
    // Removed at once, so that it does not hold back clicks in later tests.
    document.removeEventListener('click', holdBack);
    expect(navigate.mock.calls.map(([url]) => String(url))).toEqual(opened ? [opened] : []);
    // Exactly one side may act: either the router opened the page or the browser was left the
    // click.
    expect(leftToBrowser).toBe(!opened);
  });

  it("a cloud row's link opens the controller of its gateway; a click beside the links opens nothing", () => {
    const m = gatewayMatch();
    m.controllers = [gatewayController(9, 5, { unit: unit() as never })];
    const { el } = openDashboard('cloud', { matchs: [m] });
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    // This click also bubbles to the host's listener, but no open link encloses the cell, so
    // `openCompressor` returns before navigating.
    (el.querySelector('td.address') as HTMLElement).click();
    expect(navigate).not.toHaveBeenCalled();
    (el.querySelector('a.open-button') as HTMLElement).click();
    // The gateway comes first and the controller's address second; the 9 passed to
    // `gatewayController` plays no part in the link.
    expect(navigate.mock.calls.map(([url]) => String(url))).toEqual(['/app/compressor/4321/5']);
  });
});
