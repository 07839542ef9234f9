/*
 * Backs the side menu: it offers the page entries, follows the router to know the current address
 * and carries out the logout. Navigation from here closes the menu first and then replaces the
 * root page. Logout is a fixed sequence in which the push token is deleted while the session still
 * exists, and only then are the fleet data and the session dropped. The loggingOut signal covers
 * the wait for that deletion and keeps a second logout from starting.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import {
  IonContent,
  IonHeader,
  IonIcon,
  IonMenu,
  IonRouterOutlet,
  IonSpinner,
  IonTitle,
  IonToolbar,
  MenuController,
  NavController,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import {
  calendarOutline,
  homeOutline,
  logOutOutline,
  notificationsOutline,
  personCircleOutline,
  warningOutline,
} from 'ionicons/icons';
import { filter } from 'rxjs';

import type { UserInfo } from '../../model/fleet/userInfo';
import { AppService } from '../../shared/services/app.service';
import { AuthService } from '../../shared/services/auth.service';
import { DataService } from '../../shared/services/data.service';
import { EnvService } from '../../shared/services/env.service';
import { deletePushToken } from '../push-token';

/**
 * The legal frame's menu button names this id as a literal, so the two must change together.
 */
export const MENU_ID = 'main-menu';
const MENU = '/mobileApp/home/menu/';

interface MenuEntry {
  text: string;
  /**
   * Name of an icon registered in the constructor: homeOutline is reached as home-outline. Empty
   * for the legal entries.
   */
  icon: string;
  path: string;
}

/**
 * Each path has to match a child of the menu route; one that does not would fall through to the
 * wildcard and open the list.
 */
const PAGES: readonly MenuEntry[] = [
  { text: 'Home', icon: 'home-outline', path: MENU + 'list' },
  { text: 'Maintenance calendar', icon: 'calendar-outline', path: MENU + 'calendar' },
  { text: 'Active alarms', icon: 'warning-outline', path: MENU + 'alarms' },
  { text: 'Notification preferences', icon: 'notifications-outline', path: MENU + 'pnPrefs' },
];

const LEGAL: readonly MenuEntry[] = [
  { text: 'Terms and conditions', icon: '', path: MENU + 'legal/termsAndConditions' },
  { text: 'Privacy policy', icon: '', path: MENU + 'legal/privacyPolicy' },
];

/** The side menu of the signed-in pages that are not a controller's: who is signed in, the pages, logout. */
@Component({
  selector: 'app-menu',
  imports: [IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, IonIcon, IonSpinner, IonRouterOutlet],
  templateUrl: './menu.html',
  styleUrl: './menu.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuComponent {
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly router = inject(Router);
  private readonly modal = inject(NgbModal);
  private readonly dataService = inject(DataService);
  private readonly auth = inject(AuthService);
  private readonly app = inject(AppService);

  /**
   * Read once on creation, so an already open menu does not pick up a user assigned later.
   */
  readonly u: UserInfo | undefined = this.auth.us;
  readonly version = inject(EnvService).version;
  readonly loggingOut = signal(false);

  protected readonly menuId = MENU_ID;
  protected readonly pages = PAGES;
  protected readonly legal = LEGAL;
  /**
   * The address without its query, so /mobileApp/home/menu/list?x=1 still equals the path of the
   * Home entry. It starts from the router's present address, which gives a value before the first
   * NavigationEnd arrives.
   */
  protected readonly current = signal(this.router.url.split('?')[0]);

  constructor() {
    addIcons({ homeOutline, calendarOutline, warningOutline, notificationsOutline, logOutOutline, personCircleOutline });
    // The address after redirects is the one kept, since /mobileApp/home really ends at the list.
    // takeUntilDestroyed() without an argument needs an injection context, so this has to stay in
    // the constructor.
    this.router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((e) => this.current.set(e.urlAfterRedirects.split('?')[0]));
  }

  async open(path: string): Promise<void> {
    await this.menu.close(MENU_ID);
    await this.nav.navigateRoot(path);
  }

  /** Token deleted, then the fleet and the session dropped, then the login as the only page. */
  async onLogout(): Promise<void> {
    // A second tap during the wait ends here; otherwise it would send another deletion and repeat
    // the whole teardown.
    if (this.loggingOut()) return;
    this.loggingOut.set(true);
    // Has to come before deAuthenticate, because the request names the signed-in user. An answer
    // that reports an error does not stop the logout.
    await deletePushToken(this.dataService, this.app, this.auth);
    this.loggingOut.set(false);
    await this.menu.close(MENU_ID);
    this.dataService.resetAll();
    // With true the root component opens the login itself; false leaves that to the navigation
    // below.
    this.auth.deAuthenticate(false);
    await this.nav.navigateRoot('/mobileApp/login');
  }

  async onOptOut(): Promise<void> {
    await this.menu.close(MENU_ID);
    // Loaded on demand, so the dialog's code is fetched only when someone asks for it.
    const { openOptOutModal } = await import('../opt-out-modal/opt-out-modal');
    // Dismissing the dialog rejects its result; the empty catch keeps that ordinary close from
    // surfacing as an unhandled rejection.
    openOptOutModal(this.modal)
      .result.catch(() => undefined);
  }
}
