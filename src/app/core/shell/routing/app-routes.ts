import { Routes } from '@angular/router';
import { FrequentlyAskedQuestionsComponent } from '../../../account/faq/frequently-asked-questions.component';
import { AppRoute } from '../../enums/app-route';
import { FeatureFlag } from '../../feature-flags/feature-flags';
import { AuthGuard } from '../../routing/auth.guard';
import { FeatureFlagGuard, FeatureFlagRouteData } from '../../routing/feature-flag.guard';
import { MyFinanceDetailsGuard } from '../../../finance-insurance/my-finance/my-finance-details/my-finance-details.guard';
import { BaseComponent } from './base.component';
import { JOURNEY_ROUTES } from './journey-routes';
import { homePage } from './home-page-load';

// Page modules load on the first visit to one of their addresses. Two entries that name the same
// module share it.
const testPage = () => import('./test/test-page.module').then((m) => m.TestPageModule);
const removeAdminPage = () => import('../../../account/remove-admin/remove-admin-page.module').then((m) => m.RemoveAdminPageModule);
const deviceVerificationPage = () =>
  import('../device-verification/device-verification-page.module').then((m) => m.DeviceVerificationPageModule);
const myGaragePage = () => import('../../../garage/my-garage/my-garage-page.module').then((m) => m.MyGaragePageModule);
const allNotificationsPage = () =>
  import('../../../home/notifications/all-notifications-page.module').then((m) => m.AllNotificationsPageModule);
const profilePage = () => import('../../../account/profile/profile-page.module').then((m) => m.ProfilePageModule);
const registrationPage = () => import('../../../account/registration/registration-page.module').then((m) => m.RegistrationPageModule);
const dealershipsPage = () => import('../../../account/dealerships/dealerships-page.module').then((m) => m.DealershipsPageModule);
const customerCarePage = () =>
  import('../../../account/care/customer-care/customer-care-page.module').then((m) => m.CustomerCarePageModule);
const timeLinePage = () => import('../../../garage/time-line/time-line-page.module').then((m) => m.TimeLinePageModule);
const festivalsPage = () => import('../../../home/festivals/festivals-page/festivals-page.module').then((m) => m.FestivalsPageModule);
const connectedCarPage = () =>
  import('../../../connected-car/dashboard/connected-car-page.module').then((m) => m.ConnectedCarPageModule);
const logBookPage = () => import('../../../connected-car/log-book/log-book-page.module').then((m) => m.LogBookPageModule);
const driverScorePage = () =>
  import('../../../connected-car/driver-score/newer/driver-score-page.module').then((m) => m.DriverScorePageModule);
const alertsPage = () => import('../../../connected-car/alerts/alerts-page/alerts-page.module').then((m) => m.AlertsPageModule);
const myVehiclePage = () => import('../../../garage/my-vehicle/my-vehicle-page.module').then((m) => m.MyVehiclePageModule);
const etainmentPage = () => import('../../../connectivity/etainment/etainment-page.module').then((m) => m.EtainmentPageModule);
const korrandPage = () => import('../../../connectivity/fleet/korrand-page.module').then((m) => m.KorrandPageModule);
const wifiSectionPage = () =>
  import('../../../connectivity/wifi/wifi-section/wifi-section-page.module').then((m) => m.WifiSectionPageModule);
const connectWifiPage = () => import('../../../connectivity/connect-wifi/connected-wifi.module').then((m) => m.ConnectedWifiModule);
const mobileDataPage = () => import('../../../connectivity/mobile-data/mobile-data-page.module').then((m) => m.MobileDataPageModule);
const dealerSpecialsPage = () =>
  import('../../../sales/dealer-specials/dealer-specials-page.module').then((m) => m.DealerSpecialsPageModule);
const dealsPage = () => import('../../../sales/deals/deals-page.module').then((m) => m.DealsPageModule);
const rocketEmergencyPage = () =>
  import('../../../emergency/rocket-emergency/rocket-emergency.module').then((m) => m.RocketEmergencyModule);
const roadsidePage = () =>
  import('../../../emergency/roadside-assistance/roadside-assistance-page.module').then((m) => m.RoadsideAssistancePageModule);
const myFinancePage = () => import('../../../finance-insurance/my-finance/my-finance-page.module').then((m) => m.MyFinancePageModule);
const bookingPage = () => import('../../../service/booking/booking-page.module').then((m) => m.BookingPageModule);
const checkCampaignPage = () =>
  import('../../../service/check-campaign/check-campaign-page.module').then((m) => m.CheckCampaignPageModule);
const quotePage = () => import('../../../service/quote/quote-page.module').then((m) => m.QuotePageModule);
const servicePlanPage = () =>
  import('../../../garage/plan-pages/service-plan/service-plan-page.module').then((m) => m.ServicePlanPageModule);
const warrantyRatesPage = () =>
  import('../../../garage/plan-pages/warranty-rates/warranty-rates-page.module').then((m) => m.WarrantyRatesPageModule);
const maintenancePlanPage = () =>
  import('../../../garage/plan-pages/maintenance-plan/maintenance-plan-page.module').then((m) => m.MaintenancePlanPageModule);
const mirenMaintenancePage = () =>
  import('../../../garage/plan-pages/miren-maintenance/miren-maintenance-page.module').then((m) => m.MirenMaintenancePageModule);
const showroomPage = () => import('../../../sales/showroom/showroom-page.module').then((m) => m.ShowroomPageModule);
const testDrivesPage = () => import('../../../sales/leads/test-drives/test-drives-page.module').then((m) => m.TestDrivesPageModule);
const buyNowPage = () => import('../../../sales/leads/buy-now/buy-now-page.module').then((m) => m.BuyNowPageModule);
const accessoriesPage = () => import('../../../sales/accessories/accessories-page.module').then((m) => m.AccessoriesPageModule);
const insurancePage = () => import('../../../finance-insurance/insurance/insurance-page.module').then((m) => m.InsurancePageModule);
// Its own child route holds the daily disclaimer gate, so every address of it passes the gate.
const licenceRenewalPage = () =>
  import('../../../licence-renewal/license-renewal/license-renewal.module').then((m) => m.LicenseRenewalModule);
const financeCalculatorPage = () =>
  import('../../../finance-insurance/finance-calculator/finance-calculator-page.module').then((m) => m.FinanceCalculatorPageModule);
const affordableModelPage = () =>
  import('../../../sales/affordable-model/affordable-model-page.module').then((m) => m.AffordableModelPageModule);
const deliveryDetailsPage = () =>
  import('../../../licence-renewal/delivery-details/delivery-details.module').then((m) => m.DeliveryDetailsModule);
const transactionDetailsPage = () =>
  import('../../../licence-renewal/transaction-details/transaction-details.module').then((m) => m.TransactionDetailsPageModule);
// Pages shown straight from the table, without a module of their own.
const addVehiclePage = () => import('../../../garage/add-vehicle/add-vehicle.component').then((m) => m.AddVehicleComponent);
const vehicleDetailsPage = () =>
  import('../../../garage/classic-vehicle-details/vehicle-details.component').then((m) => m.VehicleDetailsComponent);
const dealDetailsPage = () => import('../../../sales/deals/deal-details/deal-details.component').then((m) => m.DealDetailsComponent);
const testDriveHistoryPage = () =>
  import('../../../sales/leads/test-drive-history/test-drive-history.component').then((m) => m.TestDriveHistoryComponent);
const quotationHistoryPage = () =>
  import('../../../finance-insurance/insurance-quotation/quotation-history/quotation-history.component').then((m) => m.QuotationHistoryComponent);
const quotationSummaryPage = () =>
  import('../../../finance-insurance/insurance-quotation/quotation-summary/quotation-summary.component').then((m) => m.QuotationSummaryComponent);
const quotationSubmittedPage = () =>
  import('../../../finance-insurance/insurance-quotation/quotation-submitted/quotation-submitted.component').then(
    (m) => m.QuotationSubmittedComponent,
  );
const insuranceQuotationPage = () =>
  import('../../../finance-insurance/insurance-quotation/stepper/insurance-quotation.module').then((m) => m.InsuranceQuotationModule);
const selfiePage = () => import('../../../home/festivals/camera-preview/camera-preview.component').then((m) => m.CameraPreviewComponent);
const myFinanceDetailsPage = () =>
  import('../../../finance-insurance/my-finance/my-finance-details/my-finance-details.component').then((m) => m.MyFinanceDetailsComponent);
const productsServicesPage = () =>
  import('../../../finance-insurance/my-finance/products/products-services.component').then((m) => m.ProductsServicesComponent);
const productsInsurancePage = () =>
  import('../../../finance-insurance/my-finance/products/products-insurance.component').then((m) => m.ProductsInsuranceComponent);

/** The classic garage leads to the newer vehicle screens while their flag is on. */
const CLASSIC_GARAGE: FeatureFlagRouteData = { flag: FeatureFlag.MyGarage, quarinselRoute: 'base/vehicles' };

/** The event selfie of a festival: the endpoint to return to, the overlay type and the overlay codes. */
const SELFIE = 'selfie/:festivalId/:endpoint/:type/:codes';

/** The classic add-vehicle and details pages, whatever the newer garage's flag says. */
const CLASSIC_VEHICLE_PAGES: Routes = [
  { path: 'my-garage/add-vehicle', loadComponent: addVehiclePage },
  { path: 'my-garage/vehicle-details/:vehicleId', loadComponent: vehicleDetailsPage },
];

/** The plan and warranty quotes, with or without the vehicle to quote, in both sets of entries. */
const PLAN_PAGES: Routes = [
  { path: 'service-plan', loadChildren: servicePlanPage },
  { path: 'service-plan/:vehicleId', loadChildren: servicePlanPage },
  { path: 'maintenance-plan', loadChildren: maintenancePlanPage },
  { path: 'maintenance-plan/:vehicleId', loadChildren: maintenancePlanPage },
  { path: 'warranty-rates', loadChildren: warrantyRatesPage },
  { path: 'warranty-rates/:vehicleId', loadChildren: warrantyRatesPage },
];
/** The second brand's maintenance pages, by page name. */
const MIREN_MAINTENANCE: Routes = [{ path: 'miren-maintenance', loadChildren: mirenMaintenancePage }];

/** The first entries of both sets, alike under "base" and at the top level. */
const FIRST_PAGES: Routes = [
  { path: '', redirectTo: AppRoute.Home, pathMatch: 'full' },
  { path: 'home', loadChildren: homePage },
  { path: 'session', loadChildren: homePage },
  { path: 'test', loadChildren: testPage },
  { path: 'showroom', loadChildren: showroomPage },
  { path: 'test-drives/history', loadComponent: testDriveHistoryPage },
  { path: 'profile', loadChildren: profilePage },
  { path: 'register', loadChildren: registrationPage },
  { path: 'device-verify/:userId/:cell/:email', loadChildren: deviceVerificationPage },
];

/** The entries of both sets after the garage's. */
const LATER_PAGES: Routes = [
  { path: 'service/booking/:vehicleId', loadChildren: bookingPage },
  { path: 'all-notifications', loadChildren: allNotificationsPage },
  { path: 'customer-care', loadChildren: customerCarePage },
  { path: 'my-finance', loadChildren: myFinancePage },
  { path: 'my-finance/:vehicleId', loadChildren: myFinancePage },
  { path: 'finance-calculator', loadChildren: financeCalculatorPage },
  // Only past the gate: anyone else lands on the vehicle's gate.
  { path: 'my-finance/my-finance-details/:vehicleId/:EmailAddress', loadComponent: myFinanceDetailsPage, canActivate: [MyFinanceDetailsGuard] },
  { path: 'products-and-services', loadComponent: productsServicesPage },
  { path: 'frequently-asked-questions', component: FrequentlyAskedQuestionsComponent },
  { path: 'products-and-insurance', loadComponent: productsInsurancePage },
  { path: 'quotation-history', loadComponent: quotationHistoryPage },
  { path: 'quotation-submitted', loadComponent: quotationSubmittedPage },
  { path: 'quotation-summary', loadComponent: quotationSummaryPage },
  { path: 'check-campaign', loadChildren: checkCampaignPage },
  { path: 'booking', loadChildren: bookingPage },
  // No guard: the menus offer it to signed-in customers only.
  { path: 'roadside-assistance', loadChildren: roadsidePage },
  { path: 'time-line', loadChildren: timeLinePage },
  { path: 'remove-admin', loadChildren: removeAdminPage },
  { path: 'deals', loadChildren: dealsPage },
  // the Wi-Fi page of the connected-car section, held by connectivity
  { path: 'connected-car/wifi-section', loadChildren: wifiSectionPage },
  { path: 'connected-car', loadChildren: connectedCarPage },
  { path: 'log-book', loadChildren: logBookPage },
  { path: 'korrand', loadChildren: korrandPage },
  ...PLAN_PAGES,
  { path: 'deals/deal-details/:vehicleId', loadComponent: dealDetailsPage },
  { path: SELFIE, loadComponent: selfiePage },
  { path: 'affordable-model', loadChildren: affordableModelPage },
  { path: 'accessories', loadChildren: accessoriesPage },
  { path: 'insurance', loadChildren: insurancePage },
  { path: 'test-drives/booking/:modelId', loadChildren: testDrivesPage },
  { path: 'dealerships', loadChildren: dealershipsPage },
  { path: 'festivals', loadChildren: festivalsPage },
  ...MIREN_MAINTENANCE,
  { path: 'quote', loadChildren: quotePage },
  { path: 'service/quote/:vehicleId', loadChildren: quotePage },
  { path: 'etainment', loadChildren: etainmentPage },
  { path: 'dealer-specials', loadChildren: dealerSpecialsPage },
  // Buying needs the customer: a guest is sent to the hosted login.
  { path: 'buy-now/booking/:modelId', loadChildren: buyNowPage, canActivate: [AuthGuard] },
  // No guard: the SOS works signed out; the module guards its enrolment pages itself.
  { path: 'rocket-emergency', loadChildren: rocketEmergencyPage },
  { path: 'transaction-details', loadChildren: transactionDetailsPage },
  { path: 'licence-renewal', loadChildren: licenceRenewalPage },
];

/** The last entries of both sets; under "base" the renewal's address with an id comes before them. */
const LAST_PAGES: Routes = [
  { path: 'delivery-details', loadChildren: deliveryDetailsPage },
  { path: 'insurance-quotation', loadChildren: insuranceQuotationPage },
  // No guard: the flow is opened for customers whose garage has a vehicle to connect.
  { path: 'connect-wifi', loadChildren: connectWifiPage },
];

/**
 * The pages drawn inside the base screen: the addresses the app navigates to. Entries are matched
 * in this order.
 */
const BASE_ROUTES: Routes = [
  ...FIRST_PAGES,
  { path: 'my-garage', loadChildren: myGaragePage, canActivate: [FeatureFlagGuard], data: CLASSIC_GARAGE },
  ...CLASSIC_VEHICLE_PAGES,
  ...LATER_PAGES,
  // The id is not read: the same landing page.
  { path: 'license-renewal/:id', loadChildren: licenceRenewalPage },
  ...LAST_PAGES,
  // The newer Wi-Fi page, under "base" only; its module guards its page with the sign-in.
  { path: 'mobile-data', loadChildren: mobileDataPage },
  // The newer garage, under "base" only: outside addresses reach the classic one.
  { path: 'vehicles', loadChildren: myVehiclePage },
  // The newer driver score, which asks for sign-in itself.
  { path: 'driver-score', loadChildren: driverScorePage },
  // The newer alerts page, where the alert home's flag sends it.
  { path: 'alerts', loadChildren: alertsPage },
  ...JOURNEY_ROUTES,
];

/**
 * The same entries without "base", drawn straight in the root outlet, for outside addresses such
 * as the links of push messages: without the newer entries that exist under "base" only, and with
 * the classic garage never sent on to the newer screens.
 */
const TOP_LEVEL_ROUTES: Routes = [
  ...FIRST_PAGES,
  { path: 'my-garage', loadChildren: myGaragePage },
  ...CLASSIC_VEHICLE_PAGES,
  ...LATER_PAGES,
  ...LAST_PAGES,
];

/** An address that matches no entry of either set, "/base/…" included, opens home. Always the last entry. */
const UNKNOWN_ADDRESS: Routes = [{ path: '**', redirectTo: AppRoute.Home }];

/** Every address of the app. */
export const APP_ROUTES: Routes = [
  { path: 'base', component: BaseComponent, children: BASE_ROUTES },
  ...TOP_LEVEL_ROUTES,
  ...UNKNOWN_ADDRESS,
];
