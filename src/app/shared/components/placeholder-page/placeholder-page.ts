import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, InjectionToken, inject } from '@angular/core';
import { ActivatedRoute, RouterOutlet } from '@angular/router';

import { DataService } from '../../services/data.service';

/** Provided by a frame whose page area is already the main landmark. */
export const IN_MAIN_LANDMARK = new InjectionToken<boolean>('in main landmark');

/**
 * Stands for a page that is not there yet: names it and holds its child pages. The outermost one
 * gives the page its level-one heading, and its main landmark unless the frame around it has one.
 */
@Component({
  selector: 'app-placeholder-page',
  imports: [NgTemplateOutlet, RouterOutlet],
  template: `
    @if (landmark) {
      <main class="placeholder-page"><ng-container *ngTemplateOutlet="body" /></main>
    } @else {
      <section class="placeholder-page"><ng-container *ngTemplateOutlet="body" /></section>
    }
    <ng-template #body>
      @if (outermost) {
        <h1 class="h5">{{ page }}</h1>
      } @else {
        <h2 class="h5">{{ page }}</h2>
      }
      <router-outlet />
    </ng-template>
  `,
  styles: '.placeholder-page { padding: 1rem; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlaceholderPageComponent {
  protected readonly page: string = inject(ActivatedRoute).snapshot.data['page'] ?? '';
  protected readonly outermost = inject(PlaceholderPageComponent, { optional: true, skipSelf: true }) === null;
  protected readonly landmark = this.outermost && !inject(IN_MAIN_LANDMARK, { optional: true });

  constructor() {
    // The real pages create the data service; so does their stand-in, which puts the title up.
    inject(DataService);
  }
}

/** Route fields for a page that is not built yet. */
export const placeholderRoute = (page: string) => ({ component: PlaceholderPageComponent, data: { page } });
