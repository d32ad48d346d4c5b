import { Routes } from '@angular/router';

/** The local builds' journey pages, under "base/journey". */
export const JOURNEY_ROUTES: Routes = [
  { path: 'journey/push/:communicationId', loadComponent: () => import('../push/push-journey.component').then((m) => m.PushJourneyComponent) },
  { path: 'journey', loadChildren: () => import('../../../account/journey/journey-page.module').then((m) => m.JourneyPageModule) },
];
