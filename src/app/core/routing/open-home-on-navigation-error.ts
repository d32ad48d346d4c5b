import { inject } from '@angular/core';
import { NavigationError, RedirectCommand, Router } from '@angular/router';
import { AppRoute } from '../enums/app-route';

/**
 * The router's handler of a failed navigation. A landing address that no entry can take (a named
 * outlet the app does not have, say) opens home, as an unknown address does, instead of leaving
 * the screen empty. Once a page is drawn, a failed navigation keeps it; a failure on the way home
 * is left to fail, so that it cannot loop.
 */
export function openHomeOnNavigationError(error: NavigationError): RedirectCommand | undefined {
  const router = inject(Router);
  const home = router.parseUrl(AppRoute.Home);
  if (router.navigated || router.serializeUrl(router.parseUrl(error.url)) === router.serializeUrl(home)) return undefined;
  console.warn('The landing address could not be opened; opening home instead', String(error.error));
  return new RedirectCommand(home, { replaceUrl: true });
}
