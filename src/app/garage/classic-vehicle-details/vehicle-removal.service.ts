/*
 * Removes the loaded vehicle from the user's garage after one or more dialogs. A company vehicle
 * first has its company looked up and confirmed; then canDeleteVehicle decides whether removal is
 * allowed, and a last dialog leads to the owner's or the driver's path. The owner's path changes
 * the vehicle and lets the edit service save it, handing over what is needed to undo the change.
 * The driver's path marks the link between driver and vehicle as deleted, saves that link, and
 * saves the vehicle only after it.
 */
import { Injectable, inject, signal } from '@angular/core';
import { AlertController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { CustomerService } from '../../account/customer/customer.service';
import { AppRoute } from '../../core/enums/app-route';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { escapeHtml } from '../../shared/text/escape-html';
import { ToastService } from '../../shared/toast/toast.service';
import { CustomerRelationshipTypeVehicle } from '../records/customer-relationship-type-vehicle';
import { GarageService, isEmptyAnswer } from '../services/garage.service';
import { VehicleDetailsPageService } from './vehicle-details-page.service';
import { Snapshot, VehicleEditService, snapshotOf } from './vehicle-edit.service';
import { VehicleTelematicsService } from './vehicle-telematics.service';

/** What a removal changes on the vehicle, put back when its save fails. */
const REMOVAL_FIELDS = ['CustomerId', 'RemoveRelationshipTypeVehicle'] as const;

/**
 * Translation keys. Dialogs translate them through text(), toasts receive them as they are;
 * cantRemove serves both as a dialog header and as a toast.
 */
const TEXT = {
  companyHeader: 'VEHICLE.COMPANY_VEHICLE_WARNING.HEADER',
  companyMessage: 'VEHICLE.COMPANY_VEHICLE_WARNING.MESSAGE',
  cantRemove: 'VEHICLE.ALERTS.CANT_REMOVE_VEHICLE',
  header: 'VEHICLE.ALERTS.DELETE_HEADER',
  owner: 'VEHICLE.ALERTS.CONFIRM_DELETE_OWNER',
  driver: 'VEHICLE.ALERTS.CONFIRM_DELETE_DRIVER',
  reason: 'VEHICLE.ALERTS.CONFIRM_REASON',
  yes: 'COMMON.MESSAGES.YES',
  no: 'COMMON.MESSAGES.NO',
  ok: 'GENERAL.BUTTONS.OK',
  deleted: 'VEHICLE.ALERTS.VEHICLE_DELETED',
  driverRemoved: 'VEHICLE.ALERTS.DRIVER_REMOVED',
} as const;

/**
 * The removal of a vehicle from the details page: an owner unlinks it, saved without its owner and
 * with the reason on its last ownership; a driver takes themselves off it. A failed save puts all back.
 */
@Injectable()
export class VehicleRemovalService {
  private readonly page = inject(VehicleDetailsPageService);
  private readonly edit = inject(VehicleEditService);
  private readonly telematics = inject(VehicleTelematicsService);
  private readonly garageService = inject(GarageService);
  private readonly customerService = inject(CustomerService);
  private readonly alertController = inject(AlertController);
  private readonly navController = inject(NavController);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);

  private readonly checking = signal(false);
  /** True only while a company vehicle's company is looked up for its removal. */
  readonly dustbinClicked = this.checking.asReadonly();

  /**
   * Entry point of the removal. A private vehicle goes straight to canDeleteVehicle, while a
   * company vehicle needs its company's name for an extra confirmation first.
   */
  checkThenCanDeleteVehicle(): void {
    const vehicle = this.page.loadedVehicle();
    if (!vehicle) return;
    this.checking.set(true);
    if (!vehicle.CompanyVehicle) {
      void this.canDeleteVehicle();
      this.checking.set(false);
      return;
    }
    // The flag stays on until this lookup is answered, and both outcomes clear it. A failed lookup
    // is only logged and opens no dialog, so the removal ends there.
    this.customerService.loadCustomerSimple(Number(vehicle.CustomerId)).subscribe({
      next: (company) => {
        void this.confirmCompanyVehicleRemove(company.CompanyName ?? '');
        this.checking.set(false);
      },
      error: (error: unknown) => {
        console.log('The company of the vehicle could not be loaded:', failureSummary(error));
        this.checking.set(false);
      },
    });
  }

  /**
   * Yes only moves on to canDeleteVehicle, which can still refuse; nothing is changed here.
   */
  async confirmCompanyVehicleRemove(companyName: string): Promise<void> {
    const alert = await this.alertController.create({
      header: this.text(TEXT.companyHeader),
      message: this.text(TEXT.companyMessage, { companyName: escapeHtml(companyName) }),
      buttons: [
        { text: this.text(TEXT.yes), cssClass: 'alert-button-primary', handler: () => void this.canDeleteVehicle() },
        { text: this.text(TEXT.no), role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /** The owner may remove a vehicle that may change owner; a driver of a private vehicle may always leave it. */
  async canDeleteVehicle(): Promise<void> {
    const vehicle = this.page.loadedVehicle();
    if (!vehicle) return;
    // CanChangeOwner settles it for owners and company vehicles; only the driver of a private
    // vehicle passes without it. With CanChangeOwner false, an owner is refused, a driver of a
    // private vehicle goes on, and a driver of a company vehicle is refused. A refusal shows the
    // reason held on the vehicle.
    if (vehicle.CanChangeOwner === true || (!this.page.isOwner() && !vehicle.CompanyVehicle)) return this.presentDeleteAlertConfirm();
    const alert = await this.alertController.create({
      header: this.text(TEXT.cantRemove),
      message: escapeHtml(vehicle.NoChangeOwnerReason ?? ''),
      buttons: [{ text: this.text(TEXT.ok), role: 'cancel' }],
    });
    await alert.present();
  }

  async presentDeleteAlertConfirm(): Promise<void> {
    // A company vehicle takes the owner's path even when the user is not its owner, so the reason
    // field and deleteVehicle apply to it.
    const asOwner = this.page.isOwner() || this.page.loadedVehicle()?.CompanyVehicle === true;
    const alert = await this.alertController.create({
      header: this.text(TEXT.header),
      message: this.text(asOwner ? TEXT.owner : TEXT.driver),
      inputs: asOwner ? [{ name: 'deleteReasonInput', type: 'text', placeholder: this.text(TEXT.reason) }] : [],
      buttons: [
        {
          text: this.text(TEXT.yes),
          cssClass: 'alert-button-primary',
          // Ionic passes the inputs' values keyed by their names, so deleteReasonInput must match
          // the input's name above. Leaving the field empty is allowed.
          handler: (values?: { deleteReasonInput?: string }) => {
            if (asOwner) this.deleteVehicle(values?.deleteReasonInput ?? '');
            else this.deleteDriver();
          },
        },
        { text: this.text(TEXT.no), role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /** Saves the vehicle without its owner, the reason on its last ownership; a failed save puts all back. */
  deleteVehicle(reason: string): void {
    const vehicle = this.page.loadedVehicle();
    if (!vehicle) return;
    // Kept aside because CustomerId is cleared further down, while telematics needs the id of the
    // owner being removed.
    const ownerId = vehicle.CustomerId;
    if (ownerId != null) void this.telematics.removeOwner(vehicle, ownerId);
    // The last entry of the list, index 2 of three. With an empty or absent list it is undefined,
    // and the reason is not stored.
    const last = vehicle.Ownerships?.[vehicle.Ownerships.length - 1];
    // Snapshot and previous reason are both read before the first change, otherwise a failed save
    // would restore the new values.
    const before: Snapshot = snapshotOf(vehicle, REMOVAL_FIELDS);
    const previousReason = last?.['VehicleDelinkReason'];
    // The reason lies inside the ownership entry, which the snapshot of the vehicle's own fields does not reach.
    const undo = last ? () => (last['VehicleDelinkReason'] = previousReason) : undefined;
    // An empty reason does not overwrite one already on the entry.
    if (reason && last) last['VehicleDelinkReason'] = reason;
    vehicle.CustomerId = null;
    vehicle.RemoveRelationshipTypeVehicle = true;
    // The true marks a removal: the save then leaves out the listed relations and skips the
    // licence expiry. The success message, the return to the garage and the restoring all happen
    // in the edit service.
    this.edit.saveVehicle(vehicle, TEXT.deleted, true, before, undo);
  }

  /** Takes the signed-in driver off the vehicle; a failed save puts the link and the driver back. */
  deleteDriver(): void {
    const vehicle = this.page.loadedVehicle();
    if (!vehicle) return;
    // Held for the error handler below, since the loop sets CurrentOperator to null.
    const operator = vehicle.CurrentOperator;
    if (operator?.Id) {
      this.page.rememberPreviousDriver(operator.Id);
      vehicle.PreviousDriverId = operator.Id;
    }
    // With no current operator, the driver last noted on the vehicle is the one reported to
    // telematics.
    const driver = operator?.Id ?? vehicle.PreviousDriverId;
    void this.telematics.removeDriverWithFlag(vehicle, driver);
    const links = (vehicle['CustomerRelationshipTypeVehicles'] as CustomerRelationshipTypeVehicle[] | undefined) ?? [];
    for (const link of links) {
      // Links of other customers stay as they are; each link that matches the signed-in customer
      // is changed and saved by its own request.
      if (link.CustomerRelationshipType?.RelatedCustomerId !== this.page.customer()?.Id) continue;
      // Taken per link inside the loop, so that each request's error handler restores its own
      // link.
      const before = { Active: link['Active'], Deleted: link['Deleted'] };
      link['Deleted'] = true;
      link['Active'] = false;
      vehicle.CurrentOperator = null;
      // The order matters: the vehicle is saved only once the link's save has given an answer that
      // is not empty, and leaving the page waits for that second save.
      this.garageService.saveRelationshipVehicles(link).subscribe({
        next: (answer) => {
          if (isEmptyAnswer(answer)) return;
          this.garageService.saveVehicle(vehicle, false).subscribe({
            next: () => {
              void this.navController.navigateBack(AppRoute.MyGarage);
              void this.toast.presentToast(TEXT.driverRemoved, 'success');
            },
            error: () => void this.toast.presentToast(TEXT.cantRemove, 'warning'),
          });
        },
        error: () => {
          // Puts the link's two flags and the operator back, then announces the change, because
          // both objects were altered in place.
          Object.assign(link, before);
          vehicle.CurrentOperator = operator;
          void this.toast.presentToast(TEXT.cantRemove, 'warning');
          this.page.vehicleChanged();
        },
      });
    }
  }

  private text(key: string, params?: Record<string, string>): string {
    return this.translate.instant(key, params) as string;
  }
}
