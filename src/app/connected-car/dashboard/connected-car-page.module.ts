import { NgModule } from '@angular/core';
import { MapsModule } from '../../core/maps/maps.module';
import { SharedModule } from '../../shared/shared.module';
import { ConnectedCarPageRoutingModule } from './connected-car-page-routing.module';
import { MapViewComponent } from '../maps/map-view/map-view.component';
import { ConnectedCarComponent } from './connected-car/connected-car.component';
import { DashboardQuickChooserComponent } from './connected-car/dashboard-quick-chooser/dashboard-quick-chooser.component';
import { DashboardTileGridComponent } from './connected-car/dashboard-tile-grid/dashboard-tile-grid.component';
import { ConnectedComponent } from './connected/connected.component';
import { GarageListModalComponent } from './garage-list-modal/garage-list-modal.component';

/** The older connected-car screens, at "connected-car" under "base" and at the top level; the alert screens load apart. */
@NgModule({
  declarations: [
    ConnectedCarComponent,
    DashboardTileGridComponent,
    DashboardQuickChooserComponent,
    GarageListModalComponent,
    ConnectedComponent,
  ],
  imports: [SharedModule, MapsModule, MapViewComponent, ConnectedCarPageRoutingModule],
})
export class ConnectedCarPageModule {}
