import { LocationStrategy, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router, RouterLink } from '@angular/router';
import { NgbModal, NgbModalRef, NgbTooltip } from '@ng-bootstrap/ng-bootstrap';

import { SETTINGS } from '../../environments/environment-token';
import { CloudController } from '../../model/fleet/cloudController';
import { Match } from '../../model/fleet/match';
import { ModBusDevice } from '../../model/unit/modBusDevice';
import { setName } from '../../shared/requests/controllers';
import { setTz } from '../../shared/requests/gateways';
import { FormRequest } from '../../shared/requests/request';
import { RowWindowDirective } from '../../shared/components/row-window/row-window';
import { StateLookPipe } from '../../shared/pipes/state-look.pipe';
import { TimePassedPipe } from '../../shared/pipes/time-passed.pipe';
import { DataService } from '../../shared/services/data.service';
import { EnvService } from '../../shared/services/env.service';
import { Redraw } from '../../shared/services/redraw';
import { WebIconComponent } from '../web-icon/web-icon';
import { LEVEL_ICONS, gatewayControls, migrationAdvice, staticMapAddress } from './dashboard-rules';
import {
  DialogOpener,
  openAccessDialog,
  openAddDialog,
  openInfoDialog,
  openNameDialog,
  openNoteDialog,
  openTzDialog,
} from './gateway-dialogs';

const COMPRESSOR_PAGE = '/app/compressor';

/** The host name of the cloud web pages, which the migration notice names. */
function cloudDomain(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return address;
  }
}

/**
 * The home page: the device's controllers on "webServer", one card per gateway on "cloud". It
 * never asks for data; it shows the live lists of `DataService`.
 */
@Component({
  selector: 'app-dashboard',
  imports: [NgTemplateOutlet, RouterLink, NgbTooltip, RowWindowDirective, StateLookPipe, TimePassedPipe, WebIconComponent],
  templateUrl: './dashboard.html',
  styleUrl: './dashboard.scss',
  // The polling cycles and the information dialog change the shared records in place: the page
  // redraws at the end of every cycle and when a dialog ends.
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(click)': 'openCompressor($event)' },
})
export class DashboardComponent implements OnInit {
  private readonly dataService = inject(DataService);
  private readonly modal = inject(NgbModal);
  private readonly destroyRef = inject(DestroyRef);
  private readonly envService = inject(EnvService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly redraw = inject(Redraw);
  private readonly dialogs = new DialogOpener();
  private readonly router = inject(Router);

  readonly loading = signal(true);
  /** A plant device that does not answer its first load: a message, not a spinner for ever. */
  protected readonly deviceReach = toSignal(this.dataService.deviceReachUpdate, { requireSync: true });
  env = '';
  /** The fleet's gateways, taken when it is ready. */
  gateways: readonly Match[] = [];
  protected readonly levelIcons = LEVEL_ICONS;
  protected readonly controls = gatewayControls;
  protected readonly advice = migrationAdvice;
  private readonly settings = inject(SETTINGS);
  protected readonly cloudDomain = cloudDomain(this.settings.cloudPagesAddress);
  /**
   * The compressor page's address as a link holds it. A plant may have a thousand rows: they take
   * plain links and one navigation, not a router link each with its own work at every navigation.
   */
  protected readonly compressorPage = inject(LocationStrategy).prepareExternalUrl(
    this.router.serializeUrl(this.router.createUrlTree([COMPRESSOR_PAGE])),
  );

  /**
   * The device's controllers, read from `DataService` at each redraw: new devices join its list, and
   * a device whose model changed leaves it until it is built again.
   */
  get data(): readonly ModBusDevice[] {
    return this.loading() || this.env !== 'webServer' ? [] : this.dataService.modBus;
  }

  ngOnInit(): void {
    this.env = this.envService.env;
    if (this.dataService.dataLoadedAndReady) {
      this.takeLists();
    } else {
      this.dataService.dataLoadedAndReadyUpdate
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((ready) => ready && this.takeLists());
    }
    // Ages, states and new devices arrive in place with every polling cycle.
    this.redraw.onCycle(this.changes, this.destroyRef);
  }

  /**
   * One listener for every row's open link, which names its page in its address. As a router link
   * does: a plain click opens the page here, a click with a key or another button is the browser's.
   */
  protected openCompressor(event: MouseEvent): void {
    if (event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) return;
    const address = (event.target as Element).closest?.('a.open-button')?.getAttribute('href');
    const prefix = this.compressorPage + '/';
    if (!address?.startsWith(prefix)) return;
    event.preventDefault();
    void this.router.navigateByUrl(COMPRESSOR_PAGE + '/' + address.slice(prefix.length));
  }

  async onAddTransponder(): Promise<void> {
    await this.show(() => openAddDialog(this.modal));
  }

  /** The dialog writes an accepted name, description and position into the same record. */
  async onInfoTransponder(m: Match): Promise<void> {
    await this.show(() => openInfoDialog(this.modal, m));
  }

  async onTransponderNote(m: Match): Promise<void> {
    await this.show(() => openNoteDialog(this.modal, m));
  }

  async onTransponderTz(m: Match): Promise<void> {
    const zone = await this.show(() => openTzDialog(this.modal, m, m.level));
    if (typeof zone !== 'string' || zone === '') return;
    await this.postAndReload(setTz(m.transponder, zone));
  }

  async onEditTransponder(m: Match): Promise<void> {
    if (m.level !== 3) return;
    await this.show(() => openAccessDialog(this.modal, m));
  }

  async onEditControllerName(c: CloudController, transponder: number): Promise<void> {
    const name = await this.show(() => openNameDialog(this.modal, c));
    if (name === undefined) return;
    await this.postAndReload(setName(transponder, c.add, typeof name === 'string' ? name : ''));
  }

  /** The page redraws when a dialog ends, for what the dialog wrote. */
  private async show(open: () => Promise<NgbModalRef>): Promise<unknown> {
    const value = await this.dialogs.show(open);
    this.changes.markForCheck();
    return value;
  }

  /** Takes the live lists; the map pictures are worked out here, not at each redraw. */
  private takeLists(): void {
    if (this.env !== 'webServer') {
      this.gateways = this.dataService.matchs;
      const { staticMapUrl, staticMapKey } = this.settings;
      for (const m of this.gateways) m.mapsUrl = staticMapAddress(m, staticMapUrl, staticMapKey);
    }
    this.loading.set(false);
    this.changes.markForCheck();
  }

  /** A name or time zone accepted by the back end changes the fleet: everything loads again. */
  private async postAndReload(r: FormRequest<unknown>): Promise<void> {
    try {
      await this.dataService.send(r);
    } catch (err) {
      console.error(err);
      return;
    }
    this.dataService.resetAfterHashChange();
  }
}
