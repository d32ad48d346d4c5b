import { Routes } from '@angular/router';

/**
 * The local builds' journey page: it opens the modal its address names, with the parameters of
 * its query, before any screen of the app opens that modal. The release builds have no such page.
 */
export const JOURNEY_ROUTES: Routes = [
  { path: 'journey/:modal', loadChildren: () => import('../../account/journey/journey-page.module').then((m) => m.JourneyPageModule) },
];
