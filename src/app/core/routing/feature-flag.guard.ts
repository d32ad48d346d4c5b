import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, RedirectCommand, Router } from '@angular/router';
import { Observable, catchError, map, of, take } from 'rxjs';
import { FeatureToggleStore } from '../feature-flags/feature-toggle.store';

/** The route data this guard reads: a feature flag and the newer screen's address (no leading "/"). */
export interface FeatureFlagRouteData {
  flag?: string;
  quarinselRoute?: string;
}

/**
 * Sends an address of the older screens to its newer screen while the route's feature flag is on.
 * The flags are read at every navigation, so a change takes effect at the next visit; an address
 * opened while start-up still loads them waits for their answer. The redirect keeps the navigation's
 * state, so that a vehicle named for the older screen reaches the newer one.
 */
@Injectable({ providedIn: 'root' })
export class FeatureFlagGuard {
  private readonly featureToggleStore = inject(FeatureToggleStore);
  private readonly router = inject(Router);

  canActivate(route: ActivatedRouteSnapshot): Observable<boolean | RedirectCommand> {
    const { flag, quarinselRoute } = (route.data ?? {}) as FeatureFlagRouteData;
    if (!flag || !quarinselRoute) return of(true);
    return this.featureToggleStore.settledFlags$.pipe(
      take(1),
      map((flags) => (flags[flag] === true ? this.redirectTo(quarinselRoute) : true)),
      catchError(() => {
        console.log('Features not loaded.');
        return of(true);
      }),
    );
  }

  private redirectTo(quarinselRoute: string): RedirectCommand {
    const state = this.router.currentNavigation()?.extras.state;
    return new RedirectCommand(this.router.parseUrl(`/${quarinselRoute}`), state ? { state } : undefined);
  }
}
