/*
 * Checks how recorded values become text and how the history panel loads, pages, opens its rows
 * and copes with empty or failed answers. The panel cases run the real component against Angular's
 * HTTP testing back end: creating the panel sends the first request, the test answers it by hand,
 * and the DOM is read after a redraw. A later page change or reload sends another request, which
 * needs its own answer.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { Parameter } from '../../../model/parameters/parameter';
import type { ParameterHistoryEntry } from '../../requests/parameters';
import { setUpDialogBed, settle, textOf } from '../testing/dialog-test-bed';
import { parameterValueText } from './parameter-format';
import { ParameterHistoryComponent } from './parameter-history';

/**
 * The given fields are laid over a constructed Parameter, so a case names just what it depends on;
 * the data type falls back to "Integer".
 */
function parameter(fields: Partial<Parameter>): Parameter {
  const p = new Parameter('G', 'd', 'WP3', undefined, 0, '', '', 'M1(4)', fields.dataType ?? 'Integer', '', '');
  return Object.assign(p, fields);
}

const bar1 = parameter({ decimalN: 1, unit: 'bar' });

describe('parameter change history', () => {
  it.each([
    ['no decimals, with its unit', parameter({ decimalN: 0, unit: 'h' }), 18000, '18,000 h'],
    ['one decimal, rounded', bar1, 20.200000000000003, '20.2 bar'],
    ['two decimals', parameter({ decimalN: 2, unit: '' }), 7.5, '7.50'],
    ['a value sent as text', bar1, '7.45', '7.5 bar'],
    ['an Enum by its option', parameter({ dataType: 'Enum', options: ['Off', 'On'] }), 1, 'On'],
    ['an Enum index outside its options', parameter({ dataType: 'Enum', options: ['Off', 'On'] }), 2, ''],
  ])('a value of a parameter with %s', (_name, p, v, text) => {
    // The unit is appended only when it is not empty, so 7.5 with two decimals and unit '' gives
    // '7.50' without a trailing space. Enum index 2 of two options finds nothing and gives ''.
    expect(parameterValueText(p, v)).toBe(text);
  });

  // One row for each form of time stamp: a number, an ISO string and a string of digits. The first
  // two are built from local time, so their expected text holds in any time zone; month 11 is
  // December. Snapshots of at most one character, such as '' and '-', do not count as a restore.
  const rows: ParameterHistoryEntry[] = [
    { ts: new Date(2026, 11, 30, 9, 5).getTime(), parName: 'WP3', oldValue: 7.5, newValue: 7.6, userInfo: 'Ann Lee', snapshot: '' },
    { ts: new Date(2026, 11, 31, 14, 0).toISOString(), parName: 'WP3', oldValue: 7.6, newValue: 7.5, userInfo: 'Bob Ray', snapshot: 'Winter set' },
    { ts: '1767186000000', parName: 'WP3', oldValue: 7, newValue: 8, userInfo: 'Cy', snapshot: '-' },
  ];

  // The inputs must be assigned before the first detectChanges, because that runs ngOnInit, which
  // already reads idCF and the parameter's name for its request.
  function panel() {
    setUpDialogBed();
    const fixture = TestBed.createComponent(ParameterHistoryComponent);
    Object.assign(fixture.componentInstance, { idCF: 4242, P: bar1 });
    fixture.detectChanges();
    const http = TestBed.inject(HttpTestingController);
    const el: HTMLElement = fixture.nativeElement;
    const answer = (data: ParameterHistoryEntry[] | null, rowCount = data?.length ?? 0) => {
      // expectOne throws unless exactly one matching request is pending, so each call also proves
      // that the step before it sent a single request. Null data stands for a refusal by the back
      // end.
      const req = http.expectOne((r) => r.url.includes('/modPar?'));
      req.flush(data === null ? { auth: true, error: true, data: null } : { auth: true, error: false, data: { data, rows: rowCount } });
      return req.request;
    };
    return { fixture, el, answer, redraw: () => settle(fixture) };
  }

  it('asks for the parameter page by page and shows the rows, a restore as one cell', async () => {
    const { el, answer, redraw } = panel();
    expect(textOf(el)).toContain('Loading history data...');
    const req = answer(rows, 23);
    expect(req.method).toBe('GET');
    expect(req.headers.get('qxvauth')).toBe('header.payload.signature');
    // The component counts pages from 1 and the request from 0, so the first page goes out as
    // page=0.
    expect(req.urlWithParams).toBe('https://data.test/modPar?idCf=4242&parName=WP3&page=0');
    await redraw();
    const cells = [...el.querySelectorAll('table.wide tbody tr')].map((tr) => [...tr.querySelectorAll('td')].map((td) => textOf(td).trim()));
    // The restore row has three cells instead of four, as one cell replaces the old and new
    // values. The last stamp is 13:00 UTC, so its local hour is left open.
    expect(cells).toEqual([
      ['30/12/26 09:05', '7.5 bar', '7.6 bar', 'Ann Lee'],
      ['31/12/26 14:00', 'Restore from snapshot: Winter set', 'Bob Ray'],
      [expect.stringMatching(/^31\/12\/25 \d\d:00$/), '7.0 bar', '8.0 bar', 'Cy'],
    ]);
    expect(el.querySelector('table.wide tbody tr:nth-child(2) b')?.textContent).toBe('Winter set');
    // 23 rows at 10 a page make three pages, so a link "3" must exist though only three rows were
    // delivered.
    expect([...el.querySelectorAll('.pagination .page-link')].map((a) => a.textContent?.trim())).toContain('3');
  });

  it('the narrow rows open one at a time, and a page change closes the open one', async () => {
    const { fixture, el, answer, redraw } = panel();
    answer(rows, 23);
    await redraw();
    const titles = () => [...el.querySelectorAll<HTMLButtonElement>('.narrow .entry-title')];
    titles()[1].click();
    await redraw();
    expect(textOf(el.querySelector('.narrow .entry.open')!)).toContain('Restore from snapshot: Winter set');
    // One index holds the open row, so opening row 0 closes row 1 without a second click.
    titles()[0].click();
    await redraw();
    expect(el.querySelectorAll('.narrow .entry.open')).toHaveLength(1);
    expect(textOf(el.querySelector('.narrow .entry.open')!)).toContain('Old value: 7.5 bar New value: 7.6 bar User: Ann Lee');
    expect(titles()[0].getAttribute('aria-expanded')).toBe('true');

    fixture.componentInstance.onPageChange(2);
    // The open row closes at once, before the new page is answered; otherwise the same index would
    // open an unrelated row of that page.
    expect(fixture.componentInstance.indexOpen).toBe(-1);
    expect(answer(rows.slice(0, 1), 23).urlWithParams).toContain('page=1');
  });

  it('an empty history says so in both layouts', async () => {
    const { el, answer, redraw } = panel();
    answer([]);
    await redraw();
    expect(textOf(el.querySelector('table.wide tbody')!).trim()).toBe('No changes recorded');
    expect(el.querySelector('.narrow i')?.textContent).toBe('No changes recorded');
    // Only links with a number are counted, since the previous and next arrows may remain when
    // there are no pages.
    expect([...el.querySelectorAll('.pagination .page-link')].filter((a) => /^\d+$/.test(a.textContent!.trim()))).toHaveLength(0);
  });

  it('a failed request keeps the loading line at first and the rows shown later, with the new page number', async () => {
    const { fixture, el, answer, redraw } = panel();
    answer(null);
    await redraw();
    expect(textOf(el)).toContain('Loading history data...');

    fixture.componentInstance.getData();
    answer(rows, 23);
    await redraw();
    // The page number is set before the request goes out, so after the failure the pager shows 3
    // while the three rows of the earlier answer stay.
    fixture.componentInstance.onPageChange(3);
    answer(null);
    await redraw();
    expect(el.querySelectorAll('table.wide tbody tr')).toHaveLength(3);
    expect(el.querySelector('.pagination .active')?.textContent?.trim()).toBe('3');
    expect(console.error).toHaveBeenCalled();
  });
});
