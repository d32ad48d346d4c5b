/*
 * Maps the child paths of the medical-emergency area to their components and sets the guards a
 * navigation must pass. Vehicles and emergency contact need AuthGuard alone. Personal details and
 * the dependant page also need a navigation state from which personalDetailsIntent or
 * handedMedicalAid reads something other than null, so callers have to pass that state along with
 * the URL. Components such as the header, footer and confirm sheet have no path and are declared
 * for use inside the area. The custom-elements schema admits unknown hyphenated tags, so a
 * mistyped component selector in a template is not reported at build time.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard } from '../../core/routing/auth.guard';
import { CarouselModule } from '../../shared/carousel/carousel.module';
import { registerGlyphIcons } from '../../shared/glyph/glyph-icon-set';
import { SharedModule } from '../../shared/shared.module';
import { RocketConfirmSheetComponent } from './confirm-sheet/rocket-confirm-sheet.component';
import { ActivationConfirmationComponent } from './confirmations/activation-confirmation.component';
import { CancelRocketConfirmationComponent } from './confirmations/cancel-rocket-confirmation.component';
import { SubscriptionPaymentConfirmationComponent } from './confirmations/subscription-payment-confirmation.component';
import { RocketDisclaimerComponent } from './disclaimer/rocket-disclaimer.component';
import { EligibleAndInactivatedComponent } from './eligible/eligible-and-inactivated.component';
import { RocketEmergencyContactComponent } from './emergency-contact/rocket-emergency-contact.component';
import { RocketEmergencyComponent } from './entry/rocket-emergency.component';
import { RocketFooterComponent } from './rocket-footer/rocket-footer.component';
import { RocketMedicalAidDependantComponent } from './medical-aid-dependant/rocket-medical-aid-dependant.component';
import { RocketPersonalDetailsComponent } from './personal-details/rocket-personal-details.component';
import { personalDetailsIntent } from './personal-details/rocket-personal-details-page.service';
import { handedMedicalAid } from './medical-aid-dependant/rocket-medical-aid-dependant-page.service';
import { pageStateGuard } from './page-state.guard';
import { RocketHeaderComponent } from './rocket-header/rocket-header.component';
import { RocketTermsAndConditionsModalComponent } from './terms/rocket-terms-and-conditions-modal.component';
import { RocketEmergencyTimerComponent } from './timer/rocket-emergency-timer.component';
import { RocketVehiclesComponent } from './vehicles/rocket-vehicles.component';

/**
 * The medical-emergency service's pages. These stay open to a guest, so that the SOS works signed
 * out on its last customer's device; the enrolment pages, which show and change the account's
 * vehicles, contacts and subscriptions, sit behind the sign-in.
 */
const ROUTES: Routes = [
  { path: '', component: RocketEmergencyComponent },
  { path: 'rocket-disclaimer', component: RocketDisclaimerComponent },
  { path: 'rocket-panic', component: RocketEmergencyTimerComponent },
  { path: 'eligible-and-inactivated', component: EligibleAndInactivatedComponent },
  { path: 'rocket-vehicles', component: RocketVehiclesComponent, canActivate: [AuthGuard] },
  { path: 'rocket-emergency-contact', component: RocketEmergencyContactComponent, canActivate: [AuthGuard] },
  {
    path: 'rocket-personal-details',
    component: RocketPersonalDetailsComponent,
    canActivate: [AuthGuard, pageStateGuard((state) => personalDetailsIntent(state) !== null)],
  },
  {
    path: 'rocket-medical-aid-dependant',
    component: RocketMedicalAidDependantComponent,
    canActivate: [AuthGuard, pageStateGuard((state) => handedMedicalAid(state) !== null)],
  },
  { path: 'subscription-payment-confirmation', component: SubscriptionPaymentConfirmationComponent },
];

/** The medical-emergency service: its entry, the SOS, the enrolled vehicles and their activation, subscription and payment. */
@NgModule({
  declarations: [
    RocketEmergencyComponent,
    RocketDisclaimerComponent,
    RocketEmergencyTimerComponent,
    EligibleAndInactivatedComponent,
    RocketVehiclesComponent,
    RocketHeaderComponent,
    RocketFooterComponent,
    RocketTermsAndConditionsModalComponent,
    RocketConfirmSheetComponent,
    CancelRocketConfirmationComponent,
    RocketEmergencyContactComponent,
    ActivationConfirmationComponent,
    SubscriptionPaymentConfirmationComponent,
    RocketPersonalDetailsComponent,
    RocketMedicalAidDependantComponent,
  ],
  imports: [SharedModule, CarouselModule, RouterModule.forChild(ROUTES)],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class RocketEmergencyModule {
  /**
   * Angular creates a module before the components of its routes, so the icons are registered
   * whichever of these pages is opened first. Doing it in a single page would make the other pages
   * depend on the order of visits. The constructor runs once per module instance and not on each
   * navigation. Test beds that import the module create a new instance for each test, so the
   * registration must bear being repeated within one process.
   */
  constructor() {
    // The countdown's Cancel draws its icon from the set: the SOS may open before any other page.
    registerGlyphIcons();
  }
}
