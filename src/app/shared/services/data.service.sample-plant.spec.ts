/*
 * Runs the static JSON data of the application through DataService and checks that the sample dump
 * decodes fully against the real definition files. loadSamplePlant answers the file requests in
 * order, then the dump, and hands back the service with the console error spy. The tests read the
 * resulting units by their position in modBus, so the order of devices in devdata.json is part of
 * what they rely on. Editing the sample data can therefore break expectations here without any
 * change in code.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import alarms from '../../../assets/staticData/alarms.json';
import constants from '../../../assets/staticData/constants.json';
import devdata from '../../../assets/staticData/devdata.json';
import messages from '../../../assets/staticData/messages.json';
import parameters from '../../../assets/staticData/parameters.json';
import productmap from '../../../assets/staticData/productmap.json';
import states from '../../../assets/staticData/states.json';
import { ENVIRONMENT, SETTINGS } from '../../environments/environment-token';
import { settings } from '../../environments/settings';
import type { Unit } from '../../model/unit/unit';
import { nextRequest, settleMicrotasks } from './testing/acquisition';
import { DataService } from './data.service';

/**
 * Must follow the order in which the service asks for the files, because the loader waits for one
 * name at a time.
 */
const FILES: [string, object[]][] = [
  ['productmap.json', productmap],
  ['alarms.json', alarms],
  ['messages.json', messages],
  ['states.json', states],
  ['constants.json', constants],
  ['parameters.json', parameters],
];

/**
 * Builds a fresh service for each test and returns once the dump has been handled, so callers can
 * read modBus straight away.
 */
async function loadSamplePlant() {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: { name: 'webServer', production: false, locale: true, version: '1.5.31' } },
      { provide: SETTINGS, useValue: settings },
      { provide: Router, useValue: { navigate: vi.fn().mockResolvedValue(true) } },
    ],
  });
  const data = TestBed.inject(DataService);
  const http = TestBed.inject(HttpTestingController);
  for (const [file, rows] of FILES) {
    (await nextRequest(http, 'assets/staticData/' + file)).flush(rows);
    // Lets the service handle this file and send the request for the next one before the loop
    // waits for it.
    await settleMicrotasks();
  }
  // With locale true and production false the dump is requested from the static assets instead of
  // the device address, and it is answered as text.
  (await nextRequest(http, (r) => r.url.startsWith('assets/staticData/devdata.json?'))).flush(JSON.stringify(devdata));
  await settleMicrotasks();
  return { data, errors };
}

// Removes the console spies and the injector, so the next test gets a new service with an empty
// modBus.
afterEach(() => {
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('the sample plant', () => {
  it('decodes every controller without an error line', async () => {
    const { data, errors } = await loadSamplePlant();
    expect(errors.mock.calls).toEqual([]);
    const units = data.modBus.map((d) => d.U!);
    // modBus keeps the order of the dump, which the expectations by position below depend on.
    expect(data.modBus.map((d) => d.add)).toEqual(devdata.devices.map((d) => d.add));
    expect(units.map((u) => [u.productName, u.statusN, u.statusTxt])).toEqual([
      ['33', 2, 'Load'],
      ['26', 1, 'Idle running'],
      ['25', 3, 'Blocked by alarm'],
      ['9', 0, 'Off'],
      ['200', 2, 'Regulating the room'],
      ['200v', 2, 'Load'],
    ]);
    for (const u of units) {
      for (const g of u.paramtersGroups ?? []) {
        // Product and parameter name are in the array so that a failure says which value is
        // undefined, not just that one is.
        for (const p of g.pars) expect([u.productName, p.parName, p.valueInt]).not.toContain(undefined);
      }
      expect(u.sinottico).toBeDefined();
    }
  });

  it('has something to show on every page', async () => {
    const { data } = await loadSamplePlant();
    // The names follow the device order checked in the test above; moving a device in devdata.json
    // shifts them.
    const [c33, c26, c25, c9, rc, virtual]: Unit[] = data.modBus.map((d) => d.U!);
    // Alarm 7 appears in the log below but not here: the log also keeps alarms that are no longer
    // active.
    expect(c25.alarmsActive?.map((a) => a.alarmCode)).toEqual([3, 10, 12]);
    expect(c25.blockAlarmTxt).toBe('High oil temperature');
    expect(c25.alarmsLog?.map((a) => a.alarmCode)).toEqual([3, 10, 12, 7]);
    // Log entries of this unit have no time, and null must come through instead of an invented
    // date.
    expect(c9.alarmsLog?.map((a) => [a.alarmCode, a.alarmTime])).toEqual([
      [0, null],
      [1, null],
    ]);
    expect(c33.counters?.map((c) => c.name)).toEqual([
      'Air filter',
      'Oil filter',
      'Oil separator',
      'Oil change',
      'General check',
      'Motor bearings',
    ]);
    expect(c33.counters?.map((c) => c.chartColor)).toEqual(['#ffce8f', '#9cedac', '#ff9290', '#ff0500', '#9cedac', '#9cedac']);
    expect(c33.countersHistory).toHaveLength(4);
    expect(c33.timers?.map((t) => t.set_2)).toEqual([2, 2, 2, 2, 2, 1, 1]);
    expect(c33.currentTime).toBeInstanceOf(Date);
    expect(c33.psws).toHaveLength(3);
    expect(c33.paramtersGroups?.map((g) => [g.name, g.psw])).toEqual([
      ['Configuration', 2],
      ['Fan', 1],
      ['Service intervals', 3],
      ['Sensors', 1],
      ['Timers', 0],
      ['Working pressure', 0],
    ]);
    // toMatchObject checks just the listed fields, so other sinottico values may change without
    // failing here.
    expect(c33.sinottico).toMatchObject({ pSetHi: 7.5, pSetLo: 6.5, p1: 7.2, p2: 7.1, t1: 78.5, timersOn: true });
    expect(c26.sinottico).toMatchObject({ inverter: true, fan: true, p2: 7.4 });
    expect(c9.sinottico).toMatchObject({ t1: 22, p1: 0.4, motor: false });
    // Calling toString on each timer also makes the test fail if formatting one of them throws.
    expect(rc.timers200?.map((t) => t.toString())).toHaveLength(3);
    expect(rc.sinottico?.sub.map((s) => s.state)).toEqual([0, 0, 0, 0, -1, 0, -1, -1, -1, -1, -1, -1]);
    expect(virtual.sinottico?.relativeSpeed).toBe(64.5);
    expect(virtual.counters).toHaveLength(6);
  });

  it('has no productmap row for the Kestrivane models', () => {
    // Turns the controller number into the four-digit form that devices report as their model:
    // 0x2a0 becomes '02A0'. The padding matters, as an unpadded code would never match a
    // four-digit one.
    const codes = productmap.map((r) => r.controller.toString(16).toUpperCase().padStart(4, '0'));
    for (const code of ['1210', '1211', '12A0', '12A1']) expect(codes).not.toContain(code);
  });
});
