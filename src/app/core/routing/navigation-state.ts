import { Router } from '@angular/router';

/** The state the navigation that opened the screen carried; an empty record when it carried none. */
export function navigationState(router: Router): Record<string, unknown> {
  const state = router.currentNavigation()?.extras.state ?? globalThis.history?.state;
  return state && typeof state === 'object' ? (state as Record<string, unknown>) : {};
}
