/*
 * Drives the gateway list page through sorting, searching, the phone's position and the time-zone
 * dialog, with the native parts replaced by fakes. One helper prepares the fakes and the fleet,
 * creates the page and returns functions to choose a sort and to read the names shown and the
 * fleet's own order. The fakes must be in place before the component is created, because the page
 * asks for the position and looks for the data as soon as it starts.
 */
import { TestBed } from '@angular/core/testing';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { ActionSheetController, NavController, ToastController } from '@ionic/angular/standalone';

import { DATA_BE, formOf, gatewayMatch, setUpDialogBed, settle } from '../../shared/components/testing/dialog-test-bed';
import { PhoneBridgeService, PhonePosition } from '../../shared/services/phone-bridge.service';
import { seedFleet } from '../../shared/services/testing/fleet';
import { AppControllerListComponent } from './app-controller-list';
import { GatewaySort } from './gateway-order';

/** Three gateways, registered in the order 1, 2, 3 but listed 3, 1, 2; only "Yard" has a set position. */
const FLEET = () => [
  gatewayMatch({ idMatch: 3, transponder: 30, info: 'Yard', note: 'Outside', lat: 45.01, lon: 9.01 }),
  gatewayMatch({ idMatch: 1, transponder: 10, info: 'North hall', note: 'Line 1', auto_lat: 46, auto_lon: 9 }),
  gatewayMatch({ idMatch: 2, transponder: 20, info: 'Annex', note: 'Hall B', auto_lat: 47, auto_lon: 9 }),
];

/**
 * By default the fleet is ready and the position is refused. A test passes ready false to make the
 * data come later, or a promise of its own to decide when the position arrives.
 */
function openList({ ready = true, position }: { ready?: boolean; position?: Promise<PhonePosition> } = {}) {
  const sheetChoices: (GatewaySort | 'cancel')[] = [];
  const toasts: string[] = [];
  const sheets = {
    create: vi.fn(async () => ({
      present: vi.fn(),
      // Takes the next queued choice. Cancel ends with a role and no data, while a sort ends with
      // data and no role, which are the two shapes that onSort tells apart.
      onDidDismiss: async () => {
        const c = sheetChoices.shift();
        return c === 'cancel' ? { role: 'cancel' } : { data: c };
      },
    })),
  };
  // The comma expression records the message first and then returns an object that can be
  // presented, so a test reads the toasts as plain strings.
  const toast = { create: vi.fn(async (o: { message: string }) => (toasts.push(o.message), { present: vi.fn() })) };
  // One paragraph per card replaces the real template, and the empty imports keep the Ionic parts
  // and the controller drawings out of the test.
  TestBed.overrideComponent(AppControllerListComponent, {
    set: { template: '@for (m of matchs(); track m.idMatch) {<p class="name">{{ m.info }}</p>}', imports: [] },
  });
  const bed = setUpDialogBed({
    name: 'app',
    providers: [
      { provide: NavController, useValue: { navigateForward: vi.fn().mockResolvedValue(true) } },
      { provide: ActionSheetController, useValue: sheets },
      { provide: ToastController, useValue: toast },
    ],
  });
  vi.spyOn(TestBed.inject(PhoneBridgeService), 'getCurrentPosition').mockReturnValue(
    position ?? Promise.reject(new Error('User denied Geolocation')),
  );
  const fleet = seedFleet({ matchs: FLEET(), ready });
  // Stubbed so that a successful time-zone change only counts a call instead of starting a real
  // reload.
  const reload = vi.spyOn(bed.data, 'resetAfterHashChange').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(AppControllerListComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const shown = () => [...el.querySelectorAll('.name')].map((p) => p.textContent);
  // Reads the list held by the data service, not the page's signal, to show that a sort reaches
  // the order other pages use.
  const fleetOrder = () => bed.data.matchs.map((m) => m.info);
  const sortBy = async (choice: GatewaySort | 'cancel') => {
    // Queued before onSort runs, because the fake sheet takes its answer from the queue when it is
    // dismissed.
    sheetChoices.push(choice);
    await fixture.componentInstance.onSort();
    await settle(fixture);
  };
  return { ...bed, fixture, list: fixture.componentInstance, fleet, reload, shown, fleetOrder, sortBy, toasts };
}

const searchFor = (value: string) => new CustomEvent('ionInput', { detail: { value } });

describe('AppControllerListComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('sorts the fleet\'s own list by registration when the data come, so the other pages follow its order', async () => {
    const v = openList({ ready: false });
    expect(v.shown()).toEqual([]);
    v.fleet.markReady();
    await settle(v.fixture);
    expect(v.shown()).toEqual(['North hall', 'Annex', 'Yard']);
    expect(v.fleetOrder()).toEqual(['North hall', 'Annex', 'Yard']);
  });

  it('a sort chosen before the data are ready is applied when they come', async () => {
    const v = openList({ ready: false });
    await v.sortBy('name');
    v.fleet.markReady();
    await settle(v.fixture);
    expect(v.shown()).toEqual(['Annex', 'North hall', 'Yard']);
  });

  it('without a position the location sort shows its toast and keeps the sort; Cancel changes nothing', async () => {
    const v = openList();
    await v.sortBy('name');
    await v.sortBy('location');
    expect(v.toasts).toEqual(['Can sort by location without current position']);
    await v.sortBy('cancel');
    expect(v.list.currentSort()).toBe('name');
    expect(v.shown()).toEqual(['Annex', 'North hall', 'Yard']);
  });

  it('a position that arrives while the location sort is chosen sorts the list again', async () => {
    let arrive!: (p: PhonePosition) => void;
    const v = openList({ position: new Promise((r) => (arrive = r)) });
    // The position is not there yet: the choice is refused...
    await v.sortBy('location');
    expect(v.list.currentSort()).toBe('natural');
    arrive({ latitude: 45, longitude: 9 });
    await settle(v.fixture);
    await v.sortBy('location');
    // From 45, 9 the distances are about 0.014 for Yard, 1 for North hall and 2 for Annex. The
    // single toast comes from the first, refused choice.
    expect(v.shown()).toEqual(['Yard', 'North hall', 'Annex']);
    expect(v.toasts).toHaveLength(1);
  });

  it('searches name and description in any case; clearing the bar shows every gateway', async () => {
    const v = openList();
    // Typed in capitals, it finds "North hall" by its name and "Annex" by its description "Hall
    // B".
    v.list.handleSearchInput(searchFor('HALL'));
    await settle(v.fixture);
    expect(v.shown()).toEqual(['North hall', 'Annex']);
    await v.sortBy('name');
    expect(v.shown()).toEqual(['Annex', 'North hall']);
    v.list.handleSearchInput(searchFor(''));
    await settle(v.fixture);
    expect(v.shown()).toEqual(['Annex', 'North hall', 'Yard']);
  });

  describe('the time-zone dialog', () => {
    // Opens the list with a dialog that is already over: it either closed with a zone or was
    // dismissed. The spy replaces the modal service's open, so no dialog is drawn.
    const open = (end: { close: string } | 'dismiss') => {
      const v = openList();
      vi.spyOn(TestBed.inject(NgbModal), 'open').mockImplementation(() => {
        const result = end === 'dismiss' ? Promise.reject('Cross click') : Promise.resolve(end.close);
        // A handler attached at once keeps the rejected promise from being reported as unhandled
        // before the page's own code gets to it.
        result.catch(() => undefined);
        return { componentInstance: {}, result, shown: { pipe: () => ({ subscribe: () => undefined }) } } as never;
      });
      return v;
    };

    it.each([
      ['saved', 'ok', 1],
      ['refused by the back end', 'fail', 0],
    ])('a zone %s: "setTz" posted, then %s, reloads %i', async (_label, answer, reloads) => {
      const v = open({ close: 'Europe/Lisbon' });
      // Not awaited yet: the method waits for the back end's answer, which is given only further
      // down. The first gateway is North hall after the sort by registration, hence transponder 10
      // in the form.
      const done = v.list.onTransponderTz(v.data.matchs[0]);
      // The dialog's code is fetched on its first opening.
      let sent = v.http.match(DATA_BE + 'transponderNote');
      // Lets the page settle up to 20 times until the request appears. A match takes the request
      // out of the testing controller's queue, so the result is kept in the variable and not
      // looked up again.
      for (let i = 0; i < 20 && sent.length === 0; i++) {
        await settle(v.fixture);
        sent = v.http.match(DATA_BE + 'transponderNote');
      }
      expect(sent).toHaveLength(1);
      const [req] = sent;
      expect(formOf(req)).toEqual([
        ['type', 'setTz'],
        ['idTransponder', '10'],
        ['timezone', 'Europe/Lisbon'],
      ]);
      // The refusal is a normal HTTP answer whose error flag is set, not a failed request.
      req.flush(answer === 'ok' ? { auth: true, error: false, data: 'ok' } : { auth: true, error: true, data: null });
      await done;
      expect(v.reload).toHaveBeenCalledTimes(reloads);
    });

    it('a dismissed dialog sends nothing', async () => {
      const v = open('dismiss');
      await v.list.onTransponderTz(v.data.matchs[0]);
      // The predicate accepts every request, so any pending one fails the test, whatever its
      // address.
      v.http.expectNone(() => true);
      expect(v.reload).not.toHaveBeenCalled();
    });
  });
});
