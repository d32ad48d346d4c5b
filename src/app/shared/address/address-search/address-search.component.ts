import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { CONTROL_CHARACTERS, CONTROL_CHARACTERS_MESSAGE, freeText } from '../../text/typed-text';
import { AlertController, ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, Subject, Subscription, catchError, map, switchMap, take } from 'rxjs';
import { CountryCode } from '../../../core/enums/country-code';
import { GoogleMapsService } from '../../../core/maps/google-maps.service';
import { SelectableItem } from '../../selectable/selectable-item';
import { AddressService } from '../address.service';
import { City } from '../city';
import { PlaceParts, hasAllParts, placeParts } from '../place-parts';
import { AddressType } from '../records/address-type';
import { Country } from '../records/country';
import { CustomerAddress } from '../records/customer-address';
import { Province } from '../records/province';
import { AddressForm, LOCKED_FOR_SAVE, TYPED_FIELDS, checkedOf, copyOf, filled, positive, textOrNull, writeAddress } from './address-form';
import { SearchableAddressSelectComponent } from '../searchable-address-select/searchable-address-select.component';

/** The type a new address starts with. */
const DEFAULT_ADDRESS_TYPE = 'Other';

const TEXT = {
  header: 'MODAL.ADDRESS_SEARCH.LABEL.ADDRESS_SEARCH_TITLE',
  refine: 'MODAL.ADDRESS_SEARCH.LABEL.ADDRESS_REFINE_MESSAGE',
  warning: 'MODAL.ADDRESS_SEARCH.LABEL.MANUAL_INPUT_WARNING',
  ok: 'COMMON.MESSAGES.OK',
  cancel: 'COMMON.MESSAGES.CANCEL',
} as const;

/** What the modal shows: its form, or while it has none, why. */
export type AddressSearchState = 'loading' | 'failed' | 'unavailable' | 'ready';

type ManualMessage = 'refine' | 'warning';

/**
 * One address entered or corrected: a place suggestion of the map service fills the form and
 * counts as verified; hand edits of a verified address first raise a warning. Confirm closes with
 * the edited address and no role; the header's close button with none and the role "cancel".
 */
@Component({
  selector: 'app-address-search',
  templateUrl: 'address-search.component.html',
  styleUrl: 'address-search.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AddressSearchComponent implements OnInit, OnDestroy {
  private readonly as = inject(AddressService);
  private readonly maps = inject(GoogleMapsService);
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly citySearches = new Subject<string>();
  private readonly subscriptions = new Subscription();
  private opening?: Subscription;
  private geocoding?: Subscription;
  private working: CustomerAddress | null = null;

  @ViewChild(SearchableAddressSelectComponent) private picker?: SearchableAddressSelectComponent;

  readonly controlCharactersMessage = CONTROL_CHARACTERS_MESSAGE;

  /** Translation key of the header's title. */
  @Input() title = 'MODAL.ADDRESS_SEARCH.TITLE.ADDRESS';
  /** Street number, street, additional line, city, postal code and the no-number switch are locked. */
  @Input() isForSave = false;
  /** The address-type and country selectors are faded and take no taps. */
  @Input() disableChangeType = false;

  /** The address to edit. The modal works on a copy through its JSON text; the opener's object stays as it was. */
  @Input()
  set address(value: CustomerAddress | null | undefined) {
    this.working = value ? copyOf(value) : null;
    this.googleAddress = this.working?.IsGoogleConfirmed ? copyOf(this.working) : null;
  }
  /** The working copy that Confirm returns. */
  get address(): CustomerAddress {
    return this.working as CustomerAddress;
  }

  /** The address as it stood when it was last verified; Cancel on the manual-input warning goes back to it. */
  googleAddress: CustomerAddress | null = null;
  AddressTypes: AddressType[] = [];
  countries: Country[] = [];
  /** Sorted by name. */
  provinces: Province[] = [];
  selectedAddressType: AddressType | null = null;
  selectedCountry: Country | null = null;
  selectedProvince: Province | null = null;
  selectedSuburb: City | null = null;
  citySearchList: City[] = [];
  isGoogleVerified = false;
  isNoStreetNumber = false;
  /** The suburb counts as empty: Confirm stays faded. */
  suburbNull = true;
  /** A manual-entry message is open or has been accepted: no further manual-input warning. */
  messageShowing = false;

  state: AddressSearchState = 'loading';
  inputForm?: AddressForm;

  ngOnInit(): void {
    // The latest suburb search wins; a failed one keeps the rows shown.
    this.subscriptions.add(
      this.citySearches
        .pipe(switchMap((text) => this.as.loadCities(this.address.CountryId, text).pipe(catchError(() => EMPTY))))
        .subscribe((rows) => {
          this.citySearchList = rows.map((row) => new City(row));
          this.changeDetector.markForCheck();
        }),
    );
    this.runOpening();
  }

  ngOnDestroy(): void {
    this.picker?.cancel();
    this.opening?.unsubscribe();
    this.geocoding?.unsubscribe();
    this.subscriptions.unsubscribe();
  }

  /** The opening steps, each once the one before has answered; the retry after a failure runs them again. */
  runOpening(): void {
    this.state = 'loading';
    this.opening?.unsubscribe();
    this.opening = this.loadAddressTypes()
      .pipe(
        switchMap(() => this.loadCountries()),
        switchMap(() => this.loadProvinces()),
        switchMap(() => this.initMapSearch()),
      )
      .subscribe({
        next: (mapsReady) => {
          if (mapsReady) this.initForm();
          else this.state = 'unavailable';
          this.changeDetector.markForCheck();
        },
        error: () => {
          this.state = 'failed';
          this.changeDetector.markForCheck();
        },
      });
  }

  loadAddressTypes(): Observable<void> {
    return this.as.loadAddressTypes().pipe(map((rows) => void (this.AddressTypes = rows)));
  }

  /** Every opening sets the country to South Africa, also for an address saved with another one. */
  loadCountries(): Observable<void> {
    return this.as.loadCountries().pipe(
      map((rows) => {
        this.countries = rows;
        this.working ??= new CustomerAddress();
        this.address.CountryId = this.countries.find((country) => country.Code === CountryCode.SOUTH_AFRICA)?.Id;
      }),
    );
  }

  loadProvinces(): Observable<void> {
    return this.as.loadProvinces(this.address.CountryId).pipe(
      map((rows) => {
        this.provinces = [...rows].sort((a, b) => (a.Name ?? '').localeCompare(b.Name ?? ''));
        if (positive(this.address.ProvinceId)) this.setProvince(this.address.ProvinceId);
      }),
    );
  }

  setProvince(provinceId: number | undefined): void {
    this.selectedProvince = this.provinces.find((province) => province.Id === provinceId) ?? null;
  }

  /** Whether the map services became ready; false when they failed to load, which is final for the run. */
  initMapSearch(): Observable<boolean> {
    return this.maps.loadOutcome$.pipe(take(1));
  }

  initForm(): void {
    this.setAddressType();
    this.setCountry();
    this.setSuburb();
    const address = this.address;
    this.isNoStreetNumber = address.Id ? !!address.IsNoStreetNumber : false;
    this.inputForm = new FormGroup({
      Type: new FormControl(this.selectedAddressType),
      Country: new FormControl(this.selectedCountry),
      StreetNumber: new FormControl(address.StreetNumber ?? null, freeText()),
      IsNoStreetNumber: new FormControl(this.isNoStreetNumber),
      Street: new FormControl(address.Address1 ?? null, [Validators.required, ...freeText()]),
      Additional: new FormControl(address.Address4 ?? null, freeText()),
      Suburb: new FormControl<City | string | null>(textOrNull(address.Address2), Validators.required),
      City: new FormControl(address.Address3 ?? null),
      PostalCode: new FormControl(address.PostalCode ?? null, freeText()),
      Province: new FormControl(this.selectedProvince, Validators.required),
    });
    if (this.isForSave) for (const field of LOCKED_FOR_SAVE) this.inputForm.controls[field].disable();
    this.applyStreetNumberRule();
    this.state = 'ready';
  }

  /** The address's own type, or "Other". */
  setAddressType(): void {
    const typeId = this.address.AddressTypeId;
    this.selectedAddressType =
      (positive(typeId)
        ? this.AddressTypes.find((type) => type.Id === typeId)
        : this.AddressTypes.find((type) => type.Name === DEFAULT_ADDRESS_TYPE)) ?? null;
    this.inputForm?.controls.Type.setValue(this.selectedAddressType);
  }

  setCountry(): void {
    const countryId = this.address.CountryId;
    this.selectedCountry =
      (positive(countryId)
        ? this.countries.find((country) => country.Id === countryId)
        : this.countries.find((country) => country.Code === CountryCode.SOUTH_AFRICA)) ?? null;
    this.inputForm?.controls.Country.setValue(this.selectedCountry);
  }

  /** The address's suburb, known only by its name. */
  setSuburb(): void {
    const suburb = textOrNull(this.address.Address2);
    this.selectedSuburb = suburb ? City.ofSuburb(suburb) : null;
  }

  // Selections by hand

  addressTypeChange(item: SelectableItem): void {
    this.selectedAddressType = item as AddressType;
    this.inputForm?.controls.Type.setValue(this.selectedAddressType);
  }

  /** The province list stays that of South Africa. */
  countryChange(item: SelectableItem): void {
    this.selectedCountry = item as Country;
    this.inputForm?.controls.Country.setValue(this.selectedCountry);
  }

  provinceChange(item: SelectableItem): void {
    this.selectedProvince = item as Province;
    this.inputForm?.controls.Province.setValue(this.selectedProvince);
  }

  /** The suburb selector's search text, sent to the backend's cities list of the address's country. */
  searchCities(text: string): void {
    this.citySearches.next(text.trim().toLowerCase());
  }

  cityChange(item: SelectableItem): void {
    const row = item as City;
    const form = this.inputForm;
    if (!form) return;
    form.controls.Suburb.setValue(row);
    this.selectedSuburb = row;
    form.controls.PostalCode.setValue(row.PostalCode ?? null);
    form.controls.City.setValue(row.Name || row.Suburb || null);
    if (row.Suburb) this.suburbNull = false;
  }

  isPostalChanged(event: Event): void {
    this.address.IsPostal = checkedOf(event);
  }

  // A pick of a place suggestion

  addressSelect(row: object): void {
    const prediction = row as google.maps.places.AutocompletePrediction;
    this.geocoding?.unsubscribe();
    // A failed geocode leaves the form as it is and shows nothing.
    this.geocoding = this.maps
      .geocode({ placeId: prediction.place_id })
      .pipe(take(1))
      .subscribe({
        next: (results) => {
          if (results.length > 0) this.getAddressDetails(results[0], prediction.description ?? '');
          this.changeDetector.markForCheck();
        },
        error: () => undefined,
      });
  }

  getAddressDetails(result: google.maps.GeocoderResult, description: string): void {
    const form = this.inputForm;
    if (!form) return;
    const parts = placeParts(result, description);
    this.address.IsGoogleConfirmed = true;
    this.address.Latitude = result.geometry.location.lat();
    this.address.Longitude = result.geometry.location.lng();
    if (hasAllParts(parts)) this.takeVerifiedPlace(form, parts);
    else this.takeIncompletePlace(form, parts);
  }

  private takeVerifiedPlace(form: AddressForm, parts: PlaceParts): void {
    this.suburbNull = false;
    this.setNoStreetNumberByPick(!parts.streetNumber);
    form.patchValue({
      StreetNumber: parts.streetNumber ?? '',
      Street: parts.street,
      Suburb: parts.suburb,
      PostalCode: parts.postalCode,
      City: parts.city,
    });
    // A province name that matches no row keeps the province the address had.
    const province = this.provinces.find((row) => row.Name === parts.province);
    if (province) this.takeProvince(province);
    this.selectedSuburb = City.ofSuburb(parts.suburb ?? '');
    this.googleAddress = this.writeForm(copyOf(this.address));
    this.isGoogleVerified = true;
  }

  /** The coordinates stay; what was found goes into the street fields, and the user is asked to finish by hand. */
  private takeIncompletePlace(form: AddressForm, parts: PlaceParts): void {
    this.isGoogleVerified = false;
    this.address.IsGoogleConfirmed = false;
    form.controls.Province.setValue(null);
    this.selectedProvince = null;
    Object.assign(this.address, { Province: null, ProvinceId: null });
    if (!parts.suburb) this.suburbNull = true;
    if (parts.streetNumber) form.controls.StreetNumber.setValue(parts.streetNumber);
    if (parts.street) form.controls.Street.setValue(parts.street);
    this.setNoStreetNumberByPick(!parts.streetNumber);
    void this.presentAddressManualMessage('refine');
  }

  // Edits that may raise the manual-input warning

  /** An input in the street-number or street field. */
  OnInputChange(): void {
    this.afterEdit();
  }

  /** The user turned the no-number switch: on empties the street number, which is then no longer required. */
  isNoStreetNumberChanged(event: Event): void {
    const form = this.inputForm;
    if (!form) return;
    this.isNoStreetNumber = checkedOf(event);
    form.controls.IsNoStreetNumber.setValue(this.isNoStreetNumber);
    if (this.isNoStreetNumber) form.controls.StreetNumber.setValue('');
    this.applyStreetNumberRule();
    this.afterEdit();
  }

  /** A tap on the suburb or the province field; its selector opens as usual. */
  openModal(field: 'Suburb' | 'Province'): void {
    if (field === 'Province') this.inputForm?.controls.Province.markAsTouched();
    this.afterEdit();
  }

  /** Street number while required, street, suburb and province are filled. */
  isFormValid(): boolean {
    if (!this.inputForm) return false;
    const value = this.inputForm.getRawValue();
    return (this.isNoStreetNumber || filled(value.StreetNumber)) && filled(value.Street) && filled(value.Suburb) && filled(value.Province);
  }

  get confirmBlocked(): boolean {
    return !this.isFormValid() || this.suburbNull;
  }

  /** An empty required field that the user has left. */
  /** The label of the first typed field whose text holds control characters, for the message; null when none. */
  get controlCharactersLabel(): string | null {
    const controls = this.inputForm?.controls;
    const field = TYPED_FIELDS.find(([name]) => controls?.[name].hasError(CONTROL_CHARACTERS));
    return field ? field[1] : null;
  }

  showsRequired(field: 'StreetNumber' | 'Street' | 'Province'): boolean {
    const control = this.inputForm?.controls[field];
    if (!control?.touched || filled(control.value)) return false;
    return field !== 'StreetNumber' || !this.isNoStreetNumber;
  }

  private afterEdit(): void {
    if (this.isFormValid()) this.suburbNull = false;
    if (this.isVerified && !this.messageShowing) void this.presentAddressManualMessage('warning');
  }

  private get isVerified(): boolean {
    return this.isGoogleVerified || this.address.IsGoogleConfirmed === true;
  }

  // The manual-entry messages

  async presentAddressManualMessage(message: ManualMessage): Promise<void> {
    this.messageShowing = true;
    const ok = { text: this.text(TEXT.ok), cssClass: 'primary', handler: () => this.setManaulInput() };
    const cancel = { text: this.text(TEXT.cancel), cssClass: 'primary', handler: () => this.cancelAlert() };
    const alert = await this.alertController.create({
      header: this.text(TEXT.header),
      message: this.text(message === 'refine' ? TEXT.refine : TEXT.warning),
      backdropDismiss: false,
      buttons: message === 'refine' ? [ok] : [ok, cancel],
    });
    await alert.present();
  }

  /** Manual entry: the address is no longer verified and its suburb must be chosen again. The edit stays. */
  setManaulInput(): void {
    this.address.IsGoogleConfirmed = false;
    this.isGoogleVerified = false;
    this.selectedSuburb = new City();
    this.inputForm?.controls.Suburb.setValue('');
    this.suburbNull = true;
    this.changeDetector.markForCheck();
  }

  /** Back to the address as it was last verified. */
  cancelAlert(): void {
    const form = this.inputForm;
    if (!form || !this.googleAddress) return;
    this.working = copyOf(this.googleAddress);
    const address = this.address;
    this.isNoStreetNumber = !!address.IsNoStreetNumber;
    form.patchValue({
      IsNoStreetNumber: this.isNoStreetNumber,
      StreetNumber: address.StreetNumber ?? null,
      Street: address.Address1 ?? null,
      Additional: address.Address4 ?? null,
      Suburb: textOrNull(address.Address2),
      City: address.Address3 ?? null,
      PostalCode: address.PostalCode ?? null,
    });
    this.setAddressType();
    this.setCountry();
    this.setSuburb();
    this.setProvince(positive(address.ProvinceId) ? address.ProvinceId : undefined);
    if (this.selectedProvince) this.takeProvince(this.selectedProvince);
    else form.controls.Province.setValue(null);
    this.applyStreetNumberRule();
    this.isGoogleVerified = true;
    this.messageShowing = false;
    this.changeDetector.markForCheck();
  }

  // Confirm

  async dismissModal(): Promise<void> {
    if (this.confirmBlocked) return;
    this.writeForm(this.address);
    await this.modalController.dismiss(this.address);
  }

  /** Writes the form into an address as Confirm returns it. */
  private writeForm(target: CustomerAddress): CustomerAddress {
    return this.inputForm ? writeAddress(this.inputForm, this.provinces, target) : target;
  }

  private takeProvince(province: Province): void {
    this.selectedProvince = province;
    this.inputForm?.controls.Province.setValue(province);
    this.address.Province = province;
    this.address.ProvinceId = province.Id;
  }

  /** A pick sets the switch: the requirement follows it, but the street number is not emptied. */
  private setNoStreetNumberByPick(on: boolean): void {
    this.isNoStreetNumber = on;
    this.inputForm?.controls.IsNoStreetNumber.setValue(on);
    this.applyStreetNumberRule();
  }

  /** The street number is required, and open to the user, while the no-number switch is off. */
  private applyStreetNumberRule(): void {
    const control = this.inputForm?.controls.StreetNumber;
    if (!control) return;
    if (this.isNoStreetNumber) {
      control.clearValidators();
      control.disable();
    } else {
      control.setValidators([Validators.required, ...freeText()]);
      if (!this.isForSave) control.enable();
    }
    control.updateValueAndValidity();
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
