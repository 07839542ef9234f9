import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { DatePipe } from '@angular/common';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { RouterOutlet } from '@angular/router';

import { FirstLoadingStatus } from '../../model/fleet/firstLoadingStatus';
import { FirstLoadingComponent } from '../../shared/components/first-loading/first-loading';
import { IN_MAIN_LANDMARK } from '../../shared/components/placeholder-page/placeholder-page';
import { AppService, MapsApiState } from '../../shared/services/app.service';
import { DataService } from '../../shared/services/data.service';
import { EnvService } from '../../shared/services/env.service';
import { UserPreferencesService } from '../../shared/services/user-preferences.service';
import { NavBarComponent } from '../nav-bar/nav-bar';
import { SideBarComponent } from '../side-bar/side-bar';

/** The box covers the page area exactly while a first load runs. */
export function loadingShown(s: FirstLoadingStatus): boolean {
  return !(s.wait || !s.started || s.ended);
}

/** The signed-in frame: top bar, side bar and the page area, which the first load covers. */
@Component({
  selector: 'app-home',
  imports: [DatePipe, RouterOutlet, FirstLoadingComponent, NavBarComponent, SideBarComponent],
  templateUrl: './home.html',
  styleUrl: './home.scss',
  providers: [{ provide: IN_MAIN_LANDMARK, useValue: true }],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeComponent implements OnInit {
  private readonly dataService = inject(DataService);
  private readonly appService = inject(AppService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly userPreferences = inject(UserPreferencesService);

  readonly onWebServer = inject(EnvService).env === 'webServer';
  // The load advances one record in place, so every report counts as a change.
  protected readonly firstLoadingStatus = signal(new FirstLoadingStatus(), { equal: () => false });
  readonly showLoading = signal(false);
  /** "webServer": a silent device keeps its last values on every page, marked as old. */
  protected readonly deviceReach = toSignal(this.dataService.deviceReachUpdate, { requireSync: true });
  /** A first start after a version change; nothing announces it yet, the fixed notes name an older release. */
  isOnNewVersion = false;

  /** Kept by `AppService` for the whole browser page, so a frame opened after a new login finds it loaded. */
  get mapsApiLoaded(): MapsApiState {
    return this.appService.mapsApiLoaded;
  }

  ngOnInit(): void {
    this.isOnNewVersion = this.userPreferences.isOnNewVersion;
    if (!this.onWebServer) {
      // The maps page waits for it itself; a failure is logged by the loader and retried by the next caller.
      this.loadMapsApi().catch(() => undefined);
    }
    this.followFirstLoading();
    this.dataService.startData();
  }

  retryDevice(): void {
    this.dataService.retryDeviceDefinitions();
  }

  acknowledgeNewVersion(): void {
    this.isOnNewVersion = false;
    this.userPreferences.isOnNewVersion = false;
  }

  /** The one loader of the maps script, shared with the dialogs and the phone screens. */
  loadMapsApi(): Promise<true> {
    return this.appService.loadMapsApi();
  }

  private followFirstLoading(): void {
    this.dataService.firstLoadingStatusUpdate.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((s) => {
      this.firstLoadingStatus.set(s);
      this.showLoading.set(loadingShown(s));
    });
  }
}
