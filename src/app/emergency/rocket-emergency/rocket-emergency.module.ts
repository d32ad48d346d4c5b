import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { registerGlyphIcons } from '../../shared/glyph/glyph-icon-set';
import { SharedModule } from '../../shared/shared.module';
import { RocketDisclaimerComponent } from './disclaimer/rocket-disclaimer.component';
import { EligibleAndInactivatedComponent } from './eligible/eligible-and-inactivated.component';
import { RocketEmergencyComponent } from './entry/rocket-emergency.component';
import { RocketEmergencyTimerComponent } from './timer/rocket-emergency-timer.component';

/**
 * The medical-emergency service's pages. These stay open to a guest, so that the SOS works signed
 * out on its last customer's device; the enrolment pages, which show and change medical and
 * contact data, sit behind the sign-in.
 */
const ROUTES: Routes = [
  { path: '', component: RocketEmergencyComponent },
  { path: 'rocket-disclaimer', component: RocketDisclaimerComponent },
  { path: 'rocket-panic', component: RocketEmergencyTimerComponent },
  { path: 'eligible-and-inactivated', component: EligibleAndInactivatedComponent },
];

/** The medical-emergency service: its entry and disclaimer, the SOS countdown and the page of the SOS without a policy. */
@NgModule({
  declarations: [RocketEmergencyComponent, RocketDisclaimerComponent, RocketEmergencyTimerComponent, EligibleAndInactivatedComponent],
  imports: [SharedModule, RouterModule.forChild(ROUTES)],
})
export class RocketEmergencyModule {
  constructor() {
    // The countdown's Cancel draws its icon from the set: the SOS may open before any other page.
    registerGlyphIcons();
  }
}
