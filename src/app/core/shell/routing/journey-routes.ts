import { Routes } from '@angular/router';

/**
 * Pages that only the local builds have, for the journeys: modals and widgets shown on a page of
 * their own, and what a phone does by itself (a tapped push message, a start with nobody signed in).
 * The local builds replace this file with `journey-routes.local.ts`; the release builds keep this
 * empty table, so those pages are not even in their code.
 */
export const JOURNEY_ROUTES: Routes = [];
