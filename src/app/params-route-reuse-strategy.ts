import { ActivatedRouteSnapshot, BaseRouteReuseStrategy } from '@angular/router';

/**
 * A route whose parameters change gets a new page, as the phone toolkit's strategy does: a page
 * bound to one controller never has to follow a change of `:address` under it. Kept apart from the
 * toolkit so the web builds do not carry it.
 */
export class ParamsRouteReuseStrategy extends BaseRouteReuseStrategy {
  override shouldReuseRoute(future: ActivatedRouteSnapshot, curr: ActivatedRouteSnapshot): boolean {
    if (future.routeConfig !== curr.routeConfig) return false;
    const a = future.params;
    const b = curr.params;
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((k) => String(a[k]) === String(b[k]));
  }
}
