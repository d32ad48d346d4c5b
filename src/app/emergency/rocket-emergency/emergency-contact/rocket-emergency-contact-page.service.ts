import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { ModalController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { dialogName } from '../../../core/a11y/dialog-name';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { AppRoute } from '../../../core/enums/app-route';
import { RocketInformation } from '../../../core/records/rocket-information';
import { ToastService } from '../../../shared/toast/toast.service';
import { RocketEmergencyAnalytics } from '../../analytics/rocket-emergency-analytics';
import { RocketEmergencyAnalyticsEvents } from '../../analytics/rocket-emergency-analytics-events';
import { ROCKET_PLAN, RocketPlan, RocketSubscriptionRequest } from '../../records/rocket-subscription-request';
import { PaymentModalService } from '../../services/payment-modal.service';
import { RocketEmergencyService } from '../../services/rocket-emergency.service';
import { ActivationConfirmationComponent } from '../confirmations/activation-confirmation.component';
import { CELLPHONE_VALIDATORS, NAME_VALIDATORS, cellphoneDigits } from './cellphone-input';

const { EVENTS, OPERATIONS, VIEWS } = RocketEmergencyAnalyticsEvents;

export const CONTACT_TEXT = {
  error: 'ROCKET.ERROR.GENERAL',
  renewFailed: 'ROCKET.ERROR.RENEW',
} as const;
/** How long the activation's confirmation shows before the vehicles screen. */
export const ACTIVATION_CONFIRMATION_MS = 5000;

/** What the vehicles screen asked of the form. */
export interface ContactIntent {
  action: 'ADD' | 'RENEW';
  type: RocketPlan;
}

/** The intent of the navigation state; null when the form was opened without one of the vehicles screen's. */
function contactIntent(state: Record<string, unknown>): ContactIntent | null {
  const { action, type } = state;
  if (action !== 'ADD' && action !== 'RENEW') return null;
  if (type !== ROCKET_PLAN.makerCovered && type !== ROCKET_PLAN.yearly) return null;
  if (action === 'RENEW' && type !== ROCKET_PLAN.yearly) return null;
  return { action, type };
}

/** The VIN a subscribe or renew reply names: the last vehicle of its last detail; null when it names none. */
function replyVin(reply: unknown): string | null {
  const details = (reply as { Data?: { DataDetail?: unknown } } | null)?.Data?.DataDetail;
  if (!Array.isArray(details) || details.length === 0) return null;
  const vehicles = (details[details.length - 1] as { SubscriptionDetails?: { Vehicles?: unknown } } | null)?.SubscriptionDetails?.Vehicles;
  if (!Array.isArray(vehicles) || vehicles.length === 0) return null;
  const vin = vehicles[vehicles.length - 1];
  return typeof vin === 'string' && vin !== '' ? vin : null;
}

function nonEmpty(reply: unknown): boolean {
  if (reply === null || reply === undefined || reply === '') return false;
  return typeof reply !== 'object' || Object.keys(reply).length > 0;
}

/**
 * The emergency-contact form and its one request per "Next": an activation, a paid subscription
 * or a renewal. "Next" is off from the tap to the outcome; a failure ends it with a toast and keeps
 * what was typed.
 */
@Injectable()
export class RocketEmergencyContactPageService {
  private readonly rocketService = inject(RocketEmergencyService);
  private readonly customerService = inject(CustomerService);
  private readonly payments = inject(PaymentModalService);
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  private readonly toast = inject(ToastService);
  private readonly analytics = inject(RocketEmergencyAnalytics);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly emergencyContactForm = new FormGroup({
    firstName: new FormControl('', { nonNullable: true, validators: NAME_VALIDATORS }),
    lastName: new FormControl('', { nonNullable: true, validators: NAME_VALIDATORS }),
    cellPhoneNumber: new FormControl('', { nonNullable: true, validators: CELLPHONE_VALIDATORS }),
  });

  private readonly working = signal(true);
  private readonly held = signal(false);
  private intent: ContactIntent | null = null;
  private customer: Customer | null = null;

  /** From start-up until the information arrives, and from "Next" to the outcome. */
  readonly busy = this.working.asReadonly();
  /** Emergency information is held: the form shows and "Next" works. */
  readonly informationHeld = this.held.asReadonly();

  /** Once, when the page is created, with the navigation state that opened it. */
  start(state: Record<string, unknown>): void {
    this.intent = contactIntent(state);
    if (this.intent === null) {
      void this.navController.navigateRoot(AppRoute.RocketVehicles);
      return;
    }
    try {
      this.customerService.signedInCustomer
        .pipe(
          takeUntilDestroyed(this.destroyRef),
        )
        .subscribe((customer) => {
          this.customer = customer;
          void this.analytics.recordCustomerLoaded();
        });
      this.rocketService.rocketInformation.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
        next: (information) => this.informationArrived(information),
        error: (error: unknown) => {
          void this.analytics.recordRocketEmergencyError(OPERATIONS.GET_ROCKET_INFORMATION, error);
          this.working.set(false);
        },
      });
    } catch (error) {
      void this.analytics.recordRocketEmergencyError(OPERATIONS.NG_ON_INIT, error);
    }
  }

  shown(): void {
    void this.analytics.trackView(VIEWS.ROCKET_EMERGENCY_CONTACT);
  }

  /** Keeps the first run of digits of what was typed. */
  filterCellphone(): void {
    const control = this.emergencyContactForm.controls.cellPhoneNumber;
    if (control.value) control.setValue(cellphoneDigits(control.value));
  }

  /** One request per tap while none runs; an invalid form only shows its messages. */
  async next(): Promise<void> {
    if (this.working() || !this.held() || this.intent === null) return;
    if (this.emergencyContactForm.invalid) {
      this.emergencyContactForm.markAllAsTouched();
      return;
    }
    this.working.set(true);
    const request = this.buildRequest(this.intent.type);
    if (this.intent.type === ROCKET_PLAN.makerCovered) {
      await this.activate(request);
    } else {
      await this.pay(request, this.intent.action);
    }
  }

  private informationArrived(information: RocketInformation | null): void {
    if (information) {
      void this.analytics.trackEvent(EVENTS.ACCOUNT_LOADED, { accountId: this.customer?.Id ?? 'unknown' });
      const contact = information.RocketAccount?.EmergencyContact;
      this.emergencyContactForm.reset({
        firstName: contact?.FirstName ?? '',
        lastName: contact?.LastName ?? '',
        cellPhoneNumber: contact?.ContactNumber ?? '',
      });
      this.held.set(true);
    }
    this.working.set(false);
  }

  private buildRequest(type: RocketPlan): RocketSubscriptionRequest {
    const { firstName, lastName, cellPhoneNumber } = this.emergencyContactForm.getRawValue();
    return { type, emergencyContact: { FirstName: firstName, LastName: lastName, PhoneNumber: cellPhoneNumber } };
  }

  private async activate(request: RocketSubscriptionRequest): Promise<void> {
    const reply = await this.send(this.rocketService.activateRocketPolicy(request), CONTACT_TEXT.error);
    if (!nonEmpty(reply)) return this.failed(CONTACT_TEXT.error, reply !== undefined);
    const modal = await this.modalController.create({
      component: ActivationConfirmationComponent,
      htmlAttributes: dialogName(this.translate, 'ROCKET.CONFIRMATION.ACTIVATED'),
    });
    await modal.present();
    // The timer runs on if the page is left: the vehicles screen opens as the new root all the same.
    setTimeout(() => {
      void modal.dismiss();
      void this.navController.navigateRoot(AppRoute.RocketVehicles);
    }, ACTIVATION_CONFIRMATION_MS);
  }

  /** A subscription or a renewal, then its payment; "Next" comes back only if the payment did not go through. */
  private async pay(request: RocketSubscriptionRequest, action: 'ADD' | 'RENEW'): Promise<void> {
    const failure = action === 'RENEW' ? CONTACT_TEXT.renewFailed : CONTACT_TEXT.error;
    const call = action === 'RENEW' ? this.rocketService.renewRocketPolicy(request) : this.rocketService.subscribeRocketPolicy(request);
    const reply = await this.send(call, failure);
    if (reply === undefined) return;
    const vin = replyVin(reply);
    if (vin === null) return this.failed(failure, true);
    const outcome = await this.payments.displayRocketAccountRedirect(this.customer?.EmailAddress ?? '', vin, action);
    if (outcome !== 'paid') this.working.set(false);
  }

  /** The reply; undefined after a failure, which is told and ends the busy state. */
  private async send(call: Observable<unknown>, failure: string): Promise<unknown> {
    try {
      return await firstValueFrom(call, { defaultValue: null });
    } catch {
      this.failed(failure, true);
      return undefined;
    }
  }

  private failed(text: string, tell: boolean): void {
    if (tell) void this.toast.presentToast(text);
    this.working.set(false);
  }
}
