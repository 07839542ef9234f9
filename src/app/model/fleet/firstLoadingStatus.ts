/** Progress of the first cloud load. */
export class FirstLoadingStatus {
  wait = true;
  started = false;
  ended = false;
  /** Definitions answers received so far. */
  step = 0;
  /** Definitions to fetch: products plus revisions. */
  max = 0;
  /** A request of the load failed: it will not end by itself, only a new load can. */
  failed = false;
}
