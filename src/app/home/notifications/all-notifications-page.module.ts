import { NgModule } from '@angular/core';
import { CareModule } from '../../account/care/care.module';
import { SharedModule } from '../../shared/shared.module';
import { AllNotificationsPageRoutingModule } from './all-notifications-routing.module';
import { AllNotificationsComponent } from './all-notifications/all-notifications.component';

/** The notifications screen at "base/all-notifications"; an entry may open the follow-up rating. */
@NgModule({
  declarations: [AllNotificationsComponent],
  imports: [SharedModule, CareModule, AllNotificationsPageRoutingModule],
})
export class AllNotificationsPageModule {}
