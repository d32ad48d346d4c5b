import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ManageCommunicationsModule } from '../../account/preferences/manage-communications.module';
import { SharedModule } from '../../shared/shared.module';
import { SalesSharedModule } from '../shared/sales-shared.module';
import { DealerSpecialContactMeComponent } from './contact-me/dealer-special-contact-me.component';
import { DealerSpecialsComponent } from './dealer-specials-page/dealer-specials.component';
import { SpecialComponent } from './special/special.component';

/** Dealer Specials: all specials that fit the customer, or the pushed one by its id. */
@NgModule({
  declarations: [DealerSpecialsComponent, SpecialComponent, DealerSpecialContactMeComponent],
  imports: [
    SharedModule,
    SalesSharedModule,
    ManageCommunicationsModule,
    RouterModule.forChild([
      { path: '', component: DealerSpecialsComponent },
      { path: ':specialId', component: DealerSpecialsComponent },
      // Nothing navigates here; it shows the page on that special, as ":specialId" does.
      { path: 'specials/:id', component: DealerSpecialsComponent },
    ]),
  ],
})
export class DealerSpecialsPageModule {}
