import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, distinctUntilChanged, filter, firstValueFrom } from 'rxjs';
import { dialogName } from '../../../core/a11y/dialog-name';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { RocketInformation } from '../../../core/records/rocket-information';
import { RocketSubscriptionCheck } from '../../../core/records/rocket-subscription-check';
import { RocketVehicle } from '../../../core/records/rocket-vehicle';
import { ToastService } from '../../../shared/toast/toast.service';
import { RocketEmergencyAnalytics } from '../../analytics/rocket-emergency-analytics';
import { RocketEmergencyAnalyticsEvents } from '../../analytics/rocket-emergency-analytics-events';
import { RocketCancellationRequest } from '../../records/rocket-cancellation-request';
import { RocketEmergencyService } from '../../services/rocket-emergency.service';
import { CancelRocketConfirmationComponent } from '../confirmations/cancel-rocket-confirmation.component';
import { actionArea, ownedBy } from './rocket-vehicle-card';

const { ACTION_TYPES, EVENTS, LABEL_TYPES, OPERATIONS, USER_ACTION_CATEGORY, VIEWS } = RocketEmergencyAnalyticsEvents;

/** Vehicles asked for at a time. */
const VEHICLE_PAGE_SIZE = 3;
/** How long the cancellation's confirmation shows. */
export const CANCEL_CONFIRMATION_MS = 3600;
/** The cancellation reply's mark of a request received. */
const RECEIVED = 'R';

export const VEHICLES_TEXT = {
  error: 'ROCKET.ERROR.GENERAL',
  loadFailed: 'ROCKET.VEHICLES.LOAD_FAILED',
} as const;

/**
 * The vehicles screen's state and calls: the account's information and allowed actions, the
 * vehicles page by page, the terms tick and the cancellation request.
 */
@Injectable()
export class RocketVehiclesPageService {
  private readonly rocketService = inject(RocketEmergencyService);
  private readonly customerService = inject(CustomerService);
  private readonly toast = inject(ToastService);
  private readonly modalController = inject(ModalController);
  private readonly analytics = inject(RocketEmergencyAnalytics);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly customerState = signal<Customer | null>(null);
  private readonly information = signal<RocketInformation | null>(null);
  private readonly check = signal<RocketSubscriptionCheck | undefined>(undefined);
  private readonly vehicles = signal<RocketVehicle[]>([]);
  private readonly more = signal(false);
  private readonly busy = signal(true);
  private readonly pageFailed = signal(false);
  private readonly ticked = signal(false);
  private readonly cancelAsked = signal(false);
  private readonly cancelRunning = signal(false);
  private page = 1;
  /** What was started on entering the screen; it ends on leaving. */
  private entered = new Subscription();

  readonly customer = this.customerState.asReadonly();
  readonly rocketInformation = this.information.asReadonly();
  readonly rocketSubStatus = this.check.asReadonly();
  readonly rocketVehicles = this.vehicles.asReadonly();
  readonly loadMore = this.more.asReadonly();
  readonly loading = this.busy.asReadonly();
  /** The last page asked for could not be had: a "Try again" stands in for its cards. */
  readonly loadFailed = this.pageFailed.asReadonly();
  readonly agreeChecked = this.ticked.asReadonly();
  readonly cancelRequested = this.cancelAsked.asReadonly();
  /** A cancellation request is on its way. */
  readonly cancelling = this.cancelRunning.asReadonly();

  /** The first loaded card that the customer owns: the one a cancellation names. */
  readonly ownedVehicle = computed(() => this.vehicles().find((vehicle) => ownedBy(vehicle, this.customerState()?.Id)) ?? null);
  readonly actions = computed(() => actionArea(this.check()?.Result, this.ticked(), this.ownedVehicle() !== null, this.cancelAsked()));

  /** The next page to ask for. */
  get pageNumber(): number {
    return this.page;
  }

  /** Once per page instance: follows the customer for as long as the page lives. */
  created(): void {
    this.customerService.customer
      .pipe(
        filter((customer): customer is Customer => customer !== null),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((customer) => {
        this.customerState.set(customer);
        void this.analytics.recordCustomerLoaded();
      });
  }

  willEnter(): void {
    this.vehicles.set([]);
  }

  /** Each time the screen is shown: the flags, the information and the first page, afresh. */
  didEnter(): void {
    this.entered.unsubscribe();
    this.entered = new Subscription();
    this.page = 1;
    this.entered.add(
      this.rocketService.checkRocketStatus().subscribe({
        next: (check) => this.check.set(check),
        // Without flags the screen offers the profile and the terms only.
        error: () => undefined,
      }),
    );
    this.entered.add(
      this.customerService.signedInCustomer
        .pipe(
          distinctUntilChanged((a, b) => a.Id === b.Id),
        )
        .subscribe((customer) => {
          this.customerState.set(customer);
          this.loadInformation(Number(customer.Id));
          this.loadRocketVehicles();
        }),
    );
    void this.analytics.trackView(VIEWS.ROCKET_VEHICLES);
  }

  didLeave(): void {
    this.entered.unsubscribe();
    this.page = 1;
    this.vehicles.set([]);
  }

  /**
   * Asks for the next page. A failed page ends loading with a toast and a "Try again", and is the
   * next page asked for again.
   */
  loadRocketVehicles(): void {
    const pageNumber = this.page;
    this.page += 1;
    this.busy.set(true);
    this.pageFailed.set(false);
    this.entered.add(
      this.rocketService.getPaginatedRocketVehicles(pageNumber, VEHICLE_PAGE_SIZE).subscribe({
        next: (response) => {
          const items = Array.isArray(response.body?.Items) ? response.body.Items : [];
          this.more.set(response.body?.HasMore === true);
          this.vehicles.update((loaded) => [...loaded, ...items]);
          this.busy.set(false);
        },
        error: (error: unknown) => {
          this.page = pageNumber;
          this.busy.set(false);
          this.pageFailed.set(true);
          void this.analytics.recordRocketEmergencyError(OPERATIONS.LOAD_ROCKET_VEHICLES, error);
          void this.toast.presentToast(VEHICLES_TEXT.loadFailed);
        },
      }),
    );
  }

  /**
   * The carousel's last card was reached: the next page while the last reply said there is more.
   * Not while a page is on its way, so that pages arrive in order.
   */
  loadMoreVehicles(): void {
    if (this.more() && this.page > 1 && !this.busy()) this.loadRocketVehicles();
  }

  select(): void {
    this.ticked.update((ticked) => !ticked);
  }

  /** The body of a cancellation of the first owned card; null while no owned card is loaded. */
  buildCancellationRequest(): RocketCancellationRequest | null {
    const owner = this.ownedVehicle()?.CurrentOwner?.Customer;
    const vin = this.ownedVehicle()?.Vin;
    if (!owner || !vin) return null;
    return {
      CustomerId: Number(this.customerState()?.Id),
      FirstName: owner.FirstName ?? '',
      LastName: owner.Surname ?? '',
      PhoneNumber: owner.CellPhoneNumber ?? '',
      Email: owner.EmailAddress ?? '',
      VinNumbers: [vin],
    };
  }

  /**
   * Sends the cancellation once; the sheet closes on any reply. A received one shows the
   * confirmation and reloads the cards, and the cancel button goes once the confirmation does.
   */
  async requestSubscriptionCancellation(): Promise<void> {
    const request = this.buildCancellationRequest();
    if (this.cancelRunning() || request === null) return;
    void this.analytics.trackEvent(USER_ACTION_CATEGORY, ACTION_TYPES.OPEN, LABEL_TYPES.ERROR_MODAL);
    this.cancelRunning.set(true);
    this.busy.set(true);
    let reply: unknown;
    try {
      reply = await firstValueFrom(this.rocketService.requestCustomerCancellation(request));
    } catch (error) {
      this.busy.set(false);
      this.cancelRunning.set(false);
      void this.analytics.recordRocketEmergencyError(OPERATIONS.REQUEST_CUSTOMER_CANCELLATION, error);
      void this.toast.presentToast(VEHICLES_TEXT.error);
      return;
    }
    this.busy.set(false);
    this.cancelRunning.set(false);
    await this.modalController.dismiss('').catch(() => undefined);
    if (!isReceived(reply)) {
      void this.analytics.recordRocketEmergencyError(OPERATIONS.CANCELLATION_RESPONSE_ERROR, new Error('The cancellation was not received'));
      void this.toast.presentToast(VEHICLES_TEXT.error);
      return;
    }
    void this.analytics.trackEvent(USER_ACTION_CATEGORY, ACTION_TYPES.SUBMIT, LABEL_TYPES.CANCELLATION_REQUEST);
    const confirmation = await this.modalController.create({
      component: CancelRocketConfirmationComponent,
      htmlAttributes: dialogName(this.translate, 'ROCKET.CANCEL.RECEIVED'),
    });
    await confirmation.present();
    this.vehicles.set([]);
    this.page = 1;
    this.loadRocketVehicles();
    setTimeout(() => {
      void confirmation.dismiss();
      this.cancelAsked.set(true);
    }, CANCEL_CONFIRMATION_MS);
  }

  private loadInformation(customerId: number): void {
    this.entered.add(
      this.rocketService.getRocketInformation(customerId).subscribe({
        next: (information) => {
          this.information.set(information);
          void this.analytics.trackEvent(EVENTS.ACCOUNT_LOADED, { accountId: customerId });
        },
        error: (error: unknown) => {
          void this.analytics.recordRocketEmergencyError(OPERATIONS.GET_ROCKET_INFORMATION, error);
          void this.toast.presentToast(VEHICLES_TEXT.error);
        },
      }),
    );
  }
}

/** A reply that says the request was received and names its vehicles. */
function isReceived(reply: unknown): boolean {
  if (typeof reply !== 'object' || reply === null) return false;
  const { Status, VehicleVinNumbers } = reply as { Status?: unknown; VehicleVinNumbers?: unknown };
  return Status === RECEIVED && VehicleVinNumbers != null;
}
