/*
 * Offers the page links and decides which of them exist and which can be used. The build settles
 * the first question once; the second depends on a signal that fleet progress reports update on
 * "cloud". `links` joins both into the list to draw, so a report needs to set only that signal.
 * The folded state of the menu is independent of all this.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterLink, RouterLinkActive } from '@angular/router';

import { DataService } from '../../shared/services/data.service';
import { EnvService } from '../../shared/services/env.service';
import { WebIconComponent, WebIconName } from '../web-icon/web-icon';

interface SideBarLink {
  label: string;
  address: string;
  icon: WebIconName;
  /** Home is open before the fleet is known; the others need a gateway. */
  always?: boolean;
  /**
   * Such a link is left out on "webServer" altogether, not merely greyed.
   */
  cloudOnly?: boolean;
  /**
   * Not used in the choice of links; it is passed on with each entry.
   */
  apart?: boolean;
}

/**
 * The order here is the order in the bar, since filtering and mapping both keep it.
 */
const LINKS: SideBarLink[] = [
  { label: 'Home', address: '/app/dashboard', icon: 'home', always: true },
  { label: 'Active alarms', address: '/app/alarmsActive', icon: 'alarm' },
  { label: 'Alarms log', address: '/app/alarmsLog', icon: 'log' },
  { label: 'Counters', address: '/app/counters', icon: 'counters' },
  { label: 'Overview', address: '/app/overview', icon: 'overview' },
  { label: 'Maps', address: '/app/maps', icon: 'map', cloudOnly: true },
  { label: 'User guide', address: '/app/userGuide', icon: 'guide', cloudOnly: true, apart: true },
];

/** The page links of the frame, greyed until the fleet holds a gateway. */
@Component({
  selector: 'app-side-bar',
  imports: [RouterLink, RouterLinkActive, WebIconComponent],
  templateUrl: './side-bar.html',
  styleUrl: './side-bar.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SideBarComponent implements OnInit {
  private readonly dataService = inject(DataService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Must stay above `enableNonHome`, whose starting value is taken from it as the fields are
   * initialised in order.
   */
  readonly onWebServer = inject(EnvService).env === 'webServer';
  readonly open = signal(false);
  /**
   * Holds until a brand is announced; on "webServer" it stays, as nothing there subscribes to
   * brands.
   */
  readonly brand = signal('multi');
  readonly enableNonHome = signal(this.onWebServer);
  /**
   * On "webServer" the two cloud links drop out and five remain, all enabled. On "cloud" all seven
   * are kept, and at first only Home is enabled. Each entry is a copy, so the shared `LINKS` is
   * never altered.
   */
  protected readonly links = computed(() =>
    LINKS.filter((l) => !(l.cloudOnly && this.onWebServer)).map((l) => ({ ...l, enabled: !!l.always || this.enableNonHome() })),
  );

  ngOnInit(): void {
    // The web server build has its links enabled from the start and follows no fleet reports.
    if (this.onWebServer) return;
    // Subscribed before the frame starts the load, so its first reports are seen.
    this.dataService.globalBrandUpdate
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((b) => this.brand.set(b));
    // The report serves only as a signal to look: its value is ignored and `withValidMatch` is
    // read at that moment. The links can therefore turn grey again when a later load finds no
    // gateway.
    this.dataService.firstLoadingStatusUpdate
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.enableNonHome.set(this.dataService.withValidMatch));
  }

  toggleSidebar(): void {
    this.open.update((o) => !o);
  }

  /** A followed link folds the unfolded menu away. */
  protected followed(): void {
    // Sets rather than toggles, so a link followed while the bar is folded does not unfold it.
    this.open.set(false);
  }
}
