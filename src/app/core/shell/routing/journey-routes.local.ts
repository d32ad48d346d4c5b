import { Routes } from '@angular/router';

/** The local builds' journey pages, under "base/journey". */
export const JOURNEY_ROUTES: Routes = [
  { path: 'journey', loadChildren: () => import('../../../account/journey/journey-page.module').then((m) => m.JourneyPageModule) },
];
