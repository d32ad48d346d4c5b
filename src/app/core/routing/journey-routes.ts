import { Routes } from '@angular/router';

/**
 * Pages that exist only in the local builds, for the journeys to open screens whose openers have
 * not landed yet. The local builds replace this file with `journey-routes.local.ts`.
 */
export const JOURNEY_ROUTES: Routes = [];
