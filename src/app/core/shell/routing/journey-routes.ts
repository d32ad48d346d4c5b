import { Routes } from '@angular/router';

/**
 * Pages that only the local builds have, for the journeys to open screens whose openers have not
 * landed yet. The local builds replace this file with `journey-routes.local.ts`; the release builds
 * keep this empty table, so those pages are not even in their code.
 */
export const JOURNEY_ROUTES: Routes = [];
