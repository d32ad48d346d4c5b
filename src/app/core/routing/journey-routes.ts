import { Routes } from '@angular/router';

/** Pages that only the local builds have, for the journeys; the local builds replace this file. */
export const JOURNEY_ROUTES: Routes = [];
