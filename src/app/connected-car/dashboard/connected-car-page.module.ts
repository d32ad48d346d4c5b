import { NgModule } from '@angular/core';
import { MapsModule } from '../../core/maps/maps.module';
import { SharedModule } from '../../shared/shared.module';
import { ConnectedCarPageRoutingModule } from './connected-car-page-routing.module';
import { ConnectedCarComponent } from './connected-car/connected-car.component';
import { GarageListModalComponent } from './garage-list-modal/garage-list-modal.component';

/** The older connected-car screens, at "connected-car" under "base" and at the top level. */
@NgModule({
  declarations: [ConnectedCarComponent, GarageListModalComponent],
  imports: [SharedModule, MapsModule, ConnectedCarPageRoutingModule],
})
export class ConnectedCarPageModule {}
