import { NgModule } from '@angular/core';
import { SharedModule } from '../../../shared/shared.module';
import { DealersModule } from '../../dealers/dealers.module';
import { CareModule } from '../care.module';
import { NewEnquiryComponent } from '../new-enquiry/new-enquiry.component';
import { TaskListComponent } from '../task-list/task-list.component';
import { CustomerCareComponent } from './customer-care.component';
import { CustomerCareRoutingModule } from './customer-care-routing.module';

/** The customer-care screen at "base/customer-care", with its task list and new-enquiry modal. */
@NgModule({
  declarations: [CustomerCareComponent, TaskListComponent, NewEnquiryComponent],
  imports: [SharedModule, CareModule, DealersModule, CustomerCareRoutingModule],
})
export class CustomerCarePageModule {}
