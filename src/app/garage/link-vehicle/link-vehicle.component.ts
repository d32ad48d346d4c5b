import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { catchError, firstValueFrom, of, take } from 'rxjs';
import { RelationshipType } from '../../account/records/relationship-type';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { AppRoute } from '../../core/enums/app-route';
import { calendarDate } from '../../shared/pipes/date-formatting';
import { escapeHtml } from '../../shared/text/escape-html';
import { ToastService } from '../../shared/toast/toast.service';
import { LicenceExpiryService } from '../licence-expiry/licence-expiry.service';
import { LookupStore } from '../lookups/lookup.store';
import { LeisureVehicleType } from '../records/leisure-vehicle-type';
import { VehicleStore } from '../vehicle-store/vehicle.store';
import { LicenceExpiryUpdateStatus, LinkVehicleCustomerType, PromptType } from './link-vehicle-codes';
import { LinkVehicleRequest } from './link-vehicle-request';
import { LinkVehicleResult, LinkVerification } from './link-verification';
import { relationshipLabel } from './relationship-labels';

const TEXT = {
  cantAssign: 'VEHICLE.ALERTS.CANT_ASSIGN',
  confirm: 'VEHICLE.ALERTS.CONFIRM_GENERAL',
  relationship: 'VEHICLE.ALERTS.RELATIONSHIP_TO_OWNER',
  added: 'VEHICLE.ALERTS.VEHICLE_ADDED_TO_GARAGE',
  somethingWrong: 'VEHICLE.ALERTS.SOMETHING_WENT_WRONG',
  ok: 'GENERAL.BUTTONS.OK',
  cancel: 'GENERAL.ACTIONS.CANCEL',
  yes: 'COMMON.MESSAGES.YES',
  no: 'COMMON.MESSAGES.NO',
} as const;

/**
 * Links a further vehicle in the newer garage: a panel gathers the vehicle, the backend verifies it
 * and says whether to link at once, confirm first or refuse; a driver without a relationship with
 * the owner names one. A known licence expiry is offered as a calendar reminder. The backend's words
 * show as the characters they hold.
 */
@Component({
  selector: 'app-link-vehicle',
  templateUrl: 'link-vehicle.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LinkVehicleComponent implements OnInit {
  private readonly vehicleStore = inject(VehicleStore);
  private readonly lookupStore = inject(LookupStore);
  private readonly licenceExpiry = inject(LicenceExpiryService);
  private readonly alertController = inject(AlertController);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly vehiclesAddress = AppRoute.Vehicles;
  readonly appName = inject(ENVIRONMENT).appName;

  isLeisure = false;
  loading = false;
  leisureVehicleTypes: LeisureVehicleType[] | null = null;
  relationshipTypes: RelationshipType[] | null = null;
  request: LinkVehicleRequest | null = null;

  ngOnInit(): void {
    this.isLeisure = this.route.snapshot.queryParamMap.get('isLeisure') === 'true';
    if (this.isLeisure) {
      this.lookupStore.ensureLeisureVehicleTypes$.pipe(take(1), takeUntilDestroyed(this.destroyRef)).subscribe((types) => {
        this.leisureVehicleTypes = types;
        this.changeDetector.markForCheck();
      });
    } else {
      this.lookupStore.ensureRelationshipTypes$
        .pipe(take(1), takeUntilDestroyed(this.destroyRef))
        .subscribe((types) => (this.relationshipTypes = types));
    }
  }

  /** Asks the backend about the panel's vehicle and follows its answer. */
  validateVehicleLinkingByVin(request: LinkVehicleRequest): void {
    const current: LinkVehicleRequest = { ...request };
    this.request = current;
    this.vehicleStore.VerifyLinkingVehicleByVin(current.vin, current.isLeisureVehicle, current.linkVehicleCustomerType).subscribe({
      next: (reply) => void this.followVerification(current, reply),
      error: () => this.failed(),
    });
  }

  /** Links at once unless a driver has yet to say how they are related to the owner. */
  async assignUserType(hasRelationshipWithOwner: boolean | undefined): Promise<void> {
    const driver = this.request?.linkVehicleCustomerType === LinkVehicleCustomerType.Driver;
    if (driver && !hasRelationshipWithOwner) return this.assignDriver();
    this.LinkVehicleToCustomer();
  }

  /** Asks a driver for the relationship with the owner, by the types of the look-up. */
  async assignDriver(): Promise<void> {
    const types = this.relationshipTypes?.length ? this.relationshipTypes : await this.fetchRelationshipTypes();
    if (!types.length) {
      void this.presentToast(TEXT.somethingWrong, 'warning');
      return;
    }
    const alert = await this.alertController.create({
      header: this.text(TEXT.relationship),
      inputs: types.map((type) => ({ type: 'radio' as const, label: relationshipLabel(type.TranslationLabel, (key) => this.text(key)), value: type.Id })),
      buttons: [
        { text: this.text(TEXT.cancel), role: 'cancel' },
        { text: this.text(TEXT.ok), handler: (chosen: unknown) => this.LinkVehicleToCustomer(typeof chosen === 'number' ? chosen : undefined) },
      ],
    });
    await alert.present();
  }

  /** Links the vehicle, offers the licence reminder, and goes back to the list whatever the outcome. */
  LinkVehicleToCustomer(relationshipTypeId?: number): void {
    const request = this.request;
    if (!request) return;
    this.setLoading(true);
    if (relationshipTypeId !== undefined) request.relationshipTypeId = relationshipTypeId;
    this.vehicleStore.LinkVehicleToCustomer(request).subscribe({
      next: (result) => {
        this.offerReminder(request, result);
        this.setLoading(false);
        this.vehicleStore.refresh(true);
        void this.presentToast(TEXT.added, 'success');
        this.back();
      },
      error: () => {
        this.setLoading(false);
        this.failed();
      },
    });
  }

  /** The expiry of the leisure form when it holds a day, else the scanned disc's; empty for none. */
  getExpiryDate(request: LinkVehicleRequest): string {
    return calendarDate(request.linkLeisureVehicleFormData?.licenseDiskExpiry) || calendarDate(request.scannedDisk?.licenseDiskExpiry);
  }

  back(): void {
    void this.navController.navigateBack(AppRoute.Vehicles);
  }

  /** Shows the translation of a key (a text that is no key shows as it is). */
  presentToast(keyOrText: string, color = 'success'): Promise<void> {
    return this.toastService.presentToast(keyOrText, color);
  }

  private async followVerification(request: LinkVehicleRequest, reply: LinkVerification | null | undefined): Promise<void> {
    if (reply && reply.VehicleId !== 0) request.vehicleId = reply.VehicleId;
    switch (reply?.PromptType) {
      case PromptType.Error:
        return this.refuse(reply.ValidationMessage);
      case PromptType.Information:
        return this.confirm(reply);
      case PromptType.None:
        return this.LinkVehicleToCustomer();
      default:
        this.failed();
    }
  }

  private async refuse(message: string | undefined): Promise<void> {
    const alert = await this.alertController.create({
      header: this.text(TEXT.cantAssign),
      message: escapeHtml(message),
      buttons: [this.text(TEXT.ok)],
    });
    await alert.present();
  }

  private async confirm(reply: LinkVerification): Promise<void> {
    const alert = await this.alertController.create({
      header: this.text(TEXT.confirm),
      message: escapeHtml(reply.ValidationMessage),
      buttons: [
        { text: this.text(TEXT.yes), handler: () => void this.assignUserType(reply.CustomerHasRelationshipWithOwner) },
        { text: this.text(TEXT.no), role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /** Unless the backend says no expiry was wanted, a known expiry is offered as a reminder. */
  private offerReminder(request: LinkVehicleRequest, result: LinkVehicleResult | null | undefined): void {
    if (result?.LicenceExpiryUpdateStatus === LicenceExpiryUpdateStatus.NotRequired) return;
    const expiry = this.getExpiryDate(request);
    if (expiry) this.licenceExpiry.remind(result?.VehicleDescription, expiry);
  }

  /** The relationship types asked for once more, since none had arrived; none when that fails too. */
  private async fetchRelationshipTypes(): Promise<RelationshipType[]> {
    const types = await firstValueFrom(this.lookupStore.getRelationshipTypes().pipe(catchError(() => of([]))), { defaultValue: [] });
    if (types.length) this.relationshipTypes = types;
    return types;
  }

  private failed(): void {
    void this.presentToast(TEXT.somethingWrong, 'warning');
    this.back();
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
    this.changeDetector.markForCheck();
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
