/*
 * Exercises the parameter editor against a real device model built from register text, with a fake
 * HTTP backend. openEditor renders the dialog for one parameter, answerHistory serves the pages of
 * past changes and answerWrite accepts a write and returns the form it sent. A write's answer
 * carries a command number, which the Parameter holds in waitForCmd until the command ends. Tests
 * play that end by resetting the number to -1 and calling parameterFreed.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ChangeDetectorRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ParameterPreparer } from '../../../model/parameters/parameterPreparer';
import type { ParameterRow } from '../../../model/parameters/revisionResources';
import { device, putRegs, zeros } from '../../../model/testing/registers';
import type { ModBusDevice } from '../../../model/unit/modBusDevice';
import type { Parameter } from '../../../model/parameters/parameter';
import type { Unit } from '../../../model/unit/unit';
import { fleetUnderTest } from '../../services/testing/fleet';
import { deliver } from '../sinottico2/testing/decoded-units';
import { DATA_BE, buttonByText, formOf, setUpDialogBed, settle, textOf } from '../testing/dialog-test-bed';
import { EditParameterModalComponent, NOT_SENT } from './edit-parameter-modal';

/**
 * Fills in the columns a test does not care about; the spread comes last so that given values win
 * over these defaults.
 */
const row = (r: Partial<ParameterRow> & Pick<ParameterRow, 'parName' | 'position'>): ParameterRow => ({
  revision: 1,
  group: 'G',
  description: r.parName + ' text',
  condition: '',
  password: 0,
  min: '',
  max: '',
  dataType: 'Integer',
  integerFormat: '',
  enumList: '',
  ...r,
});

/**
 * Each row serves a special case. WP3 has one decimal, so its limits 40..150 show as 4..15; NAR
 * spans less than the big step of 10; FAD counts in tens; C05 and C06 are bits 2 and 3 of the same
 * register; OUT points past the last of 100 registers, whose positions run from 0 to 99.
 */
const ROWS: ParameterRow[] = [
  row({ parName: 'WP3', position: 'M(4)', min: '40', max: '150', integerFormat: '#0.0 bar', description: 'Unload <b>pressure</b><img src=x onerror="alert(1)">' }),
  row({ parName: 'H01', position: 'M(10)', min: '0', max: '20000', integerFormat: '####0 h' }),
  row({ parName: 'NAR', position: 'M(11)', min: '0', max: '5', integerFormat: '#0' }),
  row({ parName: 'FAD', position: 'M(12)', min: '0', max: '9999', integerFormat: '####o L' }),
  row({ parName: 'C05', position: 'B(1,2)', dataType: 'Enum', enumList: 'Off,On' }),
  row({ parName: 'C06', position: 'B(1,3)', dataType: 'Enum', enumList: 'Off,On' }),
  row({ parName: 'OUT', position: 'M(100)', min: '0', max: '9' }),
];

/** Group 5 of a 25S (no group-10 tail): 100 registers, the given ones (from 1) set. */
const group5 = (values: Record<number, number>): string =>
  Object.entries(values).reduce((hex, [r, v]) => putRegs(hex, Number(r), v), zeros(100));
/**
 * Keys count from 1 but row positions from 0, so key 5 fills M(4) with 75, key 11 fills M(10) with
 * 18000 and key 13 fills M(12) with 123. Key 2 is the register shared by C05 and C06, with both
 * bits clear.
 */
const REGISTERS = { 2: 0x0000, 5: 75, 11: 18000, 12: 5, 13: 123 };

/** A 25S at address 1 with the rows above prepared and decoded. */
function controller(): ModBusDevice {
  const d = device('0290', { 5: group5(REGISTERS) });
  d.startUp(1000);
  const u = d.U!;
  u.parametersRaw = ROWS;
  ParameterPreparer.prepareParameters(u);
  u.decodeBase();
  return d;
}

const parameterOf = (U: Unit, name: string): Parameter => U.paramtersGroups!.flatMap((g) => g.pars).find((p) => p.parName === name)!;

interface Editor {
  fixture: ComponentFixture<EditParameterModalComponent>;
  el: HTMLElement;
  http: HttpTestingController;
  modal: { close: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  P: Parameter;
  button: (text: string) => HTMLButtonElement;
  /** Clicks the button and redraws, as a user's click does. */
  press: (text: string) => void;
  redraw: () => Promise<void>;
}

/**
 * Reading the history and writing a value share the modPar path; the question mark matches the
 * history request, which has a query, and not the write.
 */
const HISTORY = /modPar\?/;

function openEditor(U: Unit, name: string, debug = false): Editor {
  const fixture = TestBed.createComponent(EditParameterModalComponent);
  const P = parameterOf(U, name);
  // The inputs are assigned before the first detectChanges, so the dialog already has its unit and
  // parameter when it initialises.
  Object.assign(fixture.componentInstance, { U, P, idCF: 4242, debug });
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const http = TestBed.inject(HttpTestingController);
  const find = (text: string): HTMLButtonElement => {
    // Looks for the visible text first and then for the aria-label. A missing button throws with
    // its name, which tells more than a later null error.
    const b = buttonByText(el, text) ?? (el.querySelector(`button[aria-label="${text}"]`) as HTMLButtonElement | null);
    if (!b) throw new Error('no button ' + text);
    return b;
  };
  return {
    fixture,
    el,
    http,
    modal: bedModal,
    P,
    button: find,
    press: (text) => {
      find(text).click();
      fixture.detectChanges();
    },
    // Also after changes the test makes in the model, which no event of the dialog marks.
    redraw: () =>
      settle(() => {
        fixture.componentRef.injector.get(ChangeDetectorRef).markForCheck();
        fixture.detectChanges();
      }),
  };
}

/**
 * Refilled before each test; openEditor reads bedModal when it is called, so it gets the spies of
 * the current test.
 */
let bedModal: Editor['modal'];
let d: ModBusDevice;
let U: Unit;

/** Answers every history request pending with an empty page; returns their pages. */
function answerHistory(http: HttpTestingController, data: unknown[] = [], rows = data.length): string[] {
  // match also accepts zero pending requests, so tests that care compare the returned page
  // numbers. rows is the total count and may exceed the data sent: an empty page with 45 rows
  // still gives the pager several pages.
  return http.match((r) => HISTORY.test(r.urlWithParams)).map((req) => {
    req.flush({ auth: true, error: false, data: { data, rows } });
    return new URL(req.request.urlWithParams).searchParams.get('page')!;
  });
}

/**
 * The default answer is an accepted write with command number 901; other envelopes play the
 * failures.
 */
function answerWrite(http: HttpTestingController, envelope: object = { auth: true, error: false, data: '901' }) {
  const req = http.expectOne((r) => r.method === 'POST' && r.url === DATA_BE + 'modPar');
  req.flush(envelope);
  return formOf(req);
}

const value = (e: Editor) => (e.el.querySelector('input.value') as HTMLInputElement).value;

// The slider follows its box's size; the test page has no layout to follow.
class NoResize {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

beforeEach(() => {
  // The stub must be in place before a dialog is created. The device is rebuilt as well, because
  // edits and waits are kept on its parameters and would leak into the next test.
  vi.stubGlobal('ResizeObserver', NoResize);
  bedModal = setUpDialogBed().modal;
  d = controller();
  U = d.U!;
});

describe('EditParameterModalComponent', () => {
  it('shows the title with the description cleaned, the value in en-US notation and the step buttons', async () => {
    const e = openEditor(U, 'H01');
    answerHistory(e.http);
    await e.redraw();
    expect(value(e)).toBe('18,000');
    expect(e.button('- 10').disabled).toBe(false);
    expect(e.button('+ 10').disabled).toBe(false);
    expect(textOf(e.el)).toContain('h');

    const w = openEditor(U, 'WP3');
    answerHistory(w.http);
    await w.redraw();
    const title = w.el.querySelector('.modal-title')!;
    expect(textOf(title)).toContain('Edit: WP3');
    // Harmless formatting in the description survives as an element, while the event handler of
    // the img is stripped.
    expect(title.querySelector('b')?.textContent).toBe('pressure');
    expect(title.innerHTML).not.toContain('onerror');
    expect(value(w)).toBe('7.5');
  });

  // The big step is 10 register counts and must land within 40..150. From 141 it would reach 151,
  // so it is disabled; from 140 it reaches 150 exactly and is allowed; from 49 it would fall to
  // 39, so it is disabled, though the small step still works.
  it.each([
    ['plus stops at the upper limit', 'WP3', 150, 'Plus', true, '+ 1', true],
    ['big plus stops before it would pass the upper limit', 'WP3', 141, 'Plus', false, '+ 1', true],
    ['big plus reaches the upper limit exactly', 'WP3', 140, 'Plus', false, '+ 1', false],
    ['minus stops at the lower limit', 'WP3', 40, 'Minus', true, '- 1', true],
    ['big minus stops before it would pass the lower limit', 'WP3', 49, 'Minus', false, '- 1', true],
  ])('%s', async (_name, name, raw, small, smallDisabled, big, bigDisabled) => {
    // The row's raw value comes after the spread and so replaces the 75 in REGISTERS.
    deliver(d, { 5: group5({ ...REGISTERS, 5: raw }) });
    const e = openEditor(U, name);
    answerHistory(e.http);
    await e.redraw();
    expect(e.button(small).disabled).toBe(smallDisabled);
    expect(e.button(big).disabled).toBe(bigDisabled);
  });

  it('a range narrower than the big step shows no big buttons', async () => {
    const e = openEditor(U, 'NAR');
    answerHistory(e.http);
    await e.redraw();
    // -1 stands for "no big step": the range 0..5 is narrower than 10.
    expect(e.P.bigMove).toBe(-1);
    expect(buttonByText(e.el, '+ 10')).toBeUndefined();
    expect(buttonByText(e.el, '- 10')).toBeUndefined();
  });

  it('unchanged, changed and waiting enable Save, Undo, Close and the cross as the state says', async () => {
    const e = openEditor(U, 'WP3');
    answerHistory(e.http);
    await e.redraw();
    const states = () => ({
      save: !e.button('Save new value').disabled,
      undo: !e.button('Undo').disabled,
      close: !buttonByText(e.el.querySelector('.modal-footer')!, 'Close')!.disabled,
      cross: !(e.el.querySelector('.btn-close') as HTMLButtonElement).disabled,
      overlay: e.el.querySelector('.overlay')?.textContent?.trim(),
    });
    expect(states()).toEqual({ save: false, undo: false, close: true, cross: true, overlay: undefined });

    // One step up and one back shows 7.5 again but still counts as an edit: Save and Undo stay
    // enabled and the ways out stay closed until Undo.
    e.press('Plus');
    e.press('Minus');
    await e.redraw();
    expect(value(e)).toBe('7.5');
    expect(states()).toEqual({ save: true, undo: true, close: false, cross: false, overlay: undefined });

    e.press('Undo');
    await e.redraw();
    expect(states()).toEqual({ save: false, undo: false, close: true, cross: true, overlay: undefined });

    e.press('Plus');
    e.press('Save new value');
    // One step raises the register from 75 to 76, which is 004C in hexadecimal. Register 0504 is
    // group 5, position 4. The old and new values go along as displayed, with their decimal.
    expect(answerWrite(e.http)).toEqual([
      ['idCf', '4242'],
      ['data', '004C'],
      ['register', '0504'],
      ['parName', 'WP3'],
      ['oldValue', '7.5'],
      ['newValue', '7.6'],
    ]);
    await e.redraw();
    // The answer's text '901' is kept as a number; while it is set, the overlay shows and the
    // controls are inert, but the dialog may be closed.
    expect(e.P.waitForCmd).toBe(901);
    expect(states()).toEqual({ save: false, undo: false, close: true, cross: true, overlay: 'Waiting for confirmation ...' });
    expect(e.el.querySelector('.controls')!.hasAttribute('inert')).toBe(true);

    buttonByText(e.el.querySelector('.modal-footer')!, 'Close')!.click();
    expect(e.modal.close).toHaveBeenCalledWith('Close click');
    e.fixture.destroy();

    // Reopened before the command ends, the wait shows at once.
    const again = openEditor(U, 'WP3');
    answerHistory(again.http);
    await again.redraw();
    expect(again.el.querySelector('.overlay')?.textContent?.trim()).toBe('Waiting for confirmation ...');
  });

  it('the cross dismisses with "Cross click"', async () => {
    const e = openEditor(U, 'WP3');
    answerHistory(e.http);
    await e.redraw();
    (e.el.querySelector('.btn-close') as HTMLButtonElement).click();
    expect(e.modal.dismiss).toHaveBeenCalledWith('Cross click');
  });

  it('an Enum is chosen from its list and written into its bit', async () => {
    const e = openEditor(U, 'C05');
    answerHistory(e.http);
    await e.redraw();
    const select = e.el.querySelector('select') as HTMLSelectElement;
    expect([...select.options].map((o) => o.text)).toEqual(['Off', 'On']);
    select.selectedIndex = 1;
    // Setting selectedIndex from code fires no event, so the change is dispatched by hand.
    select.dispatchEvent(new Event('change'));
    await e.redraw();
    expect(e.P.valueMod).toBe(1);
    expect(e.button('Save new value').disabled).toBe(false);
    e.press('Save new value');
    // C05 is bit 2, so switching it on in an empty register gives 4. The slice leaves out idCf.
    expect(answerWrite(e.http).slice(1, 3)).toEqual([
      ['data', '0004'],
      ['register', '0501'],
    ]);
  });

  it('a value counted in tens is written as the register counts', async () => {
    const e = openEditor(U, 'FAD');
    answerHistory(e.http);
    await e.redraw();
    // The register holds 123 and is shown times ten. One step adds one count, giving 124 or 007C,
    // and the value sent as text moves from 1230 to 1240, without the thousands separator.
    expect(value(e)).toBe('1,230');
    e.press('Plus');
    e.press('Save new value');
    expect(answerWrite(e.http).slice(1, 6)).toEqual([
      ['data', '007C'],
      ['register', '050c'],
      ['parName', 'FAD'],
      ['oldValue', '1230'],
      ['newValue', '1240'],
    ]);
  });

  it('new controller data move the value but do not mark the parameter modified', async () => {
    const e = openEditor(U, 'WP3');
    answerHistory(e.http);
    await e.redraw();
    // With no edit in progress the dialog follows the device: raw 90 shows as 9.0.
    deliver(d, { 5: group5({ ...REGISTERS, 5: 90 }) });
    await e.redraw();
    expect(value(e)).toBe('9.0');
    expect(e.P.modified).toBe(false);
    expect(e.button('Save new value').disabled).toBe(true);
  });

  it('the end of another parameter\'s command no longer throws away an edit in progress, but brings a new history page', async () => {
    const other = parameterOf(U, 'H01');
    other.waitForCmd = 555;
    const e = openEditor(U, 'WP3');
    answerHistory(e.http);
    await e.redraw();
    e.press('Plus');
    await e.redraw();

    // The number is reset before parameterFreed announces it, so listeners find the parameter
    // already free.
    other.waitForCmd = -1;
    fleetUnderTest().parameterFreed();
    expect(answerHistory(e.http)).toEqual(['0']);
    await e.redraw();
    expect(e.P.modified).toBe(true);
    expect(value(e)).toBe('7.6');
    expect(e.button('Save new value').disabled).toBe(false);
  });

  it('the end of its own command ends the wait and reloads the page shown, not the first', async () => {
    const e = openEditor(U, 'WP3');
    answerHistory(e.http, [], 45);
    await e.redraw();
    const page3 = [...e.el.querySelectorAll('.pagination a')].find((a) => a.textContent?.trim() === '3') as HTMLElement;
    expect(page3).toBeDefined();
    page3.click();
    // The pager announces its new page a moment after the click.
    await e.redraw();
    // The pager counts from 1 and the request from 0, so page 3 is asked for as '2'.
    expect(answerHistory(e.http, [], 45)).toEqual(['2']);
    e.press('Plus');
    e.press('Save new value');
    answerWrite(e.http);
    await e.redraw();

    e.P.waitForCmd = -1;
    fleetUnderTest().parameterFreed();
    expect(answerHistory(e.http, [], 45)).toEqual(['2']);
    await e.redraw();
    expect(e.el.querySelector('.overlay')).toBeNull();
    expect(e.P.modified).toBe(false);
    expect(e.button('Plus').disabled).toBe(false);
  });

  it('a second bit of a register still being written no longer puts the first bit back', async () => {
    const first = openEditor(U, 'C05');
    answerHistory(first.http);
    // No new registers are delivered between the two writes, so the device model still reports
    // both bits as 0. The second write must therefore build on the first: 4 for C05 plus 8 for C06
    // gives 000C, where 0008 would switch C05 off again.
    first.fixture.componentInstance.onChangePar(1);
    await first.redraw();
    first.press('Save new value');
    expect(answerWrite(first.http, { auth: true, error: false, data: '901' })[1]).toEqual(['data', '0004']);
    await first.redraw();
    first.fixture.destroy();

    const second = openEditor(U, 'C06');
    answerHistory(second.http);
    second.fixture.componentInstance.onChangePar(1);
    await second.redraw();
    second.press('Save new value');
    expect(answerWrite(second.http, { auth: true, error: false, data: '902' })[1]).toEqual(['data', '000C']);
  });

  // 7000 is a displayed value; with one decimal it means 70000 counts, more than the 65535 a
  // 16-bit register holds. OUT asks for position 100 where the last is 99.
  it.each([
    ['a value outside the register', 'WP3', 7000, /does not fit the register/],
    ['a position past the last register of a product without the group-10 tail', 'OUT', 1, /No register at position 100/],
  ])('%s is no longer sent: the parameter stays modified and the dialog says why', async (_name, name, v, message) => {
    const e = openEditor(U, name);
    answerHistory(e.http);
    await e.redraw();
    e.fixture.componentInstance.onChangeFromSlider(v);
    await e.redraw();
    e.press('Save new value');
    await e.redraw();
    e.http.expectNone((r) => r.method === 'POST');
    expect(e.P.modified).toBe(true);
    expect(e.el.querySelector('.message')?.textContent).toMatch(message);
  });

  // Four ways to get no command number: no response, an error flag, empty data and a refused
  // session. All must end in the same state.
  it.each([
    ['a transport error', (e: Editor) => e.http.expectOne(DATA_BE + 'modPar').error(new ProgressEvent('error'))],
    ['an envelope error', (e: Editor) => answerWrite(e.http, { auth: true, error: true, data: null })],
    ['an empty answer', (e: Editor) => answerWrite(e.http, { auth: true, error: false, data: '' })],
    ['a lost session', (e: Editor) => answerWrite(e.http, { auth: false, data: null })],
  ])('a write that fails by %s keeps the edit and now says it was not sent', async (_name, fail) => {
    const e = openEditor(U, 'WP3');
    answerHistory(e.http);
    await e.redraw();
    e.press('Plus');
    e.press('Save new value');
    fail(e);
    await e.redraw();
    expect(e.P.modified).toBe(true);
    expect(e.P.waitForCmd).toBe(-1);
    expect(e.el.querySelector('.message')?.textContent?.trim()).toBe(NOT_SENT);
    expect(e.button('Save new value').disabled).toBe(false);
    // Close stays disabled because the edit is still there; the user either saves again or undoes
    // it first.
    expect(buttonByText(e.el.querySelector('.modal-footer')!, 'Close')!.disabled).toBe(true);
  });

  it('the DEBUG block shows the definition and the evaluation', async () => {
    const e = openEditor(U, 'WP3', true);
    answerHistory(e.http);
    await e.redraw();
    // The raw limits 150 and 40 stand beside the scaled 15 and 4, and DEC:1 is the one decimal
    // that turns 75 into 7.5. An empty condition evaluates to true.
    expect(textOf(e.el.querySelector('.debug')!)).toBe(
      'DEBUG: RAW - V: M1(4) MAX:150 MIN:40 V: 7.5 MAX:15 MIN:4 DEC:1 Cond: --> true | #0.0 bar ',
    );
  });
});
