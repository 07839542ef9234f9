/*
 * Checks what the side menu reads on creation and, above all, the order of its logout. openMenu
 * fakes navigation, menu closing, fleet reset and session end so that each writes to one shared
 * list, while the push token's deletion goes through the mocked HTTP back end. Holding that
 * request open lets a test see what has, and has not, happened before the answer.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuController, NavController } from '@ionic/angular/standalone';
import { Subject } from 'rxjs';

import { NEW_BE, setUpDialogBed, settle } from '../../shared/components/testing/dialog-test-bed';
import { AppService } from '../../shared/services/app.service';
import { MenuComponent } from './menu';

const TOKEN = 'fcm-token-0123456789';

/** The menu over the real services; the order of the logout's steps is written down as they happen. */
function openMenu(token?: string) {
  // One list for spies of four different services, because separate call counts could not show
  // which came first.
  const order: string[] = [];
  // The comma expression records the call and then yields true, the value the promise resolves to.
  const nav = { navigateRoot: vi.fn(async (url: string) => (order.push('root ' + url), true)) };
  const menu = { close: vi.fn(async (id: string) => (order.push('close ' + id), true)) };
  // With the template and its imports emptied, only the class logic runs and no toolkit element
  // has to start.
  TestBed.overrideComponent(MenuComponent, { set: { template: '', imports: [] } });
  const bed = setUpDialogBed({
    name: 'app',
    providers: [
      { provide: NavController, useValue: nav },
      { provide: MenuController, useValue: menu },
      { provide: Router, useValue: { events: new Subject(), url: '/mobileApp/home/menu/list' } },
    ],
  });
  // The token is stored before the menu exists; without one, logout has nothing to delete and
  // sends no request.
  if (token) TestBed.inject(AppService).savePnT(token);
  vi.spyOn(bed.data, 'resetAll').mockImplementation(() => order.push('resetAll'));
  const deAuth = vi.spyOn(bed.auth, 'deAuthenticate');
  deAuth.mockImplementation((navigate) => order.push(`deAuthenticate(${navigate})`));
  const fixture = TestBed.createComponent(MenuComponent);
  fixture.detectChanges();
  return { ...bed, menu: fixture.componentInstance, fixture, order };
}

describe('MenuComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reads the signed-in user and the version when created', () => {
    const v = openMenu();
    expect([v.menu.u?.name, v.menu.u?.surname, v.menu.u?.userName, v.menu.version]).toEqual([
      'Ada',
      'Rossi',
      'me@plant.test',
      '1.5.31',
    ]);
  });

  // The rows differ only in the error flag of the answer: a failed deletion must lead to the same
  // four steps as a successful one.
  it.each([
    ['answered', (r: { flush(b: unknown): void }) => r.flush({ auth: true, error: false, data: 'ok' })],
    ['failed', (r: { flush(b: unknown): void }) => r.flush({ auth: true, error: true, data: null })],
  ])('with a token: deleted (%s), then the menu closes, the fleet and session go, the login is the root', async (_label, end) => {
    const v = openMenu(TOKEN);
    const done = v.menu.onLogout();
    expect(v.menu.loggingOut()).toBe(true);
    const req = v.http.expectOne(NEW_BE + 'deletePnToken');
    expect(req.request.body).toEqual({ idUser: 7, token: TOKEN });
    // While the request is open nothing has been torn down, so the deletion is sent with the user
    // still signed in.
    expect(v.order).toEqual([]);
    end(req);
    await done;
    expect(v.menu.loggingOut()).toBe(false);
    expect(v.order).toEqual(['close main-menu', 'resetAll', 'deAuthenticate(false)', 'root /mobileApp/login']);
  });

  it('without a token sends nothing and logs out at once', async () => {
    const v = openMenu();
    await v.menu.onLogout();
    await settle(v.fixture);
    // Fails if any request is still waiting, which proves that none was sent.
    v.http.verify();
    expect(v.order).toEqual(['close main-menu', 'resetAll', 'deAuthenticate(false)', 'root /mobileApp/login']);
  });

  // The first logout is still waiting for its request when the second call comes, so the second
  // returns at once. expectOne would also fail if two deletions had been sent.
  it('a second tap while logging out starts nothing more', async () => {
    const v = openMenu(TOKEN);
    const first = v.menu.onLogout();
    await v.menu.onLogout();
    v.http.expectOne(NEW_BE + 'deletePnToken').flush({ auth: true, error: false, data: 'ok' });
    await first;
    expect(v.order.filter((s) => s === 'resetAll')).toHaveLength(1);
  });
});
