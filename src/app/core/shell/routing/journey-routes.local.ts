import { Routes } from '@angular/router';

/** The local builds' journey pages, under "base/journey". */
export const JOURNEY_ROUTES: Routes = [
  {
    path: 'journey/address-search',
    loadChildren: () => import('../../../account/address-journey/address-journey-page.module').then((m) => m.AddressJourneyPageModule),
  },
];
