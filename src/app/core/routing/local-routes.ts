import { Routes } from '@angular/router';

/**
 * Pages that only the local builds have: the journeys reach shared widgets through them before a
 * screen of the app opens those widgets. The release builds replace this file with
 * `local-routes.release.ts`, so these pages are not even in their code.
 */
export const LOCAL_ROUTES: Routes = [
  {
    path: 'journeys/address-search',
    loadChildren: () => import('../../account/address-journey/address-journey-page.module').then((m) => m.AddressJourneyPageModule),
  },
  {
    path: 'journeys/dealer-picker',
    loadChildren: () =>
      import('../../account/dealer-picker-journey/dealer-picker-journey-page.module').then((m) => m.DealerPickerJourneyPageModule),
  },
];
