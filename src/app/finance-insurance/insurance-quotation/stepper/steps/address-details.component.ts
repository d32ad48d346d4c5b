/*
 * Collects the suburb and the parking answers for the vehicle's night address and writes them into
 * the quote. The work runs in a fixed order: the two parking lists are loaded one after the other,
 * then the form is filled, then the suburb search starts listening. Typing feeds a subject whose
 * results fill the suggestion list, and picking a suggestion fills the suburb fields and clears
 * that list. The `searching` flag marks that the loading has got through, and it also decides
 * whether a draft is kept on leaving. NEXT validates the form and hands a changed quote to
 * `saveStep`.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AlertController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Subject, concatMap, finalize, map, tap } from 'rxjs';
import { ENVIRONMENT } from '../../../../core/config/environment.token';
import { InsuranceLookupCode } from '../../../../core/enums/insurance-lookup-code';
import { ParkingMethodCode } from '../../../../core/enums/parking-method-code';
import { ToastService } from '../../../../shared/toast/toast.service';
import { InsuranceQuotationService } from '../../insurance-quotation.service';
import { QuotationRoute } from '../../quotation-routes';
import { InsuranceAddress, InsuranceLookupItem } from '../../records/insurance-lookups';
import { InsuranceQuoteStep } from '../../records/insurance-quote-step';
import { QuoteStepDrafts } from '../quote-step-drafts';
import { bySortOrder, quoteCopy } from '../quote-steps';
import { nightParkingOf, vehicleRecordOf } from './quote-parts';
import { saveStep } from './save-step';
import { LOOKUP_FAILED } from './step-texts';
import { SUBURB_MIN_LENGTH, pickedText, suburbSuggestions, suggestionText } from './suburb-search';

/**
 * A factory, so that each field gets a control of its own. `nonNullable` keeps the values plain
 * strings, and an empty string fails the required check.
 */
const required = () => new FormControl('', { nonNullable: true, validators: Validators.required });
/**
 * These keys must match the form's controls exactly, including the spelling `surburb`: a draft is
 * put back with `setValue`, which throws on a missing or extra key.
 */
interface AddressValues { selectedAddress: string; surburb: string; postalCode: string; parking: string; parkingSecurity: string }
const TEXT = {
  missingHeader: 'INSURANCE_QUOTE.ADDRESS_INFORMATION.MISSING_SUBURB_TOOLTIP',
  missingMessage: 'INSURANCE_QUOTE.ADDRESS_INFORMATION.MISSING_SUBURB',
  ok: 'COMMON.LABELS.OKAY',
} as const;

/** Without the roaming entry, which the insurer does not quote. */
const parkingChoices = (list: InsuranceLookupItem[]) => bySortOrder(list).filter((item) => item.Code !== ParkingMethodCode.ROAMING);

/**
 * Where the vehicle stands at night: a suburb picked from the insurer's suggestions and how the
 * vehicle is parked. NEXT replaces the quote's night-parking address.
 */
@Component({
  selector: 'app-address-details',
  templateUrl: 'address-details.component.html',
  styleUrl: 'step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AddressDetailsComponent implements OnInit {
  private readonly quotation = inject(InsuranceQuotationService);
  private readonly drafts = inject(QuoteStepDrafts);
  private readonly alertController = inject(AlertController);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly pauseMs = inject(ENVIRONMENT).DEBOUNCE_TIME;
  /**
   * A plain subject does not replay, so text typed before the search has subscribed is not
   * searched.
   */
  private readonly typed = new Subject<string>();

  readonly nextStep = output<number | undefined>();
  readonly showLoader = output<boolean>();

  /**
   * `selectedAddress` is the text the user sees, while `surburb` and `postalCode` come from a
   * picked suggestion, a draft or the saved quote. As they are required too, typed text alone does
   * not complete an empty form.
   */
  readonly form = new FormGroup({
    selectedAddress: required(),
    surburb: required(),
    postalCode: required(),
    parking: required(),
    parkingSecurity: required(),
  });
  readonly lookupFailed = LOOKUP_FAILED;
  readonly suggestionText = suggestionText;

  private readonly methods = signal<InsuranceLookupItem[]>([]);
  private readonly securities = signal<InsuranceLookupItem[]>([]);
  private readonly suggestions = signal<InsuranceAddress[]>([]);
  private readonly failed = signal(false);
  private readonly saving = signal(false);
  /**
   * Turns true once, after the form has been filled, and is not reset.
   */
  private searching = false;

  readonly parkingMethods = this.methods.asReadonly();
  readonly parkingSecurities = this.securities.asReadonly();
  readonly addresses = this.suggestions.asReadonly();
  readonly loadFailed = this.failed.asReadonly();
  readonly busy = this.saving.asReadonly();

  ngOnInit(): void {
    // Without the flag, leaving before the lists have loaded would keep an empty form as the
    // draft, and on return that draft would win over the saved address.
    this.destroyRef.onDestroy(() => this.searching && this.drafts.keepDraft(InsuranceQuoteStep.ADD_ADDRESS_DETAILS, this.form.getRawValue()));
    this.getParkingMethods();
  }

  /** Both parking lists, then the saved answers and the suburb search; a failed list offers Retry. */
  getParkingMethods(): void {
    // Also the way to retry, so the earlier failure is cleared first. The second list is requested
    // only after the first has arrived; an error in either one sets `failed`, and the form is not
    // filled.
    this.failed.set(false);
    this.showLoader.emit(true);
    this.quotation
      .getInsuranceLookupData(InsuranceLookupCode.METHOD_OF_PARKING)
      .pipe(
        tap((list) => this.methods.set(parkingChoices(list))),
        concatMap(() => this.quotation.getInsuranceLookupData(InsuranceLookupCode.METHOD_OF_PARKING_SECURITY)),
        map((list) => this.securities.set(parkingChoices(list))),
        finalize(() => this.showLoader.emit(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => {
          // Filling comes before the search starts, so that a true `searching` means the form
          // holds real answers worth keeping.
          this.setSavedParkingDetails();
          this.startSuburbSearch();
        },
        error: () => this.failed.set(true),
      });
  }

  /** The answers typed before on this page, else the saved ones with their suburb in the field. */
  setSavedParkingDetails(): void {
    const draft = this.drafts.draft<AddressValues>(InsuranceQuoteStep.ADD_ADDRESS_DETAILS);
    const quote = this.quotation.currentQuotation;
    // Without a quote the empty object makes each answer fall back to an empty string.
    const saved = quote ? nightParkingOf(quote) : {};
    const suburb = saved.suburb ?? '';
    const postalCode = saved.postalCode ?? '';
    // A draft replaces the saved answers as a whole, not field by field. From the quote, 'Sandton'
    // and '2196' become 'Sandton, 2196', a missing postal code leaves just 'Sandton', and a
    // missing suburb leaves the text empty even if a postal code is there.
    this.form.setValue(
      draft ?? {
        selectedAddress: suburb ? [suburb, postalCode].filter(Boolean).join(', ') : '',
        surburb: suburb,
        postalCode,
        parking: saved.parkingMethod ?? '',
        parkingSecurity: saved.parkingLocation ?? '',
      },
    );
  }

  /** Every input in the suburb field: from the third character on it is searched, else the list empties. */
  searchAddresses(event: Event): void {
    // Takes the value from the event's detail if there is one, else from the input element, else
    // an empty string. An empty string in the detail counts as a value, so clearing the field is
    // noticed.
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? (event.target as HTMLInputElement | null)?.value ?? '';
    const text = String(value);
    // Short text empties the list right here, without waiting for the search. It is still passed
    // on to `typed`, so the search sees each input.
    if (text.length < SUBURB_MIN_LENGTH) this.suggestions.set([]);
    this.typed.next(text);
  }

  selectAddress(address: InsuranceAddress): void {
    // The three suburb fields change together so that text, suburb and postal code belong to the
    // same place. A suggestion without a suburb name or postal code leaves that field empty, and
    // the form stays invalid.
    this.form.patchValue({ selectedAddress: pickedText(address), surburb: address.SuburbName ?? '', postalCode: address.PostalCode ?? '' });
    this.suggestions.set([]);
  }

  async goNextStep(): Promise<void> {
    // Marks untouched fields as well, so that their errors can show after a first press of NEXT.
    this.form.markAllAsTouched();
    const current = this.quotation.currentQuotation;
    if (this.form.invalid || !current) {
      await this.missingSuburb();
      return;
    }
    // A second press while the save is running is dropped and sends no second request.
    if (this.saving()) return;
    const values = this.form.getRawValue();
    const quote = quoteCopy(current);
    // Assigning a whole new object drops whatever the old address held; an earlier `address1`, for
    // example, becomes an empty string. The form's `parkingSecurity` is stored as
    // `parkingLocation`, the same field `setSavedParkingDetails` reads it back from.
    vehicleRecordOf(quote).nightParkingAddress = {
      parkingMethod: values.parking,
      postalCode: values.postalCode,
      suburb: values.surburb,
      address1: '',
      address2: '',
      address3: '',
      parkingLocation: values.parkingSecurity,
    };
    quote.Step = InsuranceQuoteStep.ADD_ADDRESS_DETAILS;
    saveStep({ quotation: this.quotation, toast: this.toast, saving: this.saving, showLoader: this.showLoader, destroyRef: this.destroyRef }, quote, () => {
      // Only an explicit true leads to the history; false or undefined moves on to the next step.
      if (quote.SendToTN === true) void this.navController.navigateForward(QuotationRoute.History);
      else this.nextStep.emit(undefined);
    });
  }

  private startSuburbSearch(): void {
    // Loading the lists again must not subscribe a second time, or each typed text would be
    // searched twice.
    if (this.searching) return;
    this.searching = true;
    suburbSuggestions(this.typed, (text) => this.quotation.getInsuranceAddresses(text), this.pauseMs, (on) => this.showLoader.emit(on))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((list) => this.suggestions.set(list));
  }

  /**
   * Resolves once the alert is on screen, not when it is closed. With `backdropDismiss` off, a tap
   * beside the alert does not close it.
   */
  private async missingSuburb(): Promise<void> {
    const alert = await this.alertController.create({
      header: this.translate.instant(TEXT.missingHeader) as string,
      message: this.translate.instant(TEXT.missingMessage) as string,
      buttons: [{ text: this.translate.instant(TEXT.ok) as string, cssClass: 'alert-button-primary', role: 'cancel' }],
      backdropDismiss: false,
    });
    await alert.present();
  }
}
