/*
 * Tests the calendar page and its day sheet as plain classes, constructed in an injection context
 * over stubbed providers. No template is rendered and Angular calls no lifecycle hook, so the
 * tests set the fields and call the methods themselves. Results are read from the stubs that setUp
 * returns.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone';
import { CalendarMonthViewDay } from 'angular-calendar';

import { DataService } from '../../shared/services/data.service';
import { PhoneBridgeService } from '../../shared/services/phone-bridge.service';
import { AppCalendarComponent } from './app-calendar';
import { MaintenanceEvent } from './calendar-rules';
import { DayModalComponent } from './day-modal';

const due = (matchId: number, day: Date, cords?: { lat: number; lon: number }): MaintenanceEvent => ({
  matchId,
  controllerAdd: 1,
  idCf: 1,
  transponderName: 'Plant ' + matchId,
  controllerName: 'Orvex25S',
  counterName: 'Oil',
  endDate: day,
  status: 0,
  matchCords: cords,
});

function setUp() {
  // create resolves to this object, so onDayClicked can await present on it.
  const sheet = { present: vi.fn().mockResolvedValue(undefined) };
  const modal = { create: vi.fn().mockResolvedValue(sheet), dismiss: vi.fn().mockResolvedValue(true) };
  const launchMapsApp = vi.fn().mockResolvedValue(undefined);
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: modal },
      { provide: PhoneBridgeService, useValue: { gtw: { launchMapsApp } } },
      { provide: DataService, useValue: {} },
    ],
  });
  return { modal, sheet, launchMapsApp };
}

describe('calendar day taps and the day sheet', () => {
  it('opens the sheet half-way with the tapped day of any month, and nothing for a day without due counters', async () => {
    const { modal, sheet } = setUp();
    const page = TestBed.runInInjectionContext(() => new AppCalendarComponent());
    // Months count from 0, so this is 2 February. The event is due at 06:00 while the tap below
    // carries midnight: the day has to match, not the instant.
    const feb2 = new Date(2027, 1, 2, 6);
    page.events = [due(1, feb2), due(2, new Date(2027, 1, 3))];
    const tap = (date: Date) => page.onDayClicked({ day: { date } as CalendarMonthViewDay });

    // The empty day is tapped first, while the stub has no recorded call yet.
    await tap(new Date(2027, 1, 4));
    expect(modal.create).not.toHaveBeenCalled();

    await tap(new Date(2027, 1, 2));
    expect(modal.create).toHaveBeenCalledWith(
      expect.objectContaining({
        component: DayModalComponent,
        componentProps: { data: [page.events[0]], day: new Date(2027, 1, 2) },
        breakpoints: [0, 0.25, 0.5, 0.75, 1],
        initialBreakpoint: 0.5,
      }),
    );
    expect(sheet.present).toHaveBeenCalled();
  });

  it('hands the gateway position to the map application and closes as "cancel"', () => {
    const { modal, launchMapsApp } = setUp();
    const sheet = TestBed.runInInjectionContext(() => new DayModalComponent());
    sheet.data = [due(1, new Date(2027, 1, 2), { lat: 45.46, lon: 9.19 })];
    sheet.day = new Date(2027, 1, 2);
    // Called by hand, after data and day, because inputs are in place before Angular runs this
    // hook.
    sheet.ngOnInit();
    // The map call uses other field names: lat and lon go out as latitude and longitude, with the
    // plant name as label.
    sheet.onDriveTo({ plantName: 'North hall', controllerName: 'X', controllerAddress: 1, counters: [], matchCords: { lat: 45.46, lon: 9.19 } });
    expect(launchMapsApp).toHaveBeenCalledWith({ latitude: 45.46, longitude: 9.19, name: 'North hall' });
    sheet.cancel();
    expect(modal.dismiss).toHaveBeenCalledWith(null, 'cancel');
  });
});
