import { NgModule } from '@angular/core';
import { MapsModule } from '../../core/maps/maps.module';
import { SharedModule } from '../../shared/shared.module';
import { DealerViewToggleComponent } from './dealer-view-toggle/dealer-view-toggle.component';
import { DealershipCardComponent } from './dealership-card/dealership-card.component';
import { DealershipSearchModalComponent } from './dealership-search-modal/dealership-search-modal.component';
import { LocateDealershipComponent } from './locate-dealership/locate-dealership.component';
import { MapDirectionsComponent } from './map-directions/map-directions.component';
import { SearchDealerComponent } from './search-dealer/search-dealer.component';

const WIDGETS = [
  DealershipCardComponent,
  MapDirectionsComponent,
  SearchDealerComponent,
  LocateDealershipComponent,
  DealershipSearchModalComponent,
  DealerViewToggleComponent,
];

/**
 * The dealer widgets: the dealer list and map, the dealer card with its directions, and the dealer
 * picker, which a screen opens through `ModalController` with `DealershipSearchModalComponent`.
 */
@NgModule({
  declarations: WIDGETS,
  imports: [SharedModule, MapsModule],
  exports: WIDGETS,
})
export class DealersModule {}
