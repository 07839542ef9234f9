/*
 * Shows a controller's history as a chart, with a period picker and export. Initialisation, a new
 * period or a changed option leads to `getChartData`, which prepares an option set, requests
 * samples for the hours in `from` and `to`, checks the history length, fills the set and publishes
 * it as `chartOption`. Requests can overlap, so a counter decides which answer may change the
 * state. The picker keeps its own dates, which reach `from` and `to` only through
 * `updateChartDate`. Because change detection is OnPush, state set after an await needs `redraw`
 * to appear.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  EventEmitter,
  Input,
  OnChanges,
  OnInit,
  Output,
  SimpleChanges,
  inject,
} from '@angular/core';
import { NgbDate, NgbDatepickerModule, NgbDropdownModule } from '@ng-bootstrap/ng-bootstrap';
import { NgxEchartsDirective } from 'ngx-echarts';

import { chartSamples } from '../../requests/charts';
import { DataService } from '../../services/data.service';
import {
  CalendarDate,
  ChartAnswer,
  ChartDateBounds,
  ChartInterval,
  CompChartSample,
  MIN_HISTORY_HOURS,
  RoomChartSample,
  boundsOf,
  dayText,
  periodOf,
  shortDate,
} from './chart-records';
import { compStates, compressorSeries, roomSeries } from './chart-series';
import { DayRange } from './day-range';
import { CHART_LIBRARY } from './chart-library';
import { ChartSet, CompChartOptions, adaptForPhone, addRelativeSpeed, fillCompressor, fillRoom } from './comp-chart-options';

/**
 * The two numbered types are room controllers: they share one request and one export, and differ
 * in plots, lines and number of compressors.
 */
export type ChartType = 'compressor' | '103' | '200';

/** A legend entry; `swatch` names its colour's class. */
interface LegendItem {
  text: string;
  swatch: string;
}

const HOUR_MS = 3_600_000;

/**
 * The recorded history of one controller. On the web it carries its own period picker and the
 * spreadsheet export; on the phone the period comes from the host through `newInterval`.
 */
@Component({
  selector: 'app-comp-chart',
  imports: [NgxEchartsDirective, NgbDatepickerModule, NgbDropdownModule],
  providers: [CHART_LIBRARY],
  templateUrl: './comp-chart.html',
  styleUrl: './comp-chart.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CompChartComponent implements OnInit, OnChanges {
  private readonly data = inject(DataService);
  private readonly changes = inject(ChangeDetectorRef);

  @Input() platform: 'web' | 'app' = 'web';
  @Input() idCF!: number;
  @Input() type: ChartType = 'compressor';
  @Input() onAndroid = false;
  @Input() newInterval: ChartInterval | undefined;
  @Input() withInverter = true;
  @Input() options = 1;
  @Output() readonly minExternalChooseDate = new EventEmitter<ChartDateBounds>();

  /**
   * Both values are hours back from now, so 48 and 0 mean the last two days. They describe the
   * period last requested, which "Selected data" exports too.
   */
  from = 48;
  to = 0;
  loading = true;
  /** The last chart request failed: a short line shows instead of the loading text. */
  loadFailed = false;
  toLowData = false;
  /**
   * Hours of history still to be collected before the chart can be shown.
   */
  toLowDataCountDown = 0;
  chartDataAvailableFrom: Date | undefined;
  readonly chartDataAvailableTo = new Date();
  fromDate: CalendarDate | null = null;
  toDate: CalendarDate | null = null;
  minDate: CalendarDate | undefined;
  maxDate: CalendarDate | undefined;
  selectedFrom: CalendarDate | null = null;
  selectedTo: CalendarDate | null = null;
  hoveredDate: CalendarDate | null = null;
  chartDataDownloading = false;
  downloadFailed = false;
  chartOption: ChartSet | undefined;

  protected readonly dayText = dayText;
  protected availableText = '';
  protected seriesLegend: LegendItem[] = [];
  protected bandLegend: LegendItem[] = [];
  /** Only the latest request's answer is drawn. */
  private requestNo = 0;
  /**
   * Set on destruction, so an answer that arrives later neither fills the chart nor marks the
   * view.
   */
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    this.buildLegend();
    void this.getChartData();
  }

  ngOnChanges(changes: SimpleChanges): void {
    // Angular calls `ngOnChanges` before `ngOnInit`, which sends the first request itself.
    // Skipping first values avoids a second one.
    const later = (name: string) => changes[name] && !changes[name].firstChange;
    // When both inputs change together, one request is enough, because `getChartData` reads the
    // current `options` anyway.
    if (later('newInterval') && this.newInterval) void this.updateChartDate(this.newInterval);
    else if (later('options')) void this.getChartData();
  }

  /** A period of days to hours back from now, then a new request. */
  updateChartDate(interval: ChartInterval, now = new Date()): Promise<void> {
    const period = periodOf(interval, now);
    this.from = period.from;
    this.to = period.to;
    return this.getChartData();
  }

  /** The web "Update chart": the two days picked. */
  updateChart(): void {
    if (this.selectedFrom && this.selectedTo) void this.updateChartDate({ from: this.selectedFrom, to: this.selectedTo });
  }

  async getChartData(): Promise<void> {
    // Each call takes the next number. After the await, a different `requestNo` means that a newer
    // request has started and this one must leave the state alone.
    const no = ++this.requestNo;
    const onApp = this.platform === 'app';
    const optionSet = new CompChartOptions();
    let set: ChartSet;
    if (this.type === 'compressor') {
      set = optionSet.compChartOption;
      // The line has to exist before the fill, which skips names it cannot find.
      if (this.withInverter) addRelativeSpeed(set);
    } else {
      set = optionSet.getRoomControllerOptions(this.type === '103', onApp);
    }
    this.loading = true;
    this.loadFailed = false;
    this.redraw();
    let answer: ChartAnswer;
    try {
      answer = await this.data.send(chartSamples(this.idCF, this.type !== 'compressor', { from: this.from, to: this.to }));
    } catch (e) {
      // An outdated failure is dropped, so it cannot replace the loading text or chart of the
      // newer request.
      if (no !== this.requestNo) return;
      console.error('Chart data not loaded', e);
      this.loading = false;
      this.loadFailed = true;
      this.redraw();
      return;
    }
    if (no !== this.requestNo || this.destroyed) return;
    // With too little history the set stays unfilled, and `toLowData` tells the page to show the
    // countdown.
    if (this.setupDates(answer.max)) {
      // An answer without a list counts as no samples and gives an empty chart instead of an
      // exception.
      const samples = Array.isArray(answer.chart) ? answer.chart : [];
      if (this.type === 'compressor') fillCompressor(set, compressorSeries(samples as CompChartSample[]));
      else fillRoom(set, roomSeries(samples as RoomChartSample[], this.type === '103'), this.type === '103', onApp);
    }
    // Runs after the fill because it empties the lines that the chosen option leaves out.
    if (onApp) adaptForPhone(set, this.type, this.options);
    // Each request assigns a new object, so the chart's input binding sees a change.
    this.chartOption = set;
    this.loading = false;
    this.redraw();
  }

  /** The history check: true with enough history, after putting the picker back to the last three days. */
  setupDates(max: number, now = new Date()): boolean {
    // The negated comparison also catches NaN and undefined, which `max < MIN_HISTORY_HOURS` would
    // let through. The countdown then treats them as 0 hours; a `max` of 30 gives 48 - 30 = 18.
    if (!(max >= MIN_HISTORY_HOURS)) {
      this.toLowData = true;
      this.toLowDataCountDown = MIN_HISTORY_HOURS - (Number.isFinite(max) ? max : 0);
      return false;
    }
    this.toLowData = false;
    this.chartDataAvailableFrom = new Date(now.getTime() - max * HOUR_MS);
    this.availableText = ` available from: ${shortDate(this.chartDataAvailableFrom)} to: ${shortDate(this.chartDataAvailableTo)} `;
    const bounds = boundsOf(max, now);
    this.fromDate = bounds.fromDate;
    this.toDate = bounds.toDate;
    this.minDate = bounds.minDate;
    this.maxDate = bounds.maxDate;
    // Clearing the picked days means "Update chart" needs a new choice after every successful
    // load, while `fromDate` and `toDate` still show the default range.
    this.selectedFrom = null;
    this.selectedTo = null;
    this.minExternalChooseDate.emit(bounds);
    return true;
  }

  /** "All data" asks for 800 hours back; "Selected data" the period on screen. */
  async downloadData(all: boolean): Promise<void> {
    this.chartDataDownloading = true;
    this.downloadFailed = false;
    this.redraw();
    try {
      await this.data.downloadChartData(this.idCF, all ? 800 : this.from, all ? 0 : this.to, this.type !== 'compressor');
    } catch (e) {
      console.error('Chart data not downloaded', e);
      this.downloadFailed = true;
    }
    // Reached after success and failure alike, since the error is caught above, so the button
    // cannot stay busy.
    this.chartDataDownloading = false;
    this.redraw();
  }

  /**
   * `selectedFrom` and `selectedTo` are set here from a user's pick, unlike `fromDate` and
   * `toDate`, which also hold defaults. After the first day the end is still null, and
   * `updateChart` does nothing until the second.
   */
  onDateSelection(day: { year: number; month: number; day: number }): void {
    const range = this.range();
    range.pick(day);
    this.fromDate = range.fromDate;
    this.toDate = range.toDate;
    this.selectedFrom = this.fromDate;
    this.selectedTo = this.toDate;
  }

  protected isHovered(d: NgbDate): boolean {
    return this.range().isHovered(d);
  }

  protected isInside(d: NgbDate): boolean {
    return this.range().isInside(d);
  }

  protected isRange(d: NgbDate): boolean {
    return this.range().isRange(d);
  }

  protected isOut(d: NgbDate): boolean {
    return this.range().isOut(d);
  }

  /** The picker's state as one period being picked. */
  private range(): DayRange {
    // A new object is built for each question, so the component's fields remain the single source
    // of the picker's state. A change made by `pick` is lost unless it is copied back, as
    // `onDateSelection` does.
    const r = new DayRange(this.fromDate, this.toDate, this.minDate, this.maxDate);
    r.hoveredDate = this.hoveredDate;
    return r;
  }

  protected hover(d: NgbDate | null): void {
    this.hoveredDate = d ? CalendarDate.from(d) : null;
  }

  /**
   * Called once at initialisation, so a later change of `type` or `withInverter` does not alter
   * the legend.
   */
  private buildLegend(): void {
    if (this.type === 'compressor') {
      this.seriesLegend = [
        { text: 'Pressure', swatch: 'pressure' },
        { text: 'Temperature', swatch: 'temperature' },
        ...(this.withInverter ? [{ text: 'Relative speed', swatch: 'speed' }] : []),
      ];
      this.bandLegend = compStates.map((s) => ({ text: s.text, swatch: s.text.toLowerCase() }));
      return;
    }
    const is103 = this.type === '103';
    // Air flow borrows the temperature swatch because both lines have the same colour in
    // `SERIES_COLOR`.
    this.seriesLegend = is103
      ? [
          { text: 'Pressure', swatch: 'pressure' },
          { text: 'Air flow', swatch: 'temperature' },
        ]
      : [
          { text: 'Pressure', swatch: 'pressure' },
          { text: 'Current air flow', swatch: 'temperature' },
          // The relative speed's swatch, a lighter blue than the line itself.
          { text: 'Average air flow', swatch: 'speed' },
        ];
    // Lists every compressor the type can have, C1 to C4 or C1 to C12, including those without
    // data in the chart.
    this.bandLegend = Array.from({ length: is103 ? 4 : 12 }, (_, i) => ({ text: `C${i + 1}`, swatch: `c${i + 1}` }));
  }

  private redraw(): void {
    if (!this.destroyed) this.changes.markForCheck();
  }
}
