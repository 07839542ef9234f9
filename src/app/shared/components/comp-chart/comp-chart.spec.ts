/*
 * Tests the chart component through its rendered page and its HTTP requests, with a stub in place
 * of the chart directive. `render` creates the component and returns helpers; `reply` answers the
 * one pending request and waits for the page to settle. The first group covers loading, history
 * limits, period picking and overlapping requests. The second replaces the browser's download
 * functions to observe what an export would save. Since the component sends its first request
 * while rendering, a test has to answer or hold that one before it expects the next.
 */
import { formatDate } from '@angular/common';
import { Directive, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { NgxEchartsDirective } from 'ngx-echarts';

import { AuthService } from '../../services/auth.service';
import { DATA_BE, buttonByText, formOf, servicesUnderTest, settle, textOf } from '../testing/dialog-test-bed';
import { CalendarDate, ChartDateBounds, dayText } from './chart-records';
import { CompChartComponent, ChartType } from './comp-chart';
import type { ChartSet } from './comp-chart-options';

/** Stands for the chart library, which needs a real canvas: keeps the option set it is given. */
@Directive({ selector: '[echarts]' })
class ChartStub {
  /**
   * Has the input name of the directive it replaces, so the template's binding lands here and
   * tests can read the finished option set.
   */
  readonly options = input<ChartSet | null>(null);
}

const TOKEN = 'header.payload.signature';
/**
 * A day relative to today as the page writes it: 0 is today and -4 four days ago.
 */
const dayTextOf = (offset: number) => dayText(CalendarDate.of(new Date(), offset));

function render(inputs: { type?: ChartType; platform?: 'web' | 'app'; withInverter?: boolean } = {}) {
  TestBed.configureTestingModule({ providers: servicesUnderTest('cloud') });
  // Swaps the directive in the component's own imports, because a standalone component does not
  // take it from the testing module. This has to happen before `createComponent`.
  TestBed.overrideComponent(CompChartComponent, { remove: { imports: [NgxEchartsDirective] }, add: { imports: [ChartStub] } });
  TestBed.inject(AuthService).token = TOKEN;
  const http = TestBed.inject(HttpTestingController);
  const fixture: ComponentFixture<CompChartComponent> = TestBed.createComponent(CompChartComponent);
  fixture.componentRef.setInput('idCF', 31);
  // Inputs are set before the first change detection, so `ngOnInit` already sees them and they
  // count as first values in `ngOnChanges`.
  for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
  const bounds: ChartDateBounds[] = [];
  // Subscribed before the first request goes out, so an emission caused by its answer cannot be
  // missed.
  fixture.componentInstance.minExternalChooseDate.subscribe((b) => bounds.push(b));
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // Searches the tree for an element that carries the stub. The `null` default keeps the injector
  // from throwing on the others, and the result is undefined while no chart is shown.
  const chart = () => fixture.debugElement.query((d) => d.injector.get(ChartStub, null) !== null)?.injector.get(ChartStub);
  // `expectOne` fails unless exactly one request to that address is open, so each reply also
  // checks that no duplicate was sent.
  const reply = async (name: string, data: unknown, error = false) => {
    const req = http.expectOne(DATA_BE + name);
    req.flush({ auth: true, error, data });
    await settle(fixture);
    return req;
  };
  return { fixture, el, http, bounds, chart, reply, c: fixture.componentInstance };
}

const sample = (ts: number, statoMacchina = 100, pres = 6) => ({ ts, pres, temp: 60, rela: 50, statoMacchina });

describe('CompChartComponent', () => {
  it('asks for the last 48 hours with the session, shows the loading text, then draws', async () => {
    const v = render();
    expect(textOf(v.el).trim()).toBe('Loading chart data...');
    // The pressures span 5 to 7, so the axis top expected below is ceil(7 + 0.1 × 2) = 8.
    const req = await v.reply('compChart', { max: 800, chart: [sample(1, 100, 5), sample(2, 100, 7), sample(3, 50, 6)] });
    expect(req.request.headers.get('qxvauth')).toBe(TOKEN);
    expect(formOf(req)).toEqual([['idCf', '31'], ['from', '48'], ['to', '0']]);
    expect(textOf(v.el)).not.toContain('Loading');
    expect(textOf(v.el)).toContain('Chart data available from: ');
    const set = v.chart()!.options()!;
    // The five states add five series under the same name, even though this answer contains only
    // two of them.
    expect(set.series.map((s) => s.name)).toEqual(['Pressure', 'Temperature', 'Relative speed', ...Array(5).fill('Status:')]);
    expect(set.yAxis[0].max).toBe(8);
    const legend = [...v.el.querySelectorAll('.legend li')].map((l) => l.textContent?.trim()).filter(Boolean);
    expect(legend).toEqual(['Pressure', 'Temperature', 'Relative speed', 'Load', 'Idle', 'Off', 'Blocked', 'Offline']);
  });

  // The answers hold no samples, which shows that the legend depends on the type alone. It lists
  // all 4 or 12 compressors, while the chart draws those found in the samples.
  it.each<[ChartType, string, string[]]>([
    ['103', 'roomChart', ['Pressure', 'Air flow', 'C1', 'C2', 'C3', 'C4']],
    ['200', 'roomChart', ['Pressure', 'Current air flow', 'Average air flow', ...Array.from({ length: 12 }, (_, i) => `C${i + 1}`)]],
  ])('a "%s" asks %s and shows its legend', async (type, name, legend) => {
    const v = render({ type });
    await v.reply(name, { max: 100, chart: [] });
    expect([...v.el.querySelectorAll('.legend li')].map((l) => l.textContent?.trim()).filter(Boolean)).toEqual(legend);
  });

  it('without an inverter draws no relative speed', async () => {
    const v = render({ withInverter: false });
    await v.reply('compChart', { max: 100, chart: [sample(1), sample(2)] });
    expect(v.chart()!.options()!.series.map((s) => s.name)).not.toContain('Relative speed');
    expect(textOf(v.el)).not.toContain('Relative speed');
  });

  // The countdown is 48 minus the hours available: 47 leaves 1, and 0 leaves the full 48.
  it.each([
    [47, 1],
    [0, 48],
  ])('with %i hours of history shows the countdown and emits nothing', async (max, missing) => {
    const v = render();
    await v.reply('compChart', { max, chart: [] });
    expect(textOf(v.el)).toContain('The chart is available starting from 48 hours after the first connection to the cloud.');
    expect(textOf(v.el)).toContain(`You will be able to see it in ${missing} hours.`);
    expect(v.bounds).toEqual([]);
    expect(v.chart()).toBeUndefined();
    expect(buttonByText(v.el, 'Update chart')).toBeUndefined();
  });

  // 48 is the boundary and already counts as enough. Both the earliest day and the preselected
  // start are then two days back.
  it('with 48 hours emits bounds from two days back', async () => {
    const v = render();
    await v.reply('compChart', { max: 48, chart: [] });
    const today = CalendarDate.of(new Date());
    expect(v.bounds).toEqual([{ fromDate: CalendarDate.of(new Date(), -2), toDate: today, minDate: CalendarDate.of(new Date(), -2), maxDate: today }]);
    expect(v.chart()).toBeDefined();
  });

  // The HTTP call itself succeeds here; the `error` flag in the body is what must lead to the
  // failure line.
  it('a failed request ends the loading text with a failure line', async () => {
    const v = render();
    await v.reply('compChart', null, true);
    expect(textOf(v.el)).not.toContain('Loading chart data...');
    expect(v.el.querySelector('[role=alert]')?.textContent).toContain('The chart data could not be loaded.');
  });

  // The picks run -3, -5, -4. The second lies before the first, so it starts a new period instead
  // of ending one, and the button stays disabled until -4 completes the range.
  it('"Update chart" waits for two days, the second after the first, and asks for that period', async () => {
    const v = render();
    await v.reply('compChart', { max: 800, chart: [] });
    const update = () => buttonByText(v.el, 'Update chart')!;
    expect(update().disabled).toBe(true);
    v.el.querySelector<HTMLButtonElement>('button[aria-label="Choose the period"]')!.click();
    v.fixture.detectChanges();
    // The days as the picker names them for assistive technology.
    const pick = (offset: number) => {
      const label = formatDate(CalendarDate.of(new Date(), offset).start(), 'fullDate', 'en-US');
      document.querySelector<HTMLElement>(`ngb-datepicker [aria-label="${label}"]`)!.click();
      v.fixture.detectChanges();
    };
    expect(document.querySelectorAll('ngb-datepicker-month').length).toBe(2);
    pick(-3);
    expect(update().disabled).toBe(true);
    pick(-5);
    expect(update().disabled).toBe(true);
    pick(-4);
    expect(update().disabled).toBe(false);
    expect(v.el.querySelectorAll<HTMLInputElement>('.field input')[1].value).toBe(dayTextOf(-4));
    update().click();
    const req = v.http.expectOne(DATA_BE + 'compChart');
    // Whole hours from the start of that day until now. The period includes its last day, so its
    // end lies 24 hours nearer: at noon, day -5 gives 132 and day -4 gives 108 - 24 = 84.
    const hours = (d: number) => Math.round((Date.now() - CalendarDate.of(new Date(), d).start().getTime()) / 3_600_000);
    expect(formOf(req)).toEqual([['idCf', '31'], ['from', String(hours(-5))], ['to', String(hours(-4) - 24)]]);
  });

  // Each reply accepts a single open request, and the closing `verify` fails on leftovers, so
  // together they prove one request per change and none extra for the initial inputs.
  it('a later period or option from the host asks again; the first values do not', async () => {
    const v = render({ platform: 'app', type: '200' });
    await v.reply('roomChart', { max: 800, chart: [] });
    v.fixture.componentRef.setInput('options', 2);
    v.fixture.detectChanges();
    await v.reply('roomChart', { max: 800, chart: [] });
    const today = CalendarDate.of(new Date());
    v.fixture.componentRef.setInput('newInterval', { from: today, to: today });
    v.fixture.detectChanges();
    const req = await v.reply('roomChart', { max: 800, chart: [] });
    // A period ending today has an end in the future, so the hours back turn negative: at 10:00
    // the value is 10 - 24 = -14.
    expect(formOf(req)[2][1]).toBe(String(Math.round((Date.now() - today.start().getTime()) / 3_600_000) - 24));
    expect(v.el.querySelector('.period')).toBeNull();
    v.http.verify();
  });

  // Taking the first request out and holding it lets the second be answered first. The second
  // reports 30 hours, hence 48 - 30 = 18. If the late answer with 800 hours were drawn, this
  // countdown would disappear.
  it('only the latest answer is drawn', async () => {
    const v = render();
    const first = v.http.expectOne(DATA_BE + 'compChart');
    v.c.updateChartDate({ from: CalendarDate.of(new Date(), -1), to: CalendarDate.of(new Date()) });
    await v.reply('compChart', { max: 30, chart: [] });
    first.flush({ auth: true, error: false, data: { max: 800, chart: [] } });
    await settle(v.fixture);
    expect(textOf(v.el)).toContain('You will be able to see it in 18 hours.');
  });
});

describe('CompChartComponent export', () => {
  let saved: { name: string; type: string }[];
  beforeEach(() => {
    saved = [];
    URL.createObjectURL = vi.fn(() => 'blob:x');
    URL.revokeObjectURL = vi.fn();
    // A plain function is needed, since `this` must be the clicked link, whose `download` holds
    // the file name. The type comes from the blob most recently passed to `createObjectURL`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push({ name: this.download, type: (vi.mocked(URL.createObjectURL).mock.calls.at(-1)![0] as Blob).type });
    });
  });

  // Runs an export up to its answer. It first moves the chart to yesterday, so that `period`
  // differs from the default 48 hours and a test can tell which period the export used.
  async function exported(type: ChartType, item: 'Selected data' | 'All data', file: Blob | object) {
    const v = render({ type });
    await v.reply(type === 'compressor' ? 'compChart' : 'roomChart', { max: 800, chart: [] });
    v.c.updateChartDate({ from: CalendarDate.of(new Date(), -1), to: CalendarDate.of(new Date(), -1) });
    const period = formOf(await v.reply(type === 'compressor' ? 'compChart' : 'roomChart', { max: 800, chart: [] }));
    buttonByText(v.el, item)!.click();
    v.fixture.detectChanges();
    expect(buttonByText(v.el, 'Downloading data...')?.disabled).toBe(true);
    const req = v.http.expectOne((r) => r.url.startsWith(DATA_BE + 'export'));
    // A plain object stands for a refusal: it is wrapped as a JSON blob, because the export's
    // response is read as a blob whether it holds a file or an error.
    req.flush(file instanceof Blob ? file : new Blob([JSON.stringify(file)], { type: 'application/json' }));
    await settle(v.fixture);
    await settle(v.fixture);
    return { v, req, period };
  }

  it.each<[ChartType, string, string]>([
    ['compressor', 'exportCompChartData', 'CompressorData.xls'],
    ['200', 'exportComprChartData', 'RoomControllerData.xls'],
  ])('a "%s" saves the period on screen through %s as %s', async (type, name, file) => {
    const { v, req, period } = await exported(type, 'Selected data', new Blob(['\xD0\xCF xls']));
    expect(req.request.url).toBe(DATA_BE + name);
    // The export must send the same form fields as the chart request that preceded it.
    expect(formOf(req)).toEqual(period);
    expect(saved).toEqual([{ name: file, type: 'file/vnd.ms-excel' }]);
    expect(buttonByText(v.el, 'Downloading data...')).toBeUndefined();
  });

  // Yesterday is on screen at this point, so the 800 and 0 show that the chosen period is ignored.
  it('"All data" asks for 800 hours', async () => {
    const { req } = await exported('compressor', 'All data', new Blob(['xls']));
    expect(formOf(req)).toEqual([['idCf', '31'], ['from', '800'], ['to', '0']]);
  });

  // The refusal has to be recognised from the blob's content, before a link is clicked. Afterwards
  // the normal download button must be back.
  it('a refused export saves no file, shows its failure and lets the user try again', async () => {
    const { v } = await exported('compressor', 'All data', { auth: true, error: true, data: null });
    expect(saved).toEqual([]);
    expect(v.el.querySelector('[role=alert]')?.textContent).toContain('The data could not be downloaded.');
    expect(buttonByText(v.el, 'Downloading data...')).toBeUndefined();
    expect(buttonByText(v.el, 'Download data')).toBeDefined();
  });
});
