/*
 * Takes the vehicle, action and mode from the navigation state, fills a form from the vehicle, the
 * customer and the rocket account, and hands the medical-aid details on by navigation. start()
 * subscribes to the information before the customer, because the customer's arrival builds the
 * form from whatever information is held by then and afterwards requests the titles. Signals carry
 * the state to the page, while a replaceable subscription ties the provider and number together.
 * next() and submit() end in the same guarded navigation.
 */
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/lazy';
import { Subscription, distinctUntilChanged, filter } from 'rxjs';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { Title } from '../../../account/records/title';
import { AppRoute } from '../../../core/enums/app-route';
import { RocketAccount } from '../../../core/records/rocket-account';
import { RocketInformation } from '../../../core/records/rocket-information';
import { RocketVehicle } from '../../../core/records/rocket-vehicle';
import { VehicleOwnerPipe } from '../../../shared/pipes/vehicle-owner.pipe';
import { ToastService } from '../../../shared/toast/toast.service';
import { RocketEmergencyAnalytics } from '../../analytics/rocket-emergency-analytics';
import { RocketEmergencyAnalyticsEvents } from '../../analytics/rocket-emergency-analytics-events';
import { RocketMedicalAidData } from '../../records/rocket-medical-aid-update';
import { RocketEmergencyService } from '../../services/rocket-emergency.service';
import { ROCKET_ROUTE } from '../rocket-routes';

const { EVENTS, OPERATIONS, VIEWS } = RocketEmergencyAnalyticsEvents;

export const PERSONAL_DETAILS_TEXT = {
  error: 'ROCKET.ERROR.GENERAL',
} as const;
export const MEDICAL_CONDITION_MAX_LENGTH = 500;

/** Whose details the page shows: the vehicle's owner, or its regular driver. */
type PersonMode = 'owner' | 'driver';

/** What the vehicles screen's driver link hands the page. */
export interface PersonalDetailsIntent {
  vehicle: RocketVehicle;
  /**
   * Carried through unread to the state of the next step.
   */
  action: unknown;
  mode: PersonMode;
}

/** The intent of the navigation state; null when the page was opened without a card's link. */
export function personalDetailsIntent(state: Record<string, unknown>): PersonalDetailsIntent | null {
  const { data, action, type } = state;
  // typeof null is also 'object', so null needs its own test.
  if (typeof data !== 'object' || data === null) return null;
  // Rejecting other values here narrows type to PersonMode, so later code can treat whatever is
  // not 'owner' as the driver.
  if (type !== 'owner' && type !== 'driver') return null;
  return { vehicle: new RocketVehicle(data), action, mode: type };
}

/** The number a person is known by: the ID number before the passport number; empty with neither. */
export function idOrPassport(person: { IdNumber?: string; PassportNumber?: string } | null | undefined): string {
  // The || operator also skips an empty string: an ID of '' with passport 'P1' gives 'P1', where
  // ?? would give ''.
  return person?.IdNumber || person?.PassportNumber || '';
}

/** The read-only identity of the person covered, by mode. */
function identityOf(mode: PersonMode, vehicle: RocketVehicle, customer: Customer): Record<'firstName' | 'lastName' | 'idPassportNumber' | 'emailAddress' | 'cellPhoneNumber', string> {
  // Names and contact details come from the vehicle's record in both modes. The ID or passport
  // number differs: in owner mode it is read from the customer, in driver mode from the vehicle's
  // operator.
  const person = mode === 'owner' ? vehicle.CurrentOwner?.Customer : vehicle.CurrentOperator;
  return {
    firstName: person?.FirstName ?? '',
    lastName: person?.Surname ?? '',
    idPassportNumber: idOrPassport(mode === 'owner' ? customer : vehicle.CurrentOperator),
    emailAddress: person?.EmailAddress ?? '',
    cellPhoneNumber: person?.CellPhoneNumber ?? '',
  };
}

/**
 * Null, undefined and '' count as empty; a single space counts as filled, as it does for
 * Validators.required.
 */
const isFilled = (value: string | null | undefined): boolean => (value ?? '') !== '';

/**
 * The personal-details step: the covered person read-only, and the customer's medical-aid details,
 * handed on to the dependants step, which sends them. Only the titles are requested here.
 */
@Injectable()
export class RocketPersonalDetailsPageService {
  private readonly rocketService = inject(RocketEmergencyService);
  private readonly customerService = inject(CustomerService);
  private readonly navController = inject(NavController);
  private readonly toast = inject(ToastService);
  private readonly analytics = inject(RocketEmergencyAnalytics);
  private readonly ownerPipe = inject(VehicleOwnerPipe);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The title and identity controls are disabled, which keeps them out of the group's validity, so
   * a blank surname cannot block the step. They can still be patched from code, and getRawValue()
   * still returns them.
   */
  readonly personalDetailsForm = new FormGroup({
    title: new FormControl<Title | null>({ value: null, disabled: true }),
    firstName: new FormControl({ value: '', disabled: true }, { nonNullable: true }),
    lastName: new FormControl({ value: '', disabled: true }, { nonNullable: true }),
    idPassportNumber: new FormControl({ value: '', disabled: true }, { nonNullable: true }),
    emailAddress: new FormControl({ value: '', disabled: true }, { nonNullable: true }),
    cellPhoneNumber: new FormControl({ value: '', disabled: true }, { nonNullable: true }),
    medicalAidProviderName: new FormControl('', { nonNullable: true, validators: Validators.required }),
    medicalAidNumber: new FormControl('', { nonNullable: true, validators: Validators.required }),
    medicalAidPrincipalMemberName: new FormControl('', { nonNullable: true, validators: Validators.required }),
    medicalAidPrincipalMemberSurname: new FormControl('', { nonNullable: true, validators: Validators.required }),
    medicalCondition: new FormControl('', { nonNullable: true }),
  });

  private readonly intentState = signal<PersonalDetailsIntent | null>(null);
  private readonly customerState = signal<Customer | null>(null);
  private readonly titleList = signal<Title[]>([]);
  private readonly chosenTitle = signal<Title | null>(null);
  /**
   * Goes from false to true when a customer arrives and is not set back while the page lives.
   */
  private readonly owner = signal(false);
  /**
   * Starts true, so the page is busy from creation until the information stream first emits or
   * fails.
   */
  private readonly waitingInformation = signal(true);
  private readonly loadingTitles = signal(false);
  /**
   * Read when the form is built, so it must be set before the customer arrives for the account to
   * prefill the fields.
   */
  private information: RocketInformation | null = null;
  /** The provider-and-number rule of the form last built. */
  private rule = new Subscription();

  /**
   * Falls back to 'owner' until start() has accepted a state.
   */
  readonly mode = computed(() => this.intentState()?.mode ?? 'owner');
  readonly customer = this.customerState.asReadonly();
  readonly titles = this.titleList.asReadonly();
  readonly selectedTitle = this.chosenTitle.asReadonly();
  readonly isOwner = this.owner.asReadonly();
  readonly busy = computed(() => this.waitingInformation() || this.loadingTitles());
  /** The medical-aid block and "Next": the owner's own details, or a regular driver's own on another's vehicle. */
  readonly showsMedicalAid = computed(() => {
    const intent = this.intentState();
    if (intent === null) return false;
    if (intent.mode === 'owner') return true;
    // In driver mode the vehicle must have an operator and the pipe must not report the customer
    // as its owner. An owner looking at the regular driver therefore sees the identity without the
    // block. Reading the customer signal makes this recompute when the customer arrives.
    return !this.ownerPipe.transform(intent.vehicle, this.customerState()?.Id) && Boolean(intent.vehicle.CurrentOperator);
  });

  /** Once, when the page is created, with the navigation state that opened it. */
  start(state: Record<string, unknown>): void {
    const intent = personalDetailsIntent(state);
    // Nothing is subscribed on this path; the page is already being left.
    if (intent === null) {
      void this.navController.navigateRoot(AppRoute.RocketVehicles);
      return;
    }
    this.intentState.set(intent);
    try {
      // Keep this subscription ahead of the customer's: a stream that emits on subscribe then has
      // the account in place before the form is built.
      this.rocketService.rocketInformation.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
        next: (information) => {
          if (information) {
            this.information = information;
            void this.analytics.trackEvent(EVENTS.ACCOUNT_LOADED, { accountId: this.customerState()?.Id ?? 'unknown' });
          }
          // A null value ends the wait too; it just leaves the held information as it was.
          this.waitingInformation.set(false);
        },
        error: (error: unknown) => {
          void this.analytics.recordRocketEmergencyError(OPERATIONS.GET_ROCKET_INFORMATION, error);
          // A failed load must also end the wait, or busy would stay true.
          this.waitingInformation.set(false);
        },
      });
      // Each customer emitted rebuilds the form from the account, which replaces typed values, and
      // requests the titles again.
      this.customerService.customer
        .pipe(
          filter((customer): customer is Customer => customer !== null),
          takeUntilDestroyed(this.destroyRef),
        )
        .subscribe((customer) => this.customerArrived(customer, intent));
      // The arrow function looks up the rule at destroy time, so it releases the latest one rather
      // than the empty one present now.
      this.destroyRef.onDestroy(() => this.rule.unsubscribe());
    } catch (error) {
      // Catches what is thrown while subscribing; a failure inside the information stream goes to
      // its error callback instead.
      void this.analytics.recordRocketEmergencyError(OPERATIONS.NG_ON_INIT, error);
    }
  }

  shown(): void {
    void this.analytics.trackView(VIEWS.ROCKET_PERSONAL_DETAILS);
  }

  /** The title picked in the selection field: shown there and kept in its control only. */
  chooseTitle(title: Title): void {
    this.chosenTitle.set(title);
    this.personalDetailsForm.controls.title.setValue(title);
  }

  /** "Next": the messages show; a valid block goes on to the dependants. */
  next(): void {
    const { controls } = this.personalDetailsForm;
    // Touching a control does not emit valueChanges, so the provider-and-number rule does not run
    // here.
    for (const control of [controls.medicalAidProviderName, controls.medicalAidNumber, controls.medicalAidPrincipalMemberName, controls.medicalAidPrincipalMemberSurname, controls.medicalCondition]) {
      control.markAsTouched();
    }
    this.submit();
  }

  /** The form's own submit: goes on when the block is valid, without revealing messages. */
  submit(): void {
    const intent = this.intentState();
    // The visibility check repeats the template's condition for a form submit that does not come
    // from "Next".
    if (intent === null || !this.showsMedicalAid() || this.personalDetailsForm.invalid) return;
    // The dependants step looks for data.medicalAidData and returns to the vehicles screen without
    // it, so this nesting must stay.
    const state = { data: { medicalAidData: this.medicalAidData() }, action: intent.action, isOwner: this.owner(), vehicle: intent.vehicle };
    void this.navController.navigateForward(ROCKET_ROUTE.medicalAidDependant, { state });
  }

  /** The details handed on, in the backend's field order. */
  medicalAidData(): RocketMedicalAidData {
    // The two dependant fields go out as null; the dependants step fills in the list when it
    // builds its update.
    const value = this.personalDetailsForm.getRawValue();
    return {
      MedicalAidIdNumber: value.medicalAidNumber,
      MedicalAidPrincipalMemberName: value.medicalAidPrincipalMemberName,
      MedicalAidPrincipalMemberSurname: value.medicalAidPrincipalMemberSurname,
      MedicalAidProvideName: value.medicalAidProviderName,
      MedicalConditions: value.medicalCondition,
      MedicalAidDependants: null,
      MedicalAidDependantCode: null,
    };
  }

  private customerArrived(customer: Customer, intent: PersonalDetailsIntent): void {
    this.customerState.set(customer);
    void this.analytics.recordCustomerLoaded();
    // A known customer of a vehicle without an operator counts as its owner, even in driver mode.
    if (customer.Id != null && !intent.vehicle.CurrentOperator) this.owner.set(true);
    if (intent.mode === 'owner') this.owner.set(true);
    this.buildForm(intent, customer, this.information?.RocketAccount ?? null);
    this.loadTitles();
  }

  private buildForm(intent: PersonalDetailsIntent, customer: Customer, account: RocketAccount | null): void {
    const { controls } = this.personalDetailsForm;
    // The old rule goes first, so that patching cannot trigger it and a second customer does not
    // leave two sets of handlers.
    this.rule.unsubscribe();
    // A closed Subscription would at once unsubscribe whatever is added to it, so a fresh one is
    // needed.
    this.rule = new Subscription();
    this.personalDetailsForm.patchValue(identityOf(intent.mode, intent.vehicle, customer));
    // An earlier rule may have cleared this validator, so it is put back before the new values are
    // checked.
    controls.medicalAidNumber.setValidators(Validators.required);
    this.personalDetailsForm.patchValue({
      medicalAidProviderName: account?.MedicalAidProviderName ?? '',
      medicalAidNumber: account?.MedicalAidIdNumber ?? '',
      medicalAidPrincipalMemberName: account?.MedicalAidPrincipleFirstName ?? '',
      medicalAidPrincipalMemberSurname: account?.MedicalAidPrincipleLastName ?? '',
      medicalCondition: account?.MedicalConditions ?? '',
    });
    controls.medicalAidNumber.updateValueAndValidity();
    // Installed after the prefill, so an account without a provider does not mark the number as
    // touched on opening. Without an account there is no rule, and both fields simply stay
    // required.
    if (account) this.installProviderRule();
  }

  /** Which of the provider and the number asks for a value; the provider stays required throughout. */
  private installProviderRule(): void {
    const { medicalAidProviderName: provider, medicalAidNumber: number } = this.personalDetailsForm.controls;
    this.rule.add(
      provider.valueChanges.pipe(distinctUntilChanged()).subscribe((text) => {
        // distinctUntilChanged lets the first emission through, so even setting the prefilled
        // provider again runs this once.
        if (isFilled(text)) {
          number.setValidators(Validators.required);
        } else {
          // With no provider the number is not asked for; the empty provider keeps the form
          // invalid by itself.
          number.clearValidators();
          // The provider's message waits for the number to be touched, so this makes it show as
          // soon as the provider is emptied.
          number.markAsTouched();
          number.markAsDirty();
        }
        // Changing validators does not recheck the control, hence this call. Without emitEvent:
        // false it would also set off the number's handler below; the group's validity is updated
        // either way.
        number.updateValueAndValidity({ emitEvent: false });
      }),
    );
    this.rule.add(
      number.valueChanges.pipe(distinctUntilChanged()).subscribe((text) => {
        // Number '' with provider 'Medishield' becomes required; number '' with provider '' does
        // not. A filled number such as 'MS-2' drops the validator, which it would pass anyway, and
        // emptying it again brings the validator back.
        if (isFilled(text) || !isFilled(provider.value)) {
          number.clearValidators();
        } else {
          number.setValidators(Validators.required);
        }
        number.updateValueAndValidity({ emitEvent: false });
      }),
    );
  }

  private loadTitles(): void {
    this.loadingTitles.set(true);
    this.customerService
      .loadTitles()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
      next: (titles) => {
        this.titleList.set(titles);
        this.loadingTitles.set(false);
      },
      error: () => {
        // The list keeps its earlier content, empty on a first failure, and the page becomes
        // usable again because the title is optional.
        this.loadingTitles.set(false);
        void this.toast.presentToast(PERSONAL_DETAILS_TEXT.error);
      },
    });
  }
}
