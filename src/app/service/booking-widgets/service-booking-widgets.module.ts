import { NgModule } from '@angular/core';
import { DealersModule } from '../../account/dealers/dealers.module';
import { SharedModule } from '../../shared/shared.module';
import { DealerSelectComponent } from './dealer-select/dealer-select.component';
import { ServiceHistoryComponent } from './service-history/service-history.component';
import { ServiceIntervalsListComponent } from './service-intervals-list/service-intervals-list.component';
import { TaskCardComponent } from './task-card/task-card.component';

const WIDGETS = [DealerSelectComponent, ServiceIntervalsListComponent, ServiceHistoryComponent, TaskCardComponent];

/**
 * The widgets the booking and the value-service quote share: the dealer selection and the task card in
 * their templates, the interval list opened by class as a modal, and the service history reached from it.
 */
@NgModule({
  declarations: WIDGETS,
  imports: [SharedModule, DealersModule],
  exports: WIDGETS,
})
export class ServiceBookingWidgetsModule {}
