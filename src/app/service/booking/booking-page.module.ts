import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { VehicleDetailModule } from '../../garage/booking-vehicle-step/vehicle-detail.module';
import { AddressEntryModule } from '../../shared/address/address-entry.module';
import { SharedModule } from '../../shared/shared.module';
import { StepperModule } from '../../shared/stepper/stepper.module';
import { BookingDateModule } from '../booking-date/booking-date.module';
import { ServiceBookingWidgetsModule } from '../booking-widgets/service-booking-widgets.module';
import { BookingComponent } from './booking.component';
import { ConfirmBookingComponent } from './confirm-booking/confirm-booking.component';
import { DropOffAddressComponent } from './drop-off-address/drop-off-address.component';
import { GeneralTaskComponent } from './general-task/general-task.component';
import { ServiceDetailsComponent } from './service-details/service-details.component';

/** The service booking page: "service/booking/:vehicleId" ("/true" books the open campaigns only) and "booking". */
@NgModule({
  declarations: [BookingComponent, ServiceDetailsComponent, GeneralTaskComponent, DropOffAddressComponent, ConfirmBookingComponent],
  imports: [
    SharedModule,
    StepperModule,
    AddressEntryModule,
    VehicleDetailModule,
    ServiceBookingWidgetsModule,
    BookingDateModule,
    RouterModule.forChild([
      { path: '', component: BookingComponent },
      { path: ':campaignOnly', component: BookingComponent },
    ]),
  ],
})
export class BookingPageModule {}
