import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { AppRoute } from '../../core/enums/app-route';
import { navigationState } from '../../core/routing/navigation-state';

/**
 * Lets an enrolment step open only with the state its opener hands it; a typed address or a link
 * without it goes to the vehicles screen before the step is created, so that no empty step stays
 * behind in the page stack.
 */
export function pageStateGuard(opened: (state: Record<string, unknown>) => boolean): CanActivateFn {
  return () => {
    const router = inject(Router);
    return opened(navigationState(router)) || router.parseUrl(AppRoute.RocketVehicles);
  };
}
