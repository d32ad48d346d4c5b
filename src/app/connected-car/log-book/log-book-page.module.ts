import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AuthGuard } from '../../core/routing/auth.guard';
import { MapsModule } from '../../core/maps/maps.module';
import { SharedModule } from '../../shared/shared.module';
import { VehicleStripComponent } from '../vehicle-strip/vehicle-strip.component';
import { LineChartComponent } from '../driver-score/widgets/line-chart.component';
import { LogBookComponent } from './log-book/log-book.component';
import { SearchModalComponent } from './search-modal/search-modal.component';
import { TripMapComponent } from './trip-map/trip-map.component';
import { TripdetailsComponent } from './tripdetails/tripdetails.component';

/** The log book at "log-book", with its trip details, trip map and export modals; its maps load with it only, its chart's library when the chart is first drawn. */
@NgModule({
  declarations: [LogBookComponent, TripdetailsComponent, TripMapComponent, SearchModalComponent],
  imports: [SharedModule, VehicleStripComponent, MapsModule, LineChartComponent, RouterModule.forChild([{ path: '', component: LogBookComponent, canActivate: [AuthGuard] }])],
})
export class LogBookPageModule {}
