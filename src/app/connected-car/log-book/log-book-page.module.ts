import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AuthGuard } from '../../core/routing/auth.guard';
import { BaseChartDirective } from 'ng2-charts';
import { MapsModule } from '../../core/maps/maps.module';
import { SharedModule } from '../../shared/shared.module';
import { VehicleStripComponent } from '../vehicle-strip/vehicle-strip.component';
import { provideLineChart } from '../driver-score/widgets/line-chart';
import { LogBookComponent } from './log-book/log-book.component';
import { SearchModalComponent } from './search-modal/search-modal.component';
import { TripMapComponent } from './trip-map/trip-map.component';
import { TripdetailsComponent } from './tripdetails/tripdetails.component';

/** The log book at "log-book", with its trip details, trip map and export modals; its chart and maps load with it only. */
@NgModule({
  declarations: [LogBookComponent, TripdetailsComponent, TripMapComponent, SearchModalComponent],
  imports: [SharedModule, VehicleStripComponent, MapsModule, BaseChartDirective, RouterModule.forChild([{ path: '', component: LogBookComponent, canActivate: [AuthGuard] }])],
  providers: [provideLineChart()],
})
export class LogBookPageModule {}
