/*
 * Reads a gateway and a controller address from the route, looks up the decoded controller and
 * hands it to AppService as the current one. The constructor clears the ready flag, then runs
 * getData at once or at the first ready signal from DataService. Tabs that wait through
 * whenControllerReady depend on that set-up for their Unit.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBadge, IonFooter, IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { alarmOutline, barChartOutline, copyOutline, listOutline, warningOutline } from 'ionicons/icons';
import { filter, first } from 'rxjs';

import { AppService } from '../../shared/services/app.service';
import { DataService } from '../../shared/services/data.service';
import { CompressorTab, compressorTabs, findCurrentController } from './compressor-rules';

/** One controller of one gateway, as tabs; it makes that controller the phone's current one. */
@Component({
  selector: 'app-compressor',
  imports: [IonTabs, IonFooter, IonTabBar, IonTabButton, IonIcon, IonLabel, IonBadge],
  templateUrl: './compressor.html',
  styleUrl: './compressor.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CompressorComponent {
  private readonly data = inject(DataService);
  private readonly app = inject(AppService);
  private readonly changes = inject(ChangeDetectorRef);

  readonly transponder: number;
  readonly address: number;
  withTimer = false;
  /** Active alarms when the page was set up; the badge does not follow later cycles. */
  alarmsN = 0;
  protected tabs: CompressorTab[] = compressorTabs(false);
  protected chartOpen = false;

  constructor() {
    addIcons({ copyOutline, barChartOutline, warningOutline, listOutline, alarmOutline });
    // Cleared before the lookup, so a tab opened meanwhile waits in whenControllerReady rather
    // than take the Unit of the controller shown before.
    this.app.dataReady = false;
    const params = inject(ActivatedRoute).snapshot.paramMap;
    this.transponder = Number(params.get('transponder'));
    this.address = Number(params.get('address'));
    // The signal may be long past when the page opens, hence the direct call. inject(DestroyRef)
    // works here because the constructor is an injection context; inside the callback it would
    // throw.
    if (this.data.dataLoadedAndReady) this.getData();
    else
      this.data.dataLoadedAndReadyUpdate
        .pipe(filter(Boolean), first(), takeUntilDestroyed(inject(DestroyRef)))
        .subscribe(() => this.getData());
  }

  protected onTabChange(tab: string): void {
    this.chartOpen = tab === 'chart';
    this.changes.markForCheck();
  }

  getData(): void {
    // Without a match the method stops before setupCurrentCompressor, so AppService is given no
    // controller and the tabs stay as first built.
    const found = findCurrentController(this.data.matchs, this.transponder, this.address);
    if (!found) {
      console.error(`No decoded controller ${this.address} on gateway ${this.transponder}`);
      return;
    }
    const U = found.controller.U;
    this.withTimer = U.isWithTime();
    this.alarmsN = U.alarmsActive?.length ?? 0;
    this.tabs = compressorTabs(this.withTimer);
    this.app.setupCurrentCompressor(found.match, found.controller);
    // getData may run from a subscription, which does not by itself mark an OnPush view for
    // checking.
    this.changes.markForCheck();
  }
}
