import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { NgbModal, NgbTooltip } from '@ng-bootstrap/ng-bootstrap';

import { SETTINGS } from '../../environments/environment-token';
import { CloudController } from '../../model/cloudController';
import { Match } from '../../model/match';
import { ModBusDevice } from '../../model/modBusDevice';
import { openControllerNameModal } from '../../shared/components/controller-name-modal/controller-name-modal';
import { setNameBody, setTzBody } from '../../shared/components/notes/note-requests';
import { openTransponderAddModal } from '../../shared/components/transponder-add-modal/transponder-add-modal';
import { openTransponderEditModal } from '../../shared/components/transponder-edit-modal/transponder-edit-modal';
import { openTransponderInfoModal } from '../../shared/components/transponder-info-modal/transponder-info-modal';
import { openTransponderNoteModal } from '../../shared/components/transponder-note-modal/transponder-note-modal';
import { openTransponderTzModal } from '../../shared/components/transponder-tz-modal/transponder-tz-modal';
import { TimePassedPipe } from '../../shared/pipes/time-passed.pipe';
import { DataService } from '../../shared/services/data.service';
import { EnvService } from '../../shared/services/env.service';
import { URLpar } from '../../shared/util/URLpar';
import { WebIconComponent } from '../web-icon/web-icon';
import { LEVEL_ICONS, gatewayControls, migrationAdvice, staticMapAddress } from './dashboard-rules';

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
  imports: [NgTemplateOutlet, RouterLink, NgbTooltip, TimePassedPipe, WebIconComponent],
  templateUrl: './dashboard.html',
  styleUrl: './dashboard.scss',
  // The polling cycles change the shared records in place and announce nothing on "webServer".
  changeDetection: ChangeDetectionStrategy.Default,
})
export class DashboardComponent implements OnInit {
  private readonly dataService = inject(DataService);
  private readonly modal = inject(NgbModal);
  private readonly destroyRef = inject(DestroyRef);
  private readonly envService = inject(EnvService);

  readonly loading = signal(true);
  env = '';
  matchs: Match[] = [];
  protected readonly levelIcons = LEVEL_ICONS;
  protected readonly controls = gatewayControls;
  protected readonly advice = migrationAdvice;
  private readonly settings = inject(SETTINGS);
  protected readonly cloudDomain = cloudDomain(this.settings.cloudPagesAddress);

  /**
   * The device's controllers, read from `DataService` at each redraw: new devices join its list, and
   * a device whose model changed leaves it until it is built again.
   */
  get data(): ModBusDevice[] {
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
  }

  onAddTransponder(): void {
    openTransponderAddModal(this.modal);
  }

  /** The dialog writes an accepted name, description and position into the same record. */
  onInfoTransponder(m: Match): void {
    openTransponderInfoModal(this.modal, m);
  }

  onTransponderNote(m: Match): void {
    openTransponderNoteModal(this.modal, m);
  }

  async onTransponderTz(m: Match): Promise<void> {
    const zone = await resultOf(openTransponderTzModal(this.modal, m, m.level).result);
    if (typeof zone !== 'string' || zone === '') return;
    await this.postAndReload('transponderNote', setTzBody(m.transponder, zone));
  }

  onEditTransponder(m: Match): void {
    if (m.level !== 3) return;
    openTransponderEditModal(this.modal, m);
  }

  async onEditControllerName(c: CloudController, transponder: number): Promise<void> {
    const name = await resultOf(openControllerNameModal(this.modal, c).result);
    if (name === undefined) return;
    await this.postAndReload('controllerNote', setNameBody(transponder, c.add, typeof name === 'string' ? name : ''));
  }

  /** Takes the live lists; the map pictures are worked out here, not at each redraw. */
  private takeLists(): void {
    if (this.env !== 'webServer') {
      this.matchs = this.dataService.matchs;
      const { staticMapUrl, staticMapKey } = this.settings;
      for (const m of this.matchs) m.mapsUrl = staticMapAddress(m, staticMapUrl, staticMapKey);
    }
    this.loading.set(false);
  }

  /** A name or time zone accepted by the back end changes the fleet: everything loads again. */
  private async postAndReload(name: string, body: URLpar): Promise<void> {
    try {
      await this.dataService.doGenericPost(name, body);
    } catch (err) {
      console.error(err);
      return;
    }
    this.dataService.resetAfterHashChange();
  }
}

/** A dialog's closing value; undefined when it was dismissed. */
function resultOf(result: Promise<unknown>): Promise<unknown> {
  return result.then(
    (value) => value,
    () => undefined,
  );
}
