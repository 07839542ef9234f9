import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, RouterOutlet } from '@angular/router';

import { DataService } from '../../services/data.service';

/** Stands for a page that is not there yet: names it and holds its child pages. */
@Component({
  selector: 'app-placeholder-page',
  imports: [RouterOutlet],
  template: `
    <section class="placeholder-page">
      <h1 class="h5">{{ page }}</h1>
      <router-outlet />
    </section>
  `,
  styles: '.placeholder-page { padding: 1rem; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlaceholderPageComponent {
  protected readonly page: string = inject(ActivatedRoute).snapshot.data['page'] ?? '';

  constructor() {
    // The real pages create the data service; so does their stand-in, which puts the title up.
    inject(DataService);
  }
}

/** Route fields for a page that is not built yet. */
export const placeholderRoute = (page: string) => ({ component: PlaceholderPageComponent, data: { page } });
