/*
 * Shows a controller's history chart and links it to two modal sheets, one for the period and one
 * for the legend. The base class supplies the Unit and calls refresh, which picks the chart type,
 * while a delayed size check sets isRotated. The period sheet can open only after onChartDataDate
 * has stored the chart's bounds. What the sheets return ends up in newInterval and option.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, HostListener, inject } from '@angular/core';
import { IonButton, IonContent, IonIcon, ModalController, Platform } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { calendarOutline, informationCircleOutline } from 'ionicons/icons';

import type { Unit } from '../../model/unit/unit';
import { ChartDateBounds, ChartInterval } from '../../shared/components/comp-chart/chart-records';
import { ChartType, CompChartComponent } from '../../shared/components/comp-chart/comp-chart';
import { CompressorHeaderComponent } from '../compressor/compressor-header';
import { CompressorTab } from '../compressor/compressor-tab';
import { DateModalComponent } from './date-modal';
import { ORIENTATION_SETTLE_MS, SAMPLING_NOTE, chartTypeOf, isLandscape } from './chart-rules';
import { HelpModalComponent } from './help-modal';

/** The controller's history, drawn while the phone is held in landscape. */
@Component({
  selector: 'app-chart',
  imports: [IonContent, IonButton, IonIcon, CompressorHeaderComponent, CompChartComponent],
  templateUrl: './chart.html',
  styleUrl: './chart.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChartComponent extends CompressorTab {
  private readonly platform = inject(Platform);
  private readonly modals = inject(ModalController);
  /**
   * Handle of the one pending size check; a newer check or the component's end clears it.
   */
  private orientationTimer: ReturnType<typeof setTimeout> | undefined;

  protected readonly note = SAMPLING_NOTE;
  type: ChartType = 'compressor';
  option = 1;
  isRotated = false;
  readonly onAndroid = this.platform.is('android');
  /** The phone look is the Android one on every platform: the chart sizes itself under its 56-pixel header. */
  protected readonly androidHeader = true;
  showDateChooser = false;
  data: ChartDateBounds | undefined;
  /**
   * A new object at each save, so choosing the same period again still changes the reference.
   */
  newInterval: ChartInterval | undefined;

  constructor() {
    super();
    addIcons({ calendarOutline, informationCircleOutline });
    inject(DestroyRef).onDestroy(() => clearTimeout(this.orientationTimer));
    // Covers a phone already held in landscape when the tab is made, as no turn event follows
    // then.
    this.checkOrientation();
  }

  initData(U: Unit): void {
    this.type = chartTypeOf(U);
  }

  /**
   * A redraw cycle can call this before the base class has its controller, hence the guard.
   */
  protected override refresh(): void {
    if (this.U) this.initData(this.U);
  }

  checkOrientation(): void {
    // Two turns within the settle time leave one check, counted from the second turn.
    clearTimeout(this.orientationTimer);
    this.orientationTimer = setTimeout(() => {
      this.isRotated = isLandscape(this.platform.width(), this.platform.height());
      // A chart made anew reports its bounds again; until then the calendar waits.
      if (!this.isRotated) this.showDateChooser = false;
      // A timer callback does not mark an OnPush view by itself, so without this the turn would
      // not show.
      this.changes.markForCheck();
    }, ORIENTATION_SETTLE_MS);
  }

  @HostListener('window:orientationchange')
  onOrientationChange(): void {
    this.checkOrientation();
  }

  onChartDataDate(bounds: ChartDateBounds): void {
    this.data = bounds;
    this.showDateChooser = true;
    this.changes.markForCheck();
  }

  async onDateOpenModal(): Promise<void> {
    const b = this.data;
    if (!b) return;
    const modal = await this.modals.create({
      component: DateModalComponent,
      componentProps: { fromDate: b.fromDate, toDate: b.toDate, minDate: b.minDate, maxDate: b.maxDate },
      htmlAttributes: { 'aria-label': 'Select chart data period' },
    });
    await modal.present();
    const { data, role } = await modal.onWillDismiss<ChartInterval>();
    // Any other way of closing, such as cancel, leaves newInterval as it was.
    if (role === 'save' && data) {
      this.newInterval = { from: data.from, to: data.to };
      this.changes.markForCheck();
    }
  }

  /**
   * The sheet opens at 0.6 of the height for the twelve rows of a "200" and at 0.4 for the shorter
   * legends; breakpoint 0 lets the user drag it shut.
   */
  async onHelpOpenModal(): Promise<void> {
    const modal = await this.modals.create({
      component: HelpModalComponent,
      componentProps: { type: this.type, option: this.option },
      htmlAttributes: { 'aria-label': 'Chart background legend' },
      breakpoints: [0, 0.4, 0.6],
      initialBreakpoint: this.type === '200' ? 0.6 : 0.4,
    });
    await modal.present();
    const { data, role } = await modal.onWillDismiss<number>();
    // The sheet parses its number from text and may send NaN, so only 1 and 2 replace the current
    // option.
    if (role === 'option' && (data === 1 || data === 2)) {
      this.option = data;
      this.changes.markForCheck();
    }
  }
}
