import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, TemplateRef, input } from '@angular/core';

import { Match } from '../../model/fleet/match';
import { ModBusDevice } from '../../model/unit/modBusDevice';

/** What a page's body template is given: the controllers to list and, on "cloud", their gateway. */
export interface FleetCardContext {
  $implicit: readonly ModBusDevice[];
  match: Match | undefined;
}

/**
 * The cards of the fleet pages: one for the device's bus on "webServer"; on "cloud" one a gateway,
 * headed by its name and description, with the waiting notice in place of the page's body at level 0.
 */
@Component({
  selector: 'app-fleet-cards',
  imports: [NgTemplateOutlet],
  template: `
    @if (env() === 'webServer') {
      <section class="card">
        <ng-container *ngTemplateOutlet="body(); context: { $implicit: data(), match: undefined }" />
      </section>
    } @else {
      @for (m of matchs(); track m.idMatch) {
        <section class="card gateway-card">
          <div class="card-header">
            <h2 class="gateway-name">{{ m.info }} {{ m.note }}</h2>
          </div>
          @if (m.level === 0) {
            <div class="card-body waiting">Waiting for the owner's authorization</div>
          } @else {
            <ng-container *ngTemplateOutlet="body(); context: { $implicit: m.controllers, match: m }" />
          }
        </section>
      }
    }
  `,
  styleUrl: './fleet-cards.scss',
  // Checked with its page at every cycle: a gateway's name or description may change in place.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class FleetCardsComponent {
  readonly env = input('');
  readonly data = input<readonly ModBusDevice[]>([]);
  readonly matchs = input<readonly Match[]>([]);
  readonly body = input.required<TemplateRef<FleetCardContext>>();
}
