/*
 * Runs the delivery step of the renewal: start loads form definitions and reference lists, and
 * getAdrresses, called afterwards, loads the cards and ends the loading state. goNext then either
 * leads on with a chosen card or saves the form, contact before address. Both ways pass through
 * selectDeliveryAddress, which puts the address into the renewal flow before the navigation. The
 * view reads signals, and the two edit ids decide whether a save adds or updates. A failed load
 * offers a retry, and a failed save keeps the form.
 */
import { HttpBackend, HttpClient } from '@angular/common/http';
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';
import { AlertController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subscription, forkJoin, map, of, switchMap, take, tap } from 'rxjs';
import { CustomerService } from '../../account/customer/customer.service';
import { Customer } from '../../account/records/customer';
import { GoogleMapsService } from '../../core/maps/google-maps.service';
import { AnalyticsEventType } from '../../core/telemetry/analytics-event-type';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { Logger } from '../../core/telemetry/logger';
import { MyAnalytics } from '../../core/telemetry/my-analytics';
import { AddressService } from '../../shared/address/address.service';
import { CustomerAddress } from '../../shared/address/records/customer-address';
import { DeliveryContactDetails } from '../../shared/address/records/delivery-contact-details';
import { ToastService } from '../../shared/toast/toast.service';
import { LicenceRenewalService } from '../services/licence-renewal.service';
import { CodedRow, DeliveryInfoItem, DeliveryReferences, deliveryInfoOf, flowStateOf, placeFieldsOf, savedDeliveryInfo } from './delivery-info';
import { CONTROL, FORM_DEFINITIONS_URL, FormDefinitions, createForm, isBlank } from './form/form-definitions';
import { formValuesOf, recordsOfForm } from './delivery-form-values';
import { PlaceSearch, Suggestion } from './place-search';

/** The transaction step, where the flow goes on. */
export const TRANSACTION_DETAILS = '/base/transaction-details';
/**
 * Codes are fixed here because the ids belong to the backend's lists; the loads below look up the
 * id by code, for example "DE" to 3 when the list holds { Id: 3, Code: 'DE' }.
 */
const SOUTH_AFRICA = 'ZA';
const DELIVERY_ADDRESS_TYPE = 'DE';
const NUMBER_CHECK_DELAY_MS = 100;

/**
 * Translation keys. The create and update texts take a field parameter and the alert takes
 * finished texts, so those are translated here in the service; the other keys are handed to the
 * toast service as they are.
 */
const TEXT = {
  mandatory: 'MODAL.ADDRESS_SEARCH.VALIDATION_ERRORS',
  successCreate: 'ALERT.GENERIC.SUCCESS_CREATE',
  failCreate: 'ALERT.GENERIC.FAIL_CREATE',
  successUpdate: 'ALERT.GENERIC.SUCCESS_UPDATE',
  failUpdate: 'ALERT.GENERIC.FAIL_UPDATE',
  deleteTitle: 'MODAL.RTMC_ADDRESS_DELETE.TITLE',
  deleteMessage: 'MODAL.RTMC_ADDRESS_DELETE.MESSAGE',
  deleteNo: 'MODAL.RTMC_ADDRESS_DELETE.BUTTONS.CANCEL',
  deleteYes: 'MODAL.RTMC_ADDRESS_DELETE.BUTTONS.CONTINUE',
  deleted: 'NAVIGATION.LICENCE_RENEWAL.DELIVERY.DELETED',
  deleteFailed: 'NAVIGATION.LICENCE_RENEWAL.DELIVERY.DELETE_FAILED',
  formFailed: 'NAVIGATION.LICENCE_RENEWAL.DELIVERY.FORM_FAILED',
  listsFailed: 'NAVIGATION.LICENCE_RENEWAL.DELIVERY.LISTS_FAILED',
  addressesFailed: 'NAVIGATION.LICENCE_RENEWAL.DELIVERY.ADDRESSES_FAILED',
  unusable: 'NAVIGATION.LICENCE_RENEWAL.DELIVERY.UNUSABLE',
} as const;
const FIELD = 'address';

/**
 * The delivery step's state and calls: the saved delivery addresses as cards, the one form built
 * from the shipped definitions, the place search that fills it, and the save that must succeed
 * before the flow goes on. Provided by the page.
 */
@Injectable()
export class DeliveryDetailsPageService {
  private readonly customers = inject(CustomerService);
  private readonly addresses = inject(AddressService);
  private readonly maps = inject(GoogleMapsService);
  private readonly renewal = inject(LicenceRenewalService);
  private readonly analytics = inject(MyAnalytics);
  private readonly toast = inject(ToastService);
  private readonly alerts = inject(AlertController);
  private readonly nav = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(Logger);
  /**
   * Passed to takeUntilDestroyed explicitly, because the methods subscribe outside an injection
   * context, where it could not find the DestroyRef itself.
   */
  private readonly destroyRef = inject(DestroyRef);
  /** The place search that fills the address controls. */
  readonly search = inject(PlaceSearch);
  // The app's own file: no token or backend header belongs on it.
  private readonly assets = new HttpClient(inject(HttpBackend));

  /** The page's one form; its controls come from the definitions. */
  readonly deliveryForm = new FormGroup({});

  /**
   * The writable signals stay private and the view gets the read-only ones below, so the state
   * changes through this class's methods alone.
   */
  private readonly definitions = signal<FormDefinitions | null>(null);
  private readonly items = signal<readonly DeliveryInfoItem[]>([]);
  private readonly selected = signal<DeliveryInfoItem | null>(null);
  /**
   * Set together with the contact id while a card is being edited, and null for a new address;
   * addDeliveryAddress chooses between update and add by them.
   */
  private readonly editAddressId = signal<number | null>(null);
  private readonly editContactId = signal<number | null>(null);
  private readonly mode = signal<boolean | undefined>(undefined);
  /**
   * Kept apart from the mode: addNew opens the form while cards still exist, and this stays true
   * then.
   */
  private readonly hadAddresses = signal(false);
  private readonly busy = signal(false);
  private readonly saving = signal(false);
  private readonly listFailed = signal(false);
  private readonly definitionsFailed = signal(false);
  /**
   * A copy of the form's validity, since a computed signal cannot track the plain valid property.
   * It starts as false because a form group without controls counts as valid, which would enable
   * NEXT before the definitions arrive.
   */
  private readonly formValid = signal(false);
  private readonly references = signal<DeliveryReferences>({ countryId: null, provinces: [], residenceTypes: [] });

  readonly formData = this.definitions.asReadonly();
  readonly deliveryInfo = this.items.asReadonly();
  readonly selectedDeliveryAddress = this.selected.asReadonly();
  readonly selectedAddressId = this.editAddressId.asReadonly();
  readonly selectedDeliveryContactDetailsId = this.editContactId.asReadonly();
  /** true: the form; false: the cards; undefined while the list loads. */
  readonly showForm = this.mode.asReadonly();
  readonly hasAddresses = this.hadAddresses.asReadonly();
  readonly loading = this.busy.asReadonly();
  /** NEXT's save is running. */
  readonly saveRunning = this.saving.asReadonly();
  readonly addressesFailed = this.listFailed.asReadonly();
  readonly formFailed = this.definitionsFailed.asReadonly();
  /**
   * A running save disables NEXT in any case. Otherwise a chosen card is enough, even with an
   * empty form, and without a card the form must be valid.
   */
  readonly nextDisabled = computed(() => this.saving() || (!this.formValid() && this.selected() === null));

  /**
   * Filled by getAdrresses; saves and deletes take the customer's id from here.
   */
  private customer: Customer | null = null;
  private countryId: number | null = null;
  /**
   * Found by getAdrresses and written into a saved address, so that the next load, which asks for
   * this type, finds it again.
   */
  private deliveryTypeId: number | null = null;
  /**
   * Both coordinates come from the last applied suggestion and go into the saved address; they are
   * null until a place has been chosen.
   */
  private latitude: number | null = null;
  private longitude: number | null = null;
  /** A contact stored by a save whose address then failed: the retry updates it instead of adding another. */
  private storedContactId: number | null = null;
  private listLoad?: Subscription;
  private numberCheck?: ReturnType<typeof setTimeout>;

  /** Creation: the form's definitions and the reference lists. */
  start(): void {
    // start does not end the loading state itself; that happens when getAdrresses gets its reply
    // or fails.
    this.busy.set(true);
    this.deliveryForm.statusChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.formValid.set(this.deliveryForm.valid));
    // The timer is no subscription, so takeUntilDestroyed does not cover it; without this a late
    // comparison could still run after the page is gone.
    this.destroyRef.onDestroy(() => clearTimeout(this.numberCheck));
    this.loadDefinitions();
    this.loadReferences();
  }

  loadDefinitions(): void {
    this.definitionsFailed.set(false);
    this.assets
      .get<FormDefinitions>(FORM_DEFINITIONS_URL)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (file) => {
          // A reply can succeed and still hold no object, for example null; it takes the same path
          // as a failed request and offers the retry.
          if (!file || typeof file !== 'object') return this.definitionsUnusable(new Error('no definitions'));
          // The controls are created before the definitions are published, so a view that renders
          // from formData finds a control for what it shows.
          createForm(this.deliveryForm, file);
          // Read once by hand, so that the signal is right even if building the controls raised no
          // status event.
          this.formValid.set(this.deliveryForm.valid);
          this.definitions.set(file);
        },
        error: (error: unknown) => this.definitionsUnusable(error),
      });
  }

  /** The country "ZA", its provinces, then the residence types, each after the previous reply. */
  loadReferences(): void {
    this.addresses
      .loadCountries()
      .pipe(
        map((countries) => countries.find((country) => country.Code === SOUTH_AFRICA)?.Id ?? null),
        tap((countryId) => (this.countryId = countryId)),
        switchMap((countryId) => (countryId === null ? of([]) : this.addresses.loadProvinces(countryId))),
        switchMap((provinces) => this.addresses.loadResidenceTypes().pipe(map((types) => ({ provinces, types })))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        // The lists are published in one step once both have arrived; until then lookups by code
        // or name work on empty lists.
        next: ({ provinces, types }) =>
          this.references.set({ countryId: this.countryId, provinces: provinces as CodedRow[], residenceTypes: types as CodedRow[] }),
        error: (error: unknown) => this.failedLoad(TEXT.listsFailed, error, () => this.loadReferences()),
      });
  }

  /** Once the view is ready: the delivery address type, then the customer's saved addresses of it. */
  getAdrresses(): void {
    this.listFailed.set(false);
    this.busy.set(true);
    // The customer stream can stay open after its first value, so a retry must end the earlier
    // subscription or two loads would write to the same list.
    this.listLoad?.unsubscribe();
    this.listLoad = this.addresses
      .loadAddressTypes()
      .pipe(
        map((types) => types.find((type) => type.Code === DELIVERY_ADDRESS_TYPE)?.Id ?? null),
        tap((typeId) => (this.deliveryTypeId = typeId)),
        switchMap((typeId) =>
          this.customers.signedInCustomer.pipe(
            switchMap((customer) => {
              this.customer = customer;
              // Without a delivery type the list counts as empty, so the form is shown instead of
              // a request being sent without a type.
              return typeId === null ? of([]) : this.customers.getCustomerAddressesWithDeliveryContactDetails(customer.Id!, typeId);
            }),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (saved) => this.listArrived(saved),
        error: (error: unknown) => {
          this.busy.set(false);
          this.listFailed.set(true);
          this.failedLoad(TEXT.addressesFailed, error, () => this.getAdrresses());
        },
      });
  }

  /**
   * Returns whether the item could be turned into a flow state. If not, the selection is cleared,
   * so NEXT cannot lead on with an address the flow does not have; finaliseDeliveryInfo relies on
   * the result for the same reason.
   */
  selectDeliveryAddress(item: DeliveryInfoItem): boolean {
    void this.analytics.trackEvent(AnalyticsEventType.BUTTON, 'click', 'select address');
    const state = flowStateOf(item, this.references());
    if (!state) {
      this.selected.set(null);
      void this.toast.presentToast(TEXT.unusable);
      return false;
    }
    this.selected.set(item);
    this.renewal.setDeliveryDetails(state.address, state.contact);
    return true;
  }

  /**
   * Clearing the edit ids sends the next save down the path for new addresses, and clearing the
   * selection keeps goNext from leading on with a card.
   */
  addNew(): void {
    this.selected.set(null);
    this.editAddressId.set(null);
    this.editContactId.set(null);
    this.mode.set(true);
  }

  populateDeliveryForm(item: DeliveryInfoItem): void {
    void this.analytics.trackEvent(AnalyticsEventType.NAVIGATE, 'click', 'populate delivery');
    // A selection left in place would make goNext navigate at once and skip the save of the edited
    // values.
    this.selected.set(null);
    this.mode.set(true);
    this.editAddressId.set(item.addressId ?? null);
    this.editContactId.set(item.contactDetailsId ?? null);
    // The edited card brings its own contact, so one left over from a failed new save must not be
    // reused after this.
    this.storedContactId = null;
    // The form holds codes where the card holds names: with the province row "GT" for "Gauteng",
    // the province control receives "GT".
    this.deliveryForm.patchValue(formValuesOf(item, this.references()));
  }

  async confirmDelete(item: DeliveryInfoItem): Promise<void> {
    void this.analytics.trackEvent(AnalyticsEventType.NAVIGATE, 'click', 'confirm delete');
    // A tap on the backdrop does not close the alert, so the customer answers with a button;
    // deleting starts from the confirming button's handler.
    const alert = await this.alerts.create({
      header: this.translate.instant(TEXT.deleteTitle) as string,
      message: this.translate.instant(TEXT.deleteMessage) as string,
      backdropDismiss: false,
      buttons: [
        { text: this.translate.instant(TEXT.deleteNo) as string, role: 'cancel' },
        { text: this.translate.instant(TEXT.deleteYes) as string, handler: () => this.deleteDeliveryAddress(item) },
      ],
    });
    await alert.present();
  }

  /** Deletes the address, and its contact with it when it has one; both must succeed. */
  deleteDeliveryAddress(item: DeliveryInfoItem): void {
    this.busy.set(true);
    // Deleting is an edit that sends the id with Active off and Deleted on; the other address
    // fields are not filled in.
    const address = new CustomerAddress({ Id: item.addressId, CustomerId: this.customer?.Id, Active: false, Deleted: true });
    const requests: Observable<unknown>[] = [this.customers.editCustomerAddress(address)];
    // A card may have no contact, and then the address request goes out alone. With one, the
    // contact request is put first in the list.
    if (item.contactDetailsId !== undefined && item.contactDetailsId !== null) {
      requests.unshift(this.customers.editDeliveryContactDetails(new DeliveryContactDetails({ Id: item.contactDetailsId, Active: false, Deleted: true })));
    }
    // forkJoin emits after the requests have completed and fails as soon as one does, so the card
    // is removed only when both went through.
    forkJoin(requests)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          // Cards are matched by address id: with 4003 and 4004 on show, deleting 4003 leaves
          // 4004.
          const left = this.items().filter((entry) => entry.addressId !== item.addressId);
          this.items.set(left);
          if (this.selected()?.addressId === item.addressId) this.selected.set(null);
          // With the last card gone there is nothing to choose from, so the step switches to the
          // form, as it does for an empty list.
          if (left.length === 0) {
            this.mode.set(true);
            this.hadAddresses.set(false);
          }
          this.busy.set(false);
          void this.toast.presentToast(TEXT.deleted, 'success');
        },
        error: (error: unknown) => {
          this.logger.error('DeliveryDetailsPageService -> the address was not deleted', failureSummary(error));
          this.busy.set(false);
          void this.toast.presentToast(TEXT.deleteFailed, 'danger');
        },
      });
  }

  /** A chosen suggestion fills the address controls from its geocoded place. */
  addressSelect(prediction: Suggestion): void {
    void this.analytics.trackEvent(AnalyticsEventType.BUTTON, 'click', 'address select');
    // The suggestions close at once, without waiting for the geocoder's reply.
    this.search.hideResults();
    this.maps
      .geocode({ placeId: prediction.place_id })
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (results) => {
          // The first result is used; an empty result list leaves the form as it is.
          const place = results[0];
          if (place) this.applyPlace(place, prediction.description);
        },
        // A failed lookup is logged and not shown, because the address can still be typed by hand.
        error: (error: unknown) => this.logger.warning('DeliveryDetailsPageService -> the place could not be geocoded', failureSummary(error)),
      });
  }

  /** Every input of the two numbers: 100 ms later they are compared. */
  onInput(): void {
    // A new input cancels the pending comparison, so a burst leads to one run: inputs at 0 ms and
    // 60 ms give a single comparison at 160 ms.
    clearTimeout(this.numberCheck);
    this.numberCheck = setTimeout(() => this.compareNumbers(), NUMBER_CHECK_DELAY_MS);
  }

  /** On NEXT: two equal numbers make the form invalid. */
  validateContactNumber(): void {
    // setErrors replaces the errors a control has, so this runs only while the form is valid and
    // there are no others to lose. It catches a NEXT that comes before the delayed comparison.
    if (this.deliveryForm.valid && this.numbersEqual()) this.alternate()?.setErrors({ invalidNumber: true });
  }

  /** NEXT: on with the chosen card, or once the form's contact and address are saved. */
  goNext(): void {
    void this.analytics.trackEvent(AnalyticsEventType.NAVIGATE, 'click', 'nav to transaction details');
    // A second tap during a save would otherwise send the same records again.
    if (this.saving()) return;
    // A chosen card has already set the flow state in selectDeliveryAddress, so no save is needed.
    // This comes before the form checks, which an empty form would fail.
    if (this.selected()) {
      void this.nav.navigateForward(TRANSACTION_DETAILS);
      return;
    }
    // Must come before the validity check below, since it may be what makes the form invalid.
    // Touching the controls lets messages that wait for the touched state appear.
    this.validateContactNumber();
    this.deliveryForm.markAllAsTouched();
    if (!this.deliveryForm.valid) {
      void this.toast.presentToast(TEXT.mandatory, 'warning');
      return;
    }
    this.addDeliveryAddress();
  }

  /** Saves the form's contact and address, updating them when a card is being edited. */
  addDeliveryAddress(): void {
    // getRawValue also includes disabled controls, which value would leave out. The ids come from
    // the loads, because the form itself knows only codes and texts.
    const { contact, address } = recordsOfForm(this.deliveryForm.getRawValue() as Record<string, string>, this.references(), {
      customerId: this.customer?.Id,
      countryId: this.countryId,
      addressTypeId: this.deliveryTypeId,
      latitude: this.latitude,
      longitude: this.longitude,
    });
    const addressId = this.editAddressId();
    const contactId = this.editContactId();
    // The update path needs both ids, since each of its two edit calls names its record by Id.
    if (addressId !== null && contactId !== null) {
      this.editDeliveryAddress(new DeliveryContactDetails({ ...contact, Id: contactId }), new CustomerAddress({ ...address, Id: addressId }));
    } else {
      this.saveNewDeliveryAddress(contact, address);
    }
  }

  saveNewDeliveryAddress(contact: DeliveryContactDetails, address: CustomerAddress): void {
    // Not null when an earlier try stored the contact but not the address; the retry then updates
    // that contact with what the form holds now. The add call returns its record under body, the
    // edit call returns the record itself, hence the different mapping.
    const stored = this.storedContactId;
    const savedContact =
      stored === null
        ? this.customers.addDeliveryContactDetails(contact).pipe(map((reply) => new DeliveryContactDetails((reply as { body?: object }).body)))
        : this.customers.editDeliveryContactDetails(new DeliveryContactDetails({ ...contact, Id: stored }));
    this.run(
      savedContact.pipe(
        tap((saved) => (this.storedContactId = saved.Id ?? null)),
        switchMap((saved) =>
          this.customers
            .addCustomerAddress(new CustomerAddress({ ...address, DeliveryContactDetailId: saved.Id }))
            .pipe(map((reply) => ({ contact: saved, address: new CustomerAddress((reply as { body?: object }).body) }))),
        ),
      ),
      TEXT.successCreate,
      TEXT.failCreate,
    );
  }

  /**
   * The address is sent after the contact's reply, so a failed contact update leaves the stored
   * address untouched.
   */
  editDeliveryAddress(contact: DeliveryContactDetails, address: CustomerAddress): void {
    this.run(
      this.customers
        .editDeliveryContactDetails(contact)
        .pipe(switchMap((saved) => this.customers.editCustomerAddress(address).pipe(map((stored) => ({ contact: saved, address: stored }))))),
      TEXT.successUpdate,
      TEXT.failUpdate,
    );
  }

  /** The saved pair becomes the selection and the flow goes on; a failure keeps what was typed. */
  finaliseDeliveryInfo(contact: DeliveryContactDetails, address: CustomerAddress, successText: string): void {
    const item = savedDeliveryInfo(contact, address, this.references());
    // Both records are stored at this point, so the contact must not be reused for the next new
    // address.
    this.storedContactId = null;
    // An unusable address has already been reported by selectDeliveryAddress; the step then stays
    // open with the form as it was.
    if (!this.selectDeliveryAddress(item)) return;
    this.search.clearAutocomplete();
    void this.toast.presentToast(this.translate.instant(successText, { field: FIELD }) as string, 'success');
    // Resetting also clears the touched state, so coming back to the step shows an empty form
    // without old error marks.
    this.deliveryForm.reset(emptyValues(this.deliveryForm));
    this.editAddressId.set(null);
    this.editContactId.set(null);
    void this.nav.navigateForward(TRANSACTION_DETAILS);
  }

  /**
   * Shared by adding and updating: NEXT stays disabled while the save runs, and the texts are the
   * one thing that differs. The saving state ends on success and on failure, otherwise NEXT would
   * stay blocked.
   */
  private run(save: Observable<{ contact: DeliveryContactDetails; address: CustomerAddress }>, successText: string, failText: string): void {
    this.saving.set(true);
    save.pipe(take(1), takeUntilDestroyed(this.destroyRef)).subscribe({
      next: ({ contact, address }) => {
        this.saving.set(false);
        this.finaliseDeliveryInfo(contact, address, successText);
      },
      error: (error: unknown) => {
        this.logger.error('DeliveryDetailsPageService -> the delivery address was not saved', failureSummary(error));
        this.saving.set(false);
        void this.toast.presentToast(this.translate.instant(failText, { field: FIELD }) as string, 'warning');
      },
    });
  }

  /**
   * Decides what the step opens with: cards when there is at least one saved address, the form
   * when there is none. Until then the mode is undefined and neither is shown.
   */
  private listArrived(saved: CustomerAddress[]): void {
    if (saved.length > 0) {
      this.mode.set(false);
      this.hadAddresses.set(true);
      this.items.set(saved.map(deliveryInfoOf));
    } else {
      this.mode.set(true);
    }
    this.busy.set(false);
  }

  private applyPlace(place: google.maps.GeocoderResult, description: string): void {
    // The place fills neither the residence type nor the building name, so values from a previous
    // address are cleared first.
    this.deliveryForm.patchValue({ [CONTROL.addressType]: '', [CONTROL.buildingName]: '' });
    this.search.showPlace(place.formatted_address ?? '');
    const location = place.geometry?.location;
    // Without a location both coordinates become null, so those of an earlier place are not saved
    // with this address.
    this.latitude = location ? location.lat() : null;
    this.longitude = location ? location.lng() : null;
    const fields = placeFieldsOf(place, description);
    this.deliveryForm.patchValue({
      [CONTROL.streetNumber]: fields.streetNumber,
      [CONTROL.streetName]: fields.streetName,
      [CONTROL.suburbName]: fields.suburbName,
      [CONTROL.postalCode]: fields.postalCode,
      [CONTROL.cityName]: fields.cityName,
    });
    // The place gives a province name and the control takes a code: "Gauteng" finds the row with
    // the code "GT". Without an exact match the province control is not written.
    const province = this.references().provinces.find((row) => row.Name === fields.provinceName);
    if (province?.Code) this.deliveryForm.patchValue({ [CONTROL.provinceName]: province.Code });
  }

  private compareNumbers(): void {
    const alternate = this.alternate();
    if (!alternate) return;
    // The mark goes on the alternate number. Once the numbers differ, rerunning the control's own
    // validators removes it and keeps any error those validators find.
    if (this.numbersEqual()) alternate.setErrors({ invalidNumber: true });
    else alternate.updateValueAndValidity();
    this.formValid.set(this.deliveryForm.valid);
  }

  /** Blank numbers are not compared: their own rule speaks for them. */
  private numbersEqual(): boolean {
    const first = this.deliveryForm.get(CONTROL.contactNumber)?.value as unknown;
    const second = this.alternate()?.value as unknown;
    // The values are compared as they were typed, without normalising, so the same number written
    // with and without spaces counts as different.
    return !isBlank(first) && !isBlank(second) && first === second;
  }

  /**
   * Gives null until the definitions have created the control, which is why the callers check for
   * it.
   */
  private alternate() {
    return this.deliveryForm.get(CONTROL.alternateContactNumber);
  }

  private definitionsUnusable(error: unknown): void {
    this.definitionsFailed.set(true);
    this.failedLoad(TEXT.formFailed, error, () => this.loadDefinitions());
  }

  /**
   * Common end of the three loads: the failure is logged as a summary and the toast gets the
   * function that starts the same load again.
   */
  private failedLoad(key: string, error: unknown, retry: () => void): void {
    this.logger.error('DeliveryDetailsPageService -> a list could not be loaded', failureSummary(error));
    void this.toast.presentRetryToast(key, retry, 'warning', 0);
  }
}

/**
 * Gives each control an empty text, so 11 controls yield 11 entries. A reset without values would
 * set ordinary controls to null, while the form is read as a record of strings.
 */
function emptyValues(form: FormGroup): Record<string, string> {
  return Object.fromEntries(Object.keys(form.controls).map((name) => [name, '']));
}
