import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared/shared.module';
import { StepperModule } from '../../../shared/stepper/stepper.module';
import { SalesSharedModule } from '../../shared/sales-shared.module';
import { LeadWidgetsModule } from '../dealer-choice/lead-widgets.module';
import { ConfirmTestDriveBookingComponent } from './confirm/confirm-test-drive-booking.component';
import { TestDriveContactDetailsComponent } from './contact-details/test-drive-contact-details.component';
import { TestDriveDealerSelectComponent } from './dealer-select/test-drive-dealer-select.component';
import { TestDriveModelDetailsComponent } from './model-details/test-drive-model-details.component';
import { TestDrivesComponent } from './test-drives.component';

/** The lead flow of a model, "test-drives/booking/:modelId", with the lead type as the last segment. */
@NgModule({
  declarations: [
    TestDrivesComponent,
    TestDriveModelDetailsComponent,
    TestDriveContactDetailsComponent,
    TestDriveDealerSelectComponent,
    ConfirmTestDriveBookingComponent,
  ],
  imports: [
    SharedModule,
    StepperModule,
    SalesSharedModule,
    LeadWidgetsModule,
    RouterModule.forChild([
      { path: '', component: TestDrivesComponent },
      { path: ':leadType', component: TestDrivesComponent },
    ]),
  ],
})
export class TestDrivesPageModule {}
