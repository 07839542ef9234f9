/*
 * Hosts the router outlet that shows the pages and, on the phone, starts listening for opened
 * links.
 */
import { ChangeDetectionStrategy, Component, Injector, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';

import { EnvService } from './shared/services/env.service';

@Component({
  selector: 'app-root',
  imports: [RouterOutlet],
  template: '<router-outlet />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent {
  /**
   * Kept in a field because `inject()` no longer works in the promise callback, which runs after
   * construction.
   */
  private readonly injector = inject(Injector);

  constructor() {
    if (inject(EnvService).onPhone) {
      this.listenForOpenedLinks();
    }
  }

  // Loaded on demand so the web builds carry no phone bridge.
  private listenForOpenedLinks(): void {
    // A failed load is only logged; the application runs on without the listener.
    import('./shared/services/opened-link.service')
      .then((m) => this.injector.get(m.OpenedLinkService).listen())
      .catch((err: unknown) => console.error(err));
  }
}
