/*
 * Shows the user's gateways as cards and lets the user sort, search and open them or their
 * dialogs. The data service owns the list: once it reports the data ready, the page takes that
 * list, has the service order it, and puts the entries matching the search into a signal for the
 * template. Sort choice, search text and position are kept as page state, and a change to the sort
 * or the search runs the same sorting step again. Dialogs go through one private method that marks
 * the page for redrawing when they end.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgbModal, NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import {
  ActionSheetButton,
  ActionSheetController,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonMenuButton,
  IonSearchbar,
  IonTitle,
  IonToolbar,
  NavController,
  ToastController,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import {
  calendarNumberOutline,
  documentTextOutline,
  globeOutline,
  listOutline,
  pencilOutline,
  people,
  person,
  personOutline,
  settingsOutline,
  textOutline,
  warning,
} from 'ionicons/icons';

import type { CloudController } from '../../model/fleet/cloudController';
import type { Match } from '../../model/fleet/match';
import { Sinottico2Component } from '../../shared/components/sinottico2/sinottico2';
import { setTz } from '../../shared/requests/gateways';
import { DataService } from '../../shared/services/data.service';
import { PhoneBridgeService, PhonePosition } from '../../shared/services/phone-bridge.service';
import { Redraw } from '../../shared/services/redraw';
import {
  DialogOpener,
  openAccessDialog,
  openAddDialog,
  openInfoDialog,
  openNoteDialog,
  openTzDialog,
} from '../../web/dashboard/gateway-dialogs';
import { GatewaySort, gatewayOrder, searchGateways } from './gateway-order';

/**
 * These names, like those of the access levels and the card buttons, must be among the icons
 * registered in the constructor.
 */
const SORT_ICONS: Record<GatewaySort, string> = { natural: 'calendar-number-outline', name: 'text-outline', location: 'list-outline' };

/**
 * Keyed by access level. A number other than 1, 2 or 3 gives undefined at run time, although the
 * Record type does not say so.
 */
const ACCESS_ICONS: Record<number, { icon: string; label: string }> = {
  3: { icon: 'people', label: 'Owner' },
  2: { icon: 'person', label: 'Read and write' },
  1: { icon: 'person-outline', label: 'Read only' },
};

/** The phone's home page: the user's gateways as cards, sorted and searched, with their controllers. */
@Component({
  selector: 'app-app-controller-list',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonButton, IonIcon, IonContent, IonSearchbar, Sinottico2Component],
  templateUrl: './app-controller-list.html',
  styleUrl: './app-controller-list.scss',
  // Polling cycles change the gateways' controllers in place: the page redraws at each cycle.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppControllerListComponent implements OnInit {
  private readonly dataService = inject(DataService);
  private readonly bridge = inject(PhoneBridgeService);
  private readonly modal = inject(NgbModal);
  private readonly nav = inject(NavController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly toasts = inject(ToastController);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly redraw = inject(Redraw);
  private readonly dialogs = new DialogOpener();

  /** The fleet's own list, once the data are ready. */
  allMatchs: readonly Match[] | undefined;
  /** The cards shown. */
  readonly matchs = signal<readonly Match[]>([]);
  /**
   * Changed only once a choice is accepted, so a cancelled sheet or a refused location sort leaves
   * the old order in force.
   */
  readonly currentSort = signal<GatewaySort>('natural');
  /**
   * Kept in lower case, as searchGateways expects; empty means that every gateway is shown.
   */
  searchPath = '';
  currentPosition: PhonePosition | undefined;
  /**
   * Becomes true only after the position is stored, so true implies that there is a position to
   * measure from.
   */
  currentPositionAvailable = false;

  protected readonly ready = signal(false);
  protected readonly sortIcons = SORT_ICONS;
  protected readonly accessIcons = ACCESS_ICONS;
  /** Shown at every access level: the dialogs themselves offer what the level allows. */
  protected readonly gatewayButtons: readonly { icon: string; label: string; open: (m: Match) => Promise<unknown> }[] = [
    { icon: 'globe-outline', label: 'Time zone', open: (m) => this.onTransponderTz(m) },
    { icon: 'settings-outline', label: 'Access and controllers', open: (m) => this.onEditTransponder(m) },
    { icon: 'document-text-outline', label: 'Notes', open: (m) => this.onTransponderNote(m) },
    { icon: 'pencil-outline', label: 'Name, description and position', open: (m) => this.onInfoTransponder(m) },
  ];

  constructor() {
    // The icon component finds an icon by name only after it is registered. The camel-case keys
    // also serve the names with hyphens: calendarNumberOutline answers to
    // "calendar-number-outline".
    addIcons({
      calendarNumberOutline,
      textOutline,
      listOutline,
      people,
      person,
      personOutline,
      globeOutline,
      settingsOutline,
      documentTextOutline,
      pencilOutline,
      warning,
    });
  }

  /**
   * The data may already be there, when coming from another page for example, or still be loading.
   * In the second case the page stays empty until the service reports them ready, and the
   * subscription ends with the page.
   */
  ngOnInit(): void {
    if (this.dataService.dataLoadedAndReady) {
      this.takeData();
    } else {
      this.dataService.dataLoadedAndReadyUpdate
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((ready) => ready && this.takeData());
    }
    this.redraw.onCycle(this.changes, this.destroyRef);
    // Not awaited, so the list appears without waiting for the phone's answer. A failure is caught
    // inside the method and cannot become an unhandled rejection.
    void this.askPosition();
  }

  /** The list sorted by the current sort, then filtered by the search text. */
  sort(): void {
    // Before the data come, a chosen sort or a typed search is only remembered; takeData calls
    // this method again and applies both.
    if (!this.allMatchs) return;
    const order = gatewayOrder(this.currentSort(), this.currentPosition);
    // The order goes to the service's own list, so the other pages follow it. Without an order,
    // which means location without a position, the list stays as it is.
    if (order) this.dataService.orderGateways(order);
    // Runs after the ordering so that the filtered cards follow the new order. The search returns
    // a new array each time, so the signal notifies the template even when the same gateways only
    // changed places.
    this.matchs.set(searchGateways(this.allMatchs, this.searchPath));
  }

  handleSearchInput(event: Event): void {
    // A cleared search bar can deliver null or undefined, which counts as an empty text and brings
    // back every card.
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.searchPath = value.toLowerCase();
    this.sort();
  }

  /**
   * Offers the three sorts and applies the chosen one. The current choice and the availability of
   * a position are read when the sheet is built and do not change on the open sheet.
   */
  async onSort(): Promise<void> {
    // The disabled option only adds a style class. The button can still be tapped, so a location
    // choice without a position has to be refused after the sheet closes.
    const choice = (sort: GatewaySort, text: string, disabled = false): ActionSheetButton => ({
      text,
      data: sort,
      cssClass: [this.currentSort() === sort ? 'sort-selected' : '', disabled ? 'sort-disabled' : ''].join(' ').trim(),
    });
    const noPosition = !this.currentPositionAvailable;
    const sheet = await this.actionSheets.create({
      header: 'Sort list',
      buttons: [
        choice('natural', 'By registration date'),
        choice('name', 'By web gateway name'),
        choice('location', 'By location' + (noPosition ? ' [No position]' : ''), noPosition),
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
    const { data, role } = await sheet.onDidDismiss<GatewaySort>();
    // A sheet closed by tapping outside it brings no data, and is treated like Cancel.
    if (role === 'cancel' || !data) return;
    // The flag is read again here: a position that arrived while the sheet was open makes the
    // choice valid, even if its text still says "[No position]".
    if (data === 'location' && !this.currentPositionAvailable) {
      const toast = await this.toasts.create({
        message: 'Can sort by location without current position',
        duration: 1500,
        position: 'bottom',
      });
      await toast.present();
      return;
    }
    this.currentSort.set(data);
    this.sort();
  }

  onAddTransponder(): Promise<unknown> {
    return this.show(() => openAddDialog(this.modal));
  }

  async onAddDemo(): Promise<void> {
    // The dialog's code is imported on demand, so it is not loaded with the page.
    await this.show(() =>
      import('./transponder-add-demo-modal/transponder-add-demo-modal').then((d) => d.openTransponderAddDemoModal(this.modal)),
    );
  }

  /**
   * Asks for a zone, sends it, and reloads the fleet only if the back end accepted it.
   */
  async onTransponderTz(m: Match): Promise<void> {
    const zone = await this.show(() => openTzDialog(this.modal, m, m.level));
    // Only a non-empty string counts as a chosen zone; any other end of the dialog sends nothing.
    if (typeof zone !== 'string' || zone === '') return;
    try {
      await this.dataService.send(setTz(m.transponder, zone));
    } catch (err) {
      // Leaving here keeps a failed change from triggering the reload below.
      console.error('setTz failed', err);
      return;
    }
    this.dataService.resetAfterHashChange();
  }

  onEditTransponder(m: Match): Promise<unknown> {
    return this.show(() => openAccessDialog(this.modal, m));
  }

  onTransponderNote(m: Match): Promise<unknown> {
    return this.show(() => openNoteDialog(this.modal, m, true));
  }

  onInfoTransponder(m: Match): Promise<unknown> {
    return this.show(() => openInfoDialog(this.modal, m, true));
  }

  onOpenCompressor(m: Match, c: CloudController): void {
    // Transponder and controller address become the last two segments of the route. The promise is
    // not handed to the caller, so a failed navigation is caught on the spot.
    this.nav.navigateForward(['/mobileApp/home/compressor', m.transponder, c.add]).catch((err: unknown) => console.error(err));
  }

  private takeData(): void {
    // This is the service's own array and not a copy, so an ordering done by the service shows up
    // here too.
    this.allMatchs = this.dataService.matchs;
    this.ready.set(true);
    this.sort();
    // The list is a plain field, which does not notify an OnPush component by itself as the
    // signals do.
    this.changes.markForCheck();
  }

  private async askPosition(): Promise<void> {
    try {
      this.currentPosition = await this.bridge.getCurrentPosition();
    } catch (err) {
      // A refused or missing position is an ordinary case: the page goes on, and only the sort by
      // location stays closed.
      console.log('No current position', err instanceof Error ? err.message : err);
      return;
    }
    this.currentPositionAvailable = true;
    if (this.currentSort() === 'location') this.sort();
  }

  /** The page redraws when a dialog ends, for what the dialog wrote. */
  private async show(open: () => Promise<NgbModalRef>): Promise<unknown> {
    const value = await this.dialogs.show(open);
    this.changes.markForCheck();
    return value;
  }
}
