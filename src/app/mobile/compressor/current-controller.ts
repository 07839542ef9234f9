import { Observable, filter, first, map, of } from 'rxjs';

import type { Unit } from '../../model/unit/unit';
import type { AppService } from '../../shared/services/app.service';

/** The current controller's `Unit` once the compressor page has set it up: at once, or at its next set-up. */
export function whenControllerReady(app: AppService): Observable<Unit> {
  const now = app.dataReady ? of(true) : app.dataReadyNotify;
  return now.pipe(
    map(() => app.U),
    filter((U): U is Unit => U !== undefined),
    first(),
  );
}
