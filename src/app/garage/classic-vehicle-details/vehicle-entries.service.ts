/*
 * Carries out the actions that start from the details page and concern one vehicle: changing its
 * driver, editing its notes, and going on to booking, licence renewal or insurance. A driver
 * change begins in the connections modal, whose result selects one of two paths; each updates the
 * page and the record first, then saves, and informs telematics only after the save succeeded. The
 * vehicle and customer come from the page service, and changes are made on that same vehicle
 * object. The loading overlay spans the modal and the save, so each way out has to account for it.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { CONNECTIONS_TITLE, CustomerConnectionsComponent } from '../../account/customer-connections/customer-connections.component';
import type { CustomerConnectionsResult } from '../../account';
import { Customer } from '../../account/records/customer';
import { RtmcDisclaimerService } from '../../licence-renewal/services/rtmc-disclaimer.service';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { AppRoute } from '../../core/enums/app-route';
import { ComponentSettingsService } from '../../core/settings/component-settings.service';
import { AnalyticsEventType } from '../../core/telemetry/analytics-event-type';
import { MyAnalytics } from '../../core/telemetry/my-analytics';
import { LoadingScreen } from '../../shared/loading/loading-screen.service';
import { escapeHtml } from '../../shared/text/escape-html';
import { ToastService } from '../../shared/toast/toast.service';
import { Vehicle } from '../records/vehicle';
import { GarageModals } from '../services/garage-modals.service';
import { GarageService } from '../services/garage.service';
import { VehicleNotesComponent } from '../vehicle-notes/vehicle-notes.component';
import { OWNER_IS_DRIVER, VehicleDetailsPageService } from './vehicle-details-page.service';
import { VehicleTelematicsService } from './vehicle-telematics.service';
import { VehicleInsurance } from './vehicle-insurance';

/**
 * Translation keys. The toast service receives its keys untranslated; the notes title and the
 * cancel button go through text() first.
 */
const TEXT = {
  somethingWrong: 'VEHICLE.ALERTS.SOMETHING_WENT_WRONG',
  notes: 'VEHICLE.DETAILS.LABELS.NOTES',
  driverAdded: 'VEHICLE.ALERTS.DRIVER_ADDED_TO_VEHICLE',
  driverRemoved: 'VEHICLE.ALERTS.DRIVER_REMOVED',
  bookingCancel: 'SERVICE_POPUP.BTN_CANCEL',
} as const;

/**
 * What the vehicle details page leads to: the choice of the vehicle's driver, the vehicle's notes,
 * and the features that concern this vehicle (service booking, licence renewal, insurance).
 */
@Injectable()
export class VehicleEntriesService {
  private readonly page = inject(VehicleDetailsPageService);
  private readonly telematics = inject(VehicleTelematicsService);
  private readonly garageService = inject(GarageService);
  private readonly modals = inject(GarageModals);
  private readonly settingsService = inject(ComponentSettingsService);
  private readonly insuranceService = inject(VehicleInsurance);
  private readonly rtmcDisclaimer = inject(RtmcDisclaimerService);
  private readonly alertController = inject(AlertController);
  private readonly loadingScreen = inject(LoadingScreen);
  private readonly analytics = inject(MyAnalytics);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly environment = inject(ENVIRONMENT);

  async openConnections(): Promise<void> {
    const vehicle = this.page.loadedVehicle();
    if (!vehicle) return;
    // A customer id is passed on only for a company vehicle; for a private one it stays undefined.
    const props = { title: CONNECTIONS_TITLE, data: vehicle, customerId: vehicle.CompanyVehicle ? vehicle.CustomerId : undefined };
    const { data } = await this.modals.open<CustomerConnectionsResult>(CustomerConnectionsComponent, props, () => {
      this.page.setLoading(true);
      this.loadingScreen.showWelcome(this.environment.appName);
    });
    // Both driver paths return while their save is still running and leave the overlay open for
    // it.
    if (data?.type === 'driver') this.changeDriver(vehicle, data);
    else if (data?.type === 'me') this.takeBackVehicle(vehicle);
    else this.loadingScreen.close();
    this.page.setLoading(false);
  }

  serviceBooking(vehicle: Vehicle): void {
    void this.analytics.trackEvent(AnalyticsEventType.BUTTON, 'click', 'book');
    const settings = this.settingsService.settings;
    const path = `/service/booking/${vehicle.Id}`;
    // Settings hold lists of strings, so the switch is compared with the text 'true'; with another
    // value the booking opens directly, at /service/booking/42 for vehicle 42.
    if (settings.getValue('bookServiceShowPopup')[0] !== 'true') return this.page.navigate(path);
    void this.alertController
      .create({
        header: escapeHtml(this.text(settings.getValue('bookServicePopupHeader')[0] ?? '')),
        message: escapeHtml(this.text(settings.getSingleValue('bookServicePopupText'))),
        buttons: [
          { text: this.text(TEXT.bookingCancel), role: 'cancel' },
          { text: escapeHtml(this.text(settings.getValue('bookServicePopupButton')[0] ?? '')), handler: () => this.page.navigate(path) },
        ],
      })
      .then((alert) => alert.present());
  }

  checkLicenceRenewalDisclaimer(): void {
    void this.analytics.trackEvent(AnalyticsEventType.BUTTON, 'click', 'license renewal');
    // The route is handed over without its first character.
    this.rtmcDisclaimer.checkLicenceRenewalDisclaimer(AppRoute.LicenseRenewal.slice(1), Number(this.page.customer()?.Id));
  }

  async openInsurance(): Promise<void> {
    // Without insurance on the page there are no details to open, so the popup about incomplete
    // details takes their place.
    if (!this.page.hasInsurance()) return this.insuranceService.showIncompleteDetailsPopup();
    return this.insuranceService.openInsuranceDetails(this.page.customer(), this.page.loadedVehicle());
  }

  async openNotes(): Promise<void> {
    const vehicle = this.page.loadedVehicle();
    if (!vehicle) return;
    const { data } = await this.modals.open<Record<string, unknown>[]>(VehicleNotesComponent, { title: this.text(TEXT.notes), data: vehicle });
    // Closing the modal without data keeps the present notes. An empty list is truthy, so removing
    // the last note does reach the record.
    if (data) vehicle.VehicleNotes = data;
  }

  /**
   * Makes the chosen connection the driver. Page and record show the new driver before the save is
   * answered.
   */
  private changeDriver(vehicle: Vehicle, result: CustomerConnectionsResult): void {
    const chosen = result.response;
    this.page.setDriver(chosen?.Line1 ?? '');
    vehicle.CurrentOperator = new Customer({ Id: chosen?.Id, FirstName: chosen?.Line1, Surname: '' });
    // The driver named by the modal's result takes precedence; the page's remembered one is the
    // fallback.
    const previous = result.previousDriverId ?? this.page.previousDriverId();
    // Two ids are in play: the save takes the connection's SecondaryId, or null without one, while
    // the record and telematics take its Id.
    this.garageService.saveDriver(vehicle, (chosen?.SecondaryId as number | undefined) ?? null, previous).subscribe((saved) => {
      // Failure is recognised here by a falsy answer, not in an error handler, and telematics is
      // then left untouched.
      if (!saved) return this.driverNotSaved();
      this.telematics.changeDriver(vehicle, chosen?.Id);
      void this.toast.presentToast(TEXT.driverAdded, 'success');
    });
  }

  /**
   * Gives the vehicle back to its owner as driver, which is saved as a null driver along with the
   * previous one.
   */
  private takeBackVehicle(vehicle: Vehicle): void {
    this.page.setDriver(OWNER_IS_DRIVER);
    // The operator's id has to be noted before CurrentOperator is cleared below, as the save and
    // telematics both need to know who was driving. With operator 7, PreviousDriverId becomes 7
    // and CurrentOperator null.
    if (vehicle.CurrentOperator?.Id) {
      this.page.rememberPreviousDriver(vehicle.CurrentOperator.Id);
      vehicle.PreviousDriverId = vehicle.CurrentOperator.Id;
    }
    vehicle.CurrentOperator = null;
    this.garageService.saveDriver(vehicle, null, this.page.previousDriverId()).subscribe((saved) => {
      if (!saved) return this.driverNotSaved();
      const driver = this.page.previousDriverId() ?? vehicle.PreviousDriverId;
      // When no earlier driver is known there is nobody to remove from telematics, but the success
      // message still appears.
      if (driver) this.telematics.removeDriver(vehicle, driver);
      void this.toast.presentToast(TEXT.driverRemoved, 'success');
    });
  }

  /** No garage reload follows a failed driver save, so the overlay is closed here. */
  private driverNotSaved(): void {
    this.loadingScreen.close();
    void this.toast.presentToast(TEXT.somethingWrong, 'warning');
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
