import { NgModule } from '@angular/core';
import { MapsModule } from '../../core/maps/maps.module';
import { SharedModule } from '../../shared/shared.module';
import { ConnectedCarPageRoutingModule } from './connected-car-page-routing.module';
import { MapViewComponent } from '../maps/map-view/map-view.component';
import { ConnectedCarComponent } from './connected-car/connected-car.component';
import { ConnectedComponent } from './connected/connected.component';
import { GarageListModalComponent } from './garage-list-modal/garage-list-modal.component';

/** The older connected-car screens, at "connected-car" under "base" and at the top level. */
@NgModule({
  declarations: [ConnectedCarComponent, GarageListModalComponent, ConnectedComponent],
  imports: [SharedModule, MapsModule, MapViewComponent, ConnectedCarPageRoutingModule],
})
export class ConnectedCarPageModule {}
