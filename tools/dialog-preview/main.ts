// Development-only page that opens each gateway dialog over a fake back end, for looking at them
// in a browser (see shoot.mjs). It is not part of any build of the application.
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';

import { ENVIRONMENT } from '../../src/app/environments/environment-token';
import { CloudController } from '../../src/app/model/cloudController';
import { Match } from '../../src/app/model/match';
import type { Unit } from '../../src/app/model/unit';
import { UserInfo } from '../../src/app/model/userInfo';
import { ControllerNameModalComponent, openControllerNameModal } from '../../src/app/shared/components/controller-name-modal/controller-name-modal';
import { ControllerNoteComponent } from '../../src/app/shared/components/controller-note/controller-note';
import { confirmRemoval } from '../../src/app/shared/components/confirm-modal/confirm-modal';
import { openTransponderAddModal } from '../../src/app/shared/components/transponder-add-modal/transponder-add-modal';
import { openTransponderEditModal } from '../../src/app/shared/components/transponder-edit-modal/transponder-edit-modal';
import { openTransponderInfoModal } from '../../src/app/shared/components/transponder-info-modal/transponder-info-modal';
import { openTransponderNoteModal } from '../../src/app/shared/components/transponder-note-modal/transponder-note-modal';
import { openTransponderTzModal } from '../../src/app/shared/components/transponder-tz-modal/transponder-tz-modal';
import { AppService } from '../../src/app/shared/services/app.service';
import { AuthService } from '../../src/app/shared/services/auth.service';
import { fakeBackEnd } from './fake-back-end';
import { installDrawnMaps } from './fake-maps';

/**
 * The query string is read once, when the page loads, so another build, level or map mode needs a
 * new load, for example '?build=app&maps=drawn'.
 */
const query = new URLSearchParams(location.search);
/**
 * Any text is accepted. The value 'app' switches the dialogs that take a phone flag to their phone
 * form, and the value also becomes the environment's name.
 */
const build = query.get('build') ?? 'cloud';
const drawnMaps = query.get('maps') === 'drawn';
/**
 * The fallback of 3 applies only when the parameter is absent. An empty 'level=' gives 0, and text
 * that is not a number gives NaN.
 */
const viewerLevel = Number(query.get('level') ?? 3);

/**
 * Builds a controller with fixed product, protocol and revision. The unit is cast from an object
 * with two fields, so a dialog that reads any other field of it gets undefined; extend the
 * parameter type when that happens.
 */
function controller(id: number, add: number, name: string, unit?: { publicName: string; firmwareReleaseTxt: string }, checked = true) {
  const c = new CloudController({ idControllerFound: id, address: add, product: 1, protocol: 1, revision: 1, controllerName: name });
  c.U = unit as Unit | undefined;
  c.dataAllChecked = checked;
  return c;
}

/**
 * One gateway shared by the dialogs, so a change that a dialog makes to it lasts until the page is
 * reloaded. The set, automatic and address positions are all filled in, and idMatch 501 is also
 * the first entry of the fake permission list.
 */
const match = new Match({
  idMatch: 501,
  transponder: 4321,
  info: 'North plant',
  name: 'gw',
  note: 'Compressor room, hall B',
  level: viewerLevel,
  lat: 45.46,
  lon: 9.19,
  auto_lat: 45.4,
  auto_lon: 9.2,
  brand: 1,
  sw: '2.10',
  code: 'AB12CD34EF',
  ip: '10.1.2.3',
  idCompTransponderTz: 1,
  timezone: 'America/New_York',
  imsi: '222015550001234',
  isp: 'Telco Mobile',
  mapAddress: 'Via Roma 1, Milano',
  addressLat: 45.46,
  addressLon: 9.19,
});
// Four different rows: named with a unit, unnamed with a unit but not fully checked, unnamed and
// checked without a unit, and unnamed with neither.
match.controllers = [
  controller(31, 1, 'Line 1', { publicName: 'CX 9', firmwareReleaseTxt: '2.05' }),
  controller(32, 2, '', { publicName: 'Room 200', firmwareReleaseTxt: '1.10' }, false),
  controller(33, 3, ''),
  controller(34, 4, '', undefined, false),
];

/**
 * Shows a button for each dialog, the compressor notes directly on the page, and the outcome of
 * the last dialog. The screenshot script finds its way by the selector, the main element and the
 * ids in this template, so rename them in both places.
 */
@Component({
  selector: 'app-dialog-preview',
  imports: [ControllerNoteComponent],
  template: `
    <main class="container py-3">
      <h1 class="h5">Dialog preview ({{ build }})</h1>
      <div class="d-flex flex-wrap gap-2 mb-3">
        <button class="btn btn-sm btn-secondary" id="open-add" (click)="add()">add</button>
        <button class="btn btn-sm btn-secondary" id="open-name" (click)="name()">name</button>
        <button class="btn btn-sm btn-secondary" id="open-notes" (click)="notes()">notes</button>
        <button class="btn btn-sm btn-secondary" id="open-edit" (click)="edit()">edit</button>
        <button class="btn btn-sm btn-secondary" id="open-confirm" (click)="confirm()">confirm</button>
        <button class="btn btn-sm btn-secondary" id="open-info" (click)="info()">info</button>
        <button class="btn btn-sm btn-secondary" id="open-tz" (click)="tz()">tz</button>
      </div>
      <section class="border rounded p-3" id="controller-notes">
        <h2 class="h6">Compressor notes</h2>
        <app-controller-note [idTransponder]="4321" [address]="1" />
      </section>
      <p id="last-result" class="mt-3 small text-muted">{{ last }}</p>
    </main>
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
class DialogPreviewComponent {
  private readonly modal = inject(NgbModal);
  protected readonly build = build;
  protected last = '';

  /**
   * Signs in a made-up user. This runs before the template creates the notes component, so the
   * user and token are already there when it starts. User 7 also wrote the first canned note,
   * while the second belongs to user 8, so both own and foreign notes can be seen.
   */
  constructor() {
    const auth = inject(AuthService);
    auth.token = 'preview.token.value';
    auth.us = new UserInfo({ idUser: 7, userName: 'ada.rossi@plant.example', name: 'Ada', surname: 'Rossi' });
  }

  /**
   * Shows how a dialog ended. A modal's result resolves on close and rejects on dismiss, so both
   * handlers are needed: without the second, each dismissal would be an unhandled rejection. A
   * dialog closed without a value shows 'closed: undefined'.
   */
  private report(p: Promise<unknown>): void {
    p.then(
      (r) => (this.last = 'closed: ' + JSON.stringify(r)),
      (r) => (this.last = 'dismissed: ' + JSON.stringify(r)),
    );
  }

  protected add(): void {
    this.report(openTransponderAddModal(this.modal, build === 'app').result);
  }
  protected name(): void {
    this.report(openControllerNameModal(this.modal, match.controllers[0]).result);
    void ControllerNameModalComponent;
  }
  protected notes(): void {
    this.report(openTransponderNoteModal(this.modal, match, build === 'app').result);
  }
  protected edit(): void {
    this.report(openTransponderEditModal(this.modal, match, build === 'app').result);
  }
  /**
   * This helper returns the promise itself and not a modal reference, so there is no result
   * property to read.
   */
  protected confirm(): void {
    this.report(confirmRemoval(this.modal, { webGateway: true }));
  }
  protected info(): void {
    this.report(openTransponderInfoModal(this.modal, match, build === 'app').result);
  }
  /**
   * The level is passed beside the gateway, so 'level=1' in the address reaches this dialog both
   * ways.
   */
  protected tz(): void {
    this.report(openTransponderTzModal(this.modal, match, match.level).result);
  }
}

// Done before the application starts, so the drawn classes are in place by the time a dialog can
// ask for a map.
if (drawnMaps) installDrawnMaps();

// Starts the page with the application's own dialogs and services, replacing only what ties them
// to a deployment: HTTP answers, environment settings and the loading of the maps script.
bootstrapApplication(DialogPreviewComponent, {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(withInterceptors([fakeBackEnd])),
    { provide: ENVIRONMENT, useValue: { name: build, production: false, locale: false, version: 'preview' } },
    {
      provide: AppService,
      // Builds the service by hand so that it can be adjusted before anyone receives it. The width
      // is taken from the window at start, which is how the viewport chosen for a screenshot
      // reaches the dialogs.
      useFactory: () => {
        const app = new AppService();
        app.width = window.innerWidth;
        // Without a key the real loader fails at once, which the dialogs must show; "drawn" stands in for the script.
        if (drawnMaps) app.loadMapsApi = () => Promise.resolve(true);
        return app;
      },
    },
  ],
}).catch((err: unknown) => console.error(err));
