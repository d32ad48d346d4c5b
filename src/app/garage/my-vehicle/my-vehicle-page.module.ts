import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared/shared.module';
import { LinkVehicleCaptureModule } from '../link-vehicle/capture/link-vehicle-capture.module';
import { LinkVehicleComponent } from '../link-vehicle/link-vehicle.component';
import { MyVehiclePageRoutingModule } from './my-vehicle-page-routing.module';
import { VehicleFilterPipe } from './vehicle-filter.pipe';
import { VehicleSummaryListComponent } from './vehicle-summary-list.component';
import { VehicleSummaryComponent } from './vehicle-summary.component';
import { VehicleComponent } from './vehicle.component';
import { CustomerConnectionsModule } from '../../account/customer-connections/customer-connections.module';
import { InvoiceDisplayModule } from '../../shared/invoice-display/invoice-display.module';
import { ServiceBookWarrantySummaryComponent } from '../service-book/service-book-warranty-summary.component';
import { ServicePlanSummaryComponent } from '../service-book/service-plan-summary.component';
import { ServiceVellumarkComponent } from '../service-book/service-vellumark.component';
import { RemoveVehicleComponent } from './remove-vehicle/remove-vehicle.component';
import { VehicleDetailsEditComponent } from './vehicle-details-edit/vehicle-details-edit.component';
import { MyVehicleDetailsComponent } from './newer-vehicle-details/my-vehicle-details.component';
import { VehicleTitlePipe } from './vehicle-title.pipe';

/**
 * The newer garage at "base/vehicles": the vehicle list, the link page, and a vehicle's details
 * with its summaries and removal, and its edit page. Its vehicle list shares
 * a selector with the classic one, whose module it never imports.
 */
@NgModule({
  declarations: [
    VehicleComponent,
    VehicleSummaryComponent,
    VehicleSummaryListComponent,
    VehicleFilterPipe,
    LinkVehicleComponent,
    MyVehicleDetailsComponent,
    VehicleDetailsEditComponent,
    RemoveVehicleComponent,
    VehicleTitlePipe,
  ],
  imports: [
    SharedModule,
    LinkVehicleCaptureModule,
    CustomerConnectionsModule,
    // The service book's invoice opens in its modal.
    InvoiceDisplayModule,
    ServicePlanSummaryComponent,
    ServiceBookWarrantySummaryComponent,
    ServiceVellumarkComponent,
    MyVehiclePageRoutingModule,
  ],
  providers: [VehicleFilterPipe],
})
export class MyVehiclePageModule {}
