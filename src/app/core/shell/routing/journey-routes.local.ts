/*
 * Maps the journey addresses to pages fetched on demand. The two longer paths stand before the
 * bare "journey", whose prefix match the router would otherwise try first.
 */
import { Routes } from '@angular/router';

/** The local builds' journey pages, under "base/journey". */
export const JOURNEY_ROUTES: Routes = [
  {
    path: 'journey/device-start',
    loadComponent: () => import('../journey/device-start-journey.component').then((m) => m.DeviceStartJourneyComponent),
  },
  { path: 'journey/push/:communicationId', loadComponent: () => import('../push/push-journey.component').then((m) => m.PushJourneyComponent) },
  { path: 'journey', loadChildren: () => import('../../../account/journey/journey-page.module').then((m) => m.JourneyPageModule) },
];
