import { DestroyRef } from '@angular/core';

/** The e-mail and remote-assistance pages ask again this long after each answer. */
export const REFRESH_PERIOD_MS = 10_000;

/**
 * Runs `load` now and again `periodMs` after each of its answers, failed ones included, so a
 * back end that was down is asked again; nothing is asked once `destroyRef` has ended the page.
 * `load` handles its own outcome: a rejection only counts as an answer here.
 */
export function startRefreshChain(
  load: () => Promise<unknown>,
  destroyRef: DestroyRef,
  periodMs = REFRESH_PERIOD_MS,
): void {
  let alive = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  destroyRef.onDestroy(() => {
    alive = false;
    clearTimeout(timer);
  });
  const run = (): void => {
    if (!alive) return;
    load()
      .catch(() => undefined)
      .then(() => {
        if (alive) timer = setTimeout(run, periodMs);
      });
  };
  run();
}
