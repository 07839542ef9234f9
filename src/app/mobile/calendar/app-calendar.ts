/*
 * Turns the loaded fleet into month grids and answers a tap on a day with a bottom sheet. ngOnInit
 * computes at once when the data is ready and otherwise waits for the service's signal. getData
 * derives the events, then the months from those events, and ends the loading state last.
 * onDayClicked filters the same events, so a tapped day need not belong to the grid it was tapped
 * in.
 */
import { ChangeDetectionStrategy, Component, OnInit, ViewEncapsulation, inject, signal } from '@angular/core';
import {
  CalendarDateFormatter,
  CalendarDatePipe,
  CalendarMonthViewComponent,
  CalendarMonthViewDay,
  DateAdapter,
  provideCalendar,
} from 'angular-calendar';
import { adapterFactory } from 'angular-calendar/date-adapters/date-fns';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar, ModalController } from '@ionic/angular/standalone';
import { isSameDay } from 'date-fns';
import { first } from 'rxjs';

import { DataService } from '../../shared/services/data.service';
import { CalendarShortDateFormatter } from './calendar-short-date-formatter';
import { MaintenanceEvent, MaintenanceMonth, eventsOfDay, maintenanceEvents, maintenanceMonths } from './calendar-rules';
import { DayModalComponent } from './day-modal';

/** The maintenance counters of the whole fleet as due dates on month grids. */
@Component({
  selector: 'app-app-calendar',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, CalendarMonthViewComponent, CalendarDatePipe],
  templateUrl: './app-calendar.html',
  styleUrl: './app-calendar.scss',
  // The grid's own components carry no styles: its style sheet must reach into them.
  encapsulation: ViewEncapsulation.None,
  providers: [
    provideCalendar({ provide: DateAdapter, useFactory: adapterFactory }),
    { provide: CalendarDateFormatter, useClass: CalendarShortDateFormatter },
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppCalendarComponent implements OnInit {
  private readonly data = inject(DataService);
  private readonly modal = inject(ModalController);

  events: MaintenanceEvent[] = [];
  readonly calendars = signal<MaintenanceMonth[]>([]);
  readonly loading = signal(true);

  /**
   * Exposed as a member because a template can call only what its class offers.
   */
  protected readonly isSameDay = isSameDay;

  ngOnInit(): void {
    if (this.data.dataLoadedAndReady) {
      this.getData();
      return;
    }
    this.data.dataLoadedAndReadyUpdate.pipe(first()).subscribe((ready) => {
      if (ready) this.getData();
    });
  }

  getData(): void {
    // One instant serves both calls, so events and months cannot disagree when midnight passes
    // between them.
    const today = new Date();
    this.events = maintenanceEvents(this.data.matchs, this.data.workLoadPerc, today);
    this.calendars.set(maintenanceMonths(this.events, today));
    this.loading.set(false);
  }

  async onDayClicked(event: { day: CalendarMonthViewDay }): Promise<void> {
    const day = event.day.date;
    const data = eventsOfDay(this.events, day);
    // A day without due counters opens no empty sheet.
    if (data.length === 0) return;
    // The breakpoint 0 lets the user drag the sheet closed, and initialBreakpoint has to be one of
    // the listed values.
    const sheet = await this.modal.create({
      component: DayModalComponent,
      componentProps: { data, day },
      breakpoints: [0, 0.25, 0.5, 0.75, 1],
      initialBreakpoint: 0.5,
      htmlAttributes: { 'aria-label': 'Maintenance' },
    });
    await sheet.present();
  }
}
