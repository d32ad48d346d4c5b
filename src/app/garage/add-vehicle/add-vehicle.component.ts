/*
 * Drives the page on which a signed-in customer adds a vehicle. A VIN, typed or scanned, is
 * checked and put in `vin`; the look-up sends it to the garage service and the answer takes one of
 * two paths. In leisure mode it only guards against a master vehicle before the form's own entry
 * is created; otherwise the first match passes a change-of-owner verdict, then a confirmation if
 * someone else owns it, and ends in an owner save or a driver save. `customer` must have arrived
 * first, because both paths stop without it. Code that changes fields after an await or in a
 * subscription has to mark the view, as change detection is OnPush.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { CustomerService } from '../../account/customer/customer.service';
import { Customer } from '../../account/records/customer';
import { RelationshipType, RelationshipTypeCode } from '../../account/records/relationship-type';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { AppRoute } from '../../core/enums/app-route';
import { AnalyticsEventType } from '../../core/telemetry/analytics-event-type';
import { ComponentSettingsService } from '../../core/settings/component-settings.service';
import { MyAnalytics } from '../../core/telemetry/my-analytics';
import { DatePicker } from '../../shared/date-picker/date-picker.service';
import { Clock } from '../../shared/identity/clock';
import { dayMonthYear, yearsAfter } from '../../shared/pipes/date-formatting';
import { SharedModule } from '../../shared/shared.module';
import { SelectableItem } from '../../shared/selectable/selectable-item';
import { escapeHtml } from '../../shared/text/escape-html';
import { ToastService } from '../../shared/toast/toast.service';
import { ToggleButton } from '../../shared/widgets/toggle-button';
import { DiscReader } from '../licence-disc/disc-reader';
import { LicenceDiscReader } from '../licence-disc/licence-disc-reader.service';
import { isValidVin } from '../licence-disc/licence-disc';
import { LicenceExpiryService } from '../licence-expiry/licence-expiry.service';
import { LeisureVehicleType } from '../records/leisure-vehicle-type';
import { Vehicle } from '../records/vehicle';
import { GarageService, isEmptyAnswer } from '../services/garage.service';
import { showInField, typedText } from '../vehicle-input/input-event';
import { cleanRegistration, cleanVin } from '../vehicle-input/vehicle-input-rules';
import { VehicleRole, changeOfOwnerVerdict } from './change-of-owner';

/** The latest licence expiry the leisure form offers. */
const LATEST_EXPIRY = '2090-01-01';

/**
 * Translation keys, not display words: alerts resolve them through text(), while toasts are handed
 * the key itself. The `reassign` entry is indexed by the selected role, so its two keys must stay
 * equal to the VehicleRole values.
 */
const TEXT = {
  cantAssign: 'VEHICLE.ALERTS.CANT_ASSIGN',
  ok: 'GENERAL.BUTTONS.OK',
  cancel: 'GENERAL.ACTIONS.CANCEL',
  yes: 'COMMON.MESSAGES.YES',
  no: 'COMMON.MESSAGES.NO',
  noVehicles: 'VEHICLE.ALERTS.NO_VEHICLES_FOUND',
  masterAsLeisure: 'VEHICLE.ALERTS.MASTER_AS_LEISURE',
  noOwnerToDrive: 'VEHICLE.ALERTS.NO_OWNER_TO_DRIVE',
  unableToVerify: 'VEHICLE.ALERTS.UNABLE_VERIFY_VIN',
  unableToLoadLeisure: 'VEHICLE.ALERTS.UNABLE_LOAD_LEISURE',
  confirm: 'VEHICLE.ALERTS.CONFIRM_GENERAL',
  reassign: { owner: 'VEHICLE.ALERTS.VEHICLE_REASSIGN_OWNER', driver: 'VEHICLE.ALERTS.VEHICLE_REASSIGN_DRIVER' },
  added: 'VEHICLE.ALERTS.VEHICLE_ADDED_TO_GARAGE',
  driverAdded: 'VEHICLE.ALERTS.DRIVER_ADDED',
  relationshipQuestion: 'VEHICLE.ALERTS.RELATIONSHIP_TO_OWNER',
  relationshipSaved: 'VEHICLE.ALERTS.RELATIONSHIP_SAVED',
  somethingWrong: 'VEHICLE.ALERTS.SOMETHING_WENT_WRONG',
  leisureFailed: 'VEHICLE.ALERTS.LEISURE_ADD_FAILED',
  owner: 'VEHICLE.BUTTONS.OWNER',
  driver: 'VEHICLE.BUTTONS.DRIVER',
} as const;

const EVENT = { findByVin: 'Find Vehicle By Vin', scan: 'scan licence disk' } as const;

/**
 * Links a vehicle to the signed-in customer: a vehicle of the make is found by its VIN, typed or
 * read from the licence disc, and the customer becomes its owner or driver; a leisure vehicle is
 * created from a short form. A known licence expiry is stored with a calendar reminder. A vehicle
 * found for another customer stays only in the running look-up and is never logged.
 */
@Component({
  selector: 'app-add-vehicle',
  templateUrl: 'add-vehicle.component.html',
  styleUrl: 'add-vehicle.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule],
})
export class AddVehicleComponent {
  private readonly garageService = inject(GarageService);
  private readonly customerService = inject(CustomerService);
  private readonly settingsService = inject(ComponentSettingsService);
  private readonly discReader = inject(LicenceDiscReader);
  private readonly licenceExpiry = inject(LicenceExpiryService);
  private readonly datePicker = inject(DatePicker);
  private readonly alertController = inject(AlertController);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly navController = inject(NavController);
  private readonly analytics = inject(MyAnalytics);
  private readonly environment = inject(ENVIRONMENT);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /**
   * Read once at construction, so the page keeps one mode for its whole life even if the service's
   * flag changes later.
   */
  readonly isLeisure = this.garageService.isLeisure;
  /** The brand word of the texts. */
  readonly make = this.environment.appName;
  /**
   * The keys are what roleSelected compares against. The default mark on the owner button agrees
   * with the initial `selectedType`; change the two together.
   */
  readonly roleButtons: ToggleButton[] = [
    { label: TEXT.owner, key: 'owner', sort: 1, default: true },
    { label: TEXT.driver, key: 'driver', sort: 2 },
  ];
  /**
   * The -1 puts the picker's lower bound one year before the moment the component is created; it
   * isn't moved while the page stays open.
   */
  readonly minDate = yearsAfter(inject(Clock).now(), -1);

  /**
   * Null until the customer stream delivers; link and addLeisureVehicle return without doing
   * anything while it is.
   */
  customer: Customer | null = null;
  selectedType: VehicleRole = 'owner';
  vin = '';
  vinValid = false;
  vinTouched = false;
  loading = false;
  leisureTypes: LeisureVehicleType[] = [];
  selectedLeisure: LeisureVehicleType | null = null;
  leisureDescription = '';
  descriptionTouched = false;
  registrationNumber = '';
  registrationTouched = false;
  /** "YYYY-MM-DD", from the disc or the date field. */
  licenceDiskExpiry = '';

  constructor() {
    // Each emission replaces the customer and, in leisure mode, loads the type list again. The
    // constructor is an injection context, which is what lets DestroyRef be injected inside the
    // pipe.
    this.customerService.signedInCustomer
      .pipe(
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((customer) => {
        this.customer = customer;
        if (this.isLeisure) this.loadLeisureTypes();
      });
  }

  ionViewDidEnter(): void {
    // Ionic runs this hook on each entry to the page, also when a cached page is shown again,
    // whereas the constructor runs once per instance.
    void this.analytics.trackView('My Garage -> Add Vehicle');
  }

  get expiryShown(): string {
    return dayMonthYear(this.licenceDiskExpiry);
  }

  /** The leisure form's Add button waits for a VIN, a type and a description, and a licence number not left blank. */
  get leisureIncomplete(): boolean {
    // An untouched blank licence number doesn't block the button, but one typed and then erased
    // does. A description of spaces only counts as missing, since it is trimmed for this test.
    return (
      !this.vinValid ||
      this.loading ||
      !this.selectedLeisure ||
      !this.leisureDescription.trim() ||
      (this.registrationTouched && !this.registrationNumber.trim())
    );
  }

  /** Every change of the VIN field: the make's VIN keeps its first run of letters and digits, a leisure VIN any text. */
  vinChanged(event: Event): void {
    this.vinTouched = true;
    const typed = typedText(event);
    // In leisure mode "ab 12" becomes "AB 12", space included, and is valid simply for not being
    // empty; the make's VIN must also pass isValidVin after cleaning.
    this.vin = this.isLeisure ? typed.toUpperCase() : cleanVin(typed);
    this.vinValid = this.isLeisure ? this.vin !== '' : isValidVin(this.vin);
    showInField(event, this.vin);
  }

  registrationChanged(event: Event): void {
    this.registrationTouched = true;
    this.registrationNumber = cleanRegistration(typedText(event));
    showInField(event, this.registrationNumber);
  }

  descriptionChanged(event: Event): void {
    this.descriptionTouched = true;
    this.leisureDescription = typedText(event);
  }

  roleSelected(key: ToggleButton['key']): void {
    // Any key other than 'driver' falls back to owner, so the role is never undefined.
    this.selectedType = key === 'driver' ? 'driver' : 'owner';
  }

  leisureTypeSelected(type: SelectableItem): void {
    // The cast isn't checked at run time: the items offered for selection have to be
    // LeisureVehicleType records, because the Id is read from this one later.
    this.selectedLeisure = type as LeisureVehicleType;
    this.changeDetector.markForCheck();
  }

  async openExpiryPicker(): Promise<void> {
    // The empty string stands for "no expiry" in this class, so it is turned into null for the
    // picker. A pick that returns nothing leaves the earlier date in place.
    const day = await this.datePicker.pick({ selected: this.licenceDiskExpiry || null, min: this.minDate, max: LATEST_EXPIRY });
    if (day) this.licenceDiskExpiry = day;
    this.changeDetector.markForCheck();
  }

  /** Reads the licence disc; a VIN of the make that passes the rule is looked up at once. */
  async scanBarcode(): Promise<void> {
    void this.analytics.trackEvent(AnalyticsEventType.BUTTON, 'click', EVENT.scan);
    const reading = await this.discReader.read(this.isLeisure ? DiscReader.AddLeisureVehicle : DiscReader.AddVehicle);
    // Cancelling leaves every field as it was and skips the validity checks below.
    if (reading.outcome === 'cancelled') return;
    if (reading.outcome === 'read') {
      // A disc that was read but holds no VIN empties the field instead of keeping the older text.
      this.vin = reading.values.VinNumber ?? '';
      this.licenceDiskExpiry = reading.expiry;
      if (this.isLeisure) this.registrationNumber = reading.values.RegNumber ?? '';
    }
    this.changeDetector.markForCheck();
    // Leisure mode stops here without a look-up, since a type and a description still have to come
    // from the form.
    if (this.isLeisure) {
      this.vinValid = this.vin !== '';
      return;
    }
    this.vinValid = isValidVin(this.vin);
    if (this.vinValid) return this.findVehicleByVin();
    // A disc with a bad VIN has been reported by the reader; an unreadable one only as unreadable,
    // whose alert goes first.
    if (reading.outcome !== 'unreadable') return;
    // Waits for the alert now on top to close, so that the two don't stack; with none open, the
    // optional call is skipped and the report follows at once.
    await (await this.alertController.getTop())?.onDidDismiss();
    await this.discReader.reportInvalidVin(DiscReader.AddVehicle);
  }

  /** Looks the VIN up and links the vehicle found, or creates the leisure vehicle. */
  async findVehicleByVin(): Promise<void> {
    void this.analytics.trackEvent(AnalyticsEventType.BUTTON, 'click', EVENT.findByVin);
    this.setLoading(true);
    try {
      let rows: object[];
      try {
        // A null answer becomes an empty list and so means "not found", while a failed request
        // goes to the catch and ends the method. In leisure mode such a failure therefore also
        // prevents the creation.
        rows = (await firstValueFrom(this.garageService.getVehiclesByVinNumber(this.vin))) ?? [];
      } catch {
        void this.toast.presentToast(TEXT.unableToVerify, 'warning');
        return;
      }
      // Only the first row counts; an empty list, or an answer that isn't an array, gives null.
      const found = Array.isArray(rows) && rows.length > 0 ? new Vehicle(rows[0]) : null;
      if (this.isLeisure) {
        // Only a strict true refuses. No match, or a match whose flag is false or absent, lets the
        // leisure vehicle be created as a new record; the match itself isn't reused.
        if (found?.IsMasterVehicle === true) return this.refuse(TEXT.masterAsLeisure);
        return this.addLeisureVehicle();
      }
      if (!found) return this.refuse(TEXT.noVehicles);
      // Awaited so that `loading` stays set through the verdict, the dialogs and the saves, until
      // the finally block clears it.
      await this.link(found);
    } finally {
      this.setLoading(false);
    }
  }

  /** Creates the leisure vehicle of the form, then goes back to the garage. */
  async addLeisureVehicle(): Promise<void> {
    // Held in a local so that the vehicle and its reminder belong to the same customer, even if
    // the stream emits another one during the request.
    const customer = this.customer;
    if (!customer) return;
    this.setLoading(true);
    const type = this.selectedLeisure;
    // The one VIN text fills the VIN, chassis and engine numbers, and the one description fills
    // both description fields.
    const vehicle = new Vehicle({
      LeisureVehicleTypeId: type?.Id,
      LeisureVehicleTypes: type,
      Description: this.leisureDescription,
      VehicleDescription: this.leisureDescription,
      RegistrationNumber: this.registrationNumber,
      IsMasterVehicle: false,
      CustomerId: customer.Id,
      Vin: this.vin,
      ChassisNumber: this.vin,
      EngineNumber: this.vin,
      IgnoreValidation: true,
      ODOMeterReading: 0,
      UserMiscInfo: [],
    });
    try {
      const answer = await firstValueFrom(this.garageService.createVehicle(vehicle));
      // An empty answer leaves the page open with the form as filled in, and no expiry is stored.
      if (isEmptyAnswer(answer)) return;
      // Works on a vehicle built from the backend's answer, not on the one sent, so it carries
      // what the backend returned. It isn't awaited: navigation and toast follow at once.
      this.licenceExpiry.add(new Vehicle(answer as object), this.licenceDiskExpiry, customer.UserId).subscribe();
      this.backToGarage();
      void this.toast.presentToast(TEXT.added, 'success');
    } catch {
      this.backToGarage();
      void this.toast.presentToast(TEXT.leisureFailed, 'warning');
    } finally {
      this.setLoading(false);
    }
  }

  /** A found vehicle of the make: refused, confirmed first when another customer owns it, or linked. */
  private async link(vehicle: Vehicle): Promise<void> {
    const customer = this.customer;
    if (!customer) return;
    const verdict = changeOfOwnerVerdict(vehicle, customer.Id, this.selectedType, this.settingsService.settings);
    if (!verdict.allowed) {
      // The verdict itself decides whether the VIN goes; otherwise it stays in the field behind
      // the alert.
      if (verdict.clearsVin) this.clearVin();
      return this.refuse(verdict.message);
    }
    // The loose comparison covers both null and undefined. For customer 7, a vehicle with
    // CustomerId 7 or none gives false, and one with CustomerId 9 gives true.
    const ownedByAnother = vehicle.CustomerId != null && vehicle.CustomerId !== customer.Id;
    // A driver is linked through a relationship with the owner, so a vehicle that has no owner, or
    // is the customer's own, can't be driven this way.
    if (this.selectedType === 'driver' && !ownedByAnother) return this.refuse(TEXT.noOwnerToDrive);
    if (!ownedByAnother) {
      // A false result keeps the page open with the VIN still in place, so the customer can try
      // again.
      if (await this.assignOwner(vehicle, customer)) this.backToGarage();
      return;
    }
    if (!(await this.confirmReassign())) {
      this.clearVin();
      return;
    }
    if (this.selectedType === 'owner') await this.assignOwner(vehicle, customer);
    else await this.assignDriver(vehicle, customer);
    this.backToGarage();
  }

  /** Makes the customer the owner; answers true when the expiry was stored and its reminder offered. */
  private async assignOwner(vehicle: Vehicle, customer: Customer): Promise<boolean> {
    // Set before the save, because this very object is what gets sent. After a failure the object
    // is dropped; the next look-up builds a fresh Vehicle.
    vehicle.CustomerId = customer.Id;
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.garageService.saveVehicle(vehicle));
    } catch {
      void this.toast.presentToast(TEXT.somethingWrong, 'warning');
      return false;
    }
    if (isEmptyAnswer(answer)) return false;
    // Gives a vehicle that came without this list an empty one before the expiry service receives
    // it; without an expiry the field is left alone.
    if (this.licenceDiskExpiry && !vehicle.UserMiscInfo) vehicle.UserMiscInfo = [];
    // firstValueFrom subscribes right away, so storing starts here and the toast shows without
    // waiting for it. The caller awaits the result before it leaves the page.
    const reminded = firstValueFrom(this.licenceExpiry.add(vehicle, this.licenceDiskExpiry, customer.UserId));
    void this.toast.presentToast(TEXT.added, 'success');
    return reminded;
  }

  /** Makes the customer the driver through the customer's relationship with the owner, asked for when there is none. */
  private async assignDriver(vehicle: Vehicle, customer: Customer): Promise<void> {
    let relationships: { Id?: number }[];
    try {
      relationships = (await firstValueFrom(this.garageService.customerRelationships(vehicle.CustomerId, customer.Id))) ?? [];
    } catch {
      return;
    }
    // The first existing relationship is reused, and the question is asked only when it has no Id.
    // `??` and the null test below let an Id of 0 pass as a real one.
    const relationshipId = relationships[0]?.Id ?? (await this.newRelationship(vehicle.CustomerId ?? 0, customer));
    if (relationshipId == null) return;
    // The default makes a stream that completes without a value count as "not saved"; without it
    // firstValueFrom would reject.
    const saved = await firstValueFrom(this.garageService.saveDriver(vehicle, relationshipId), { defaultValue: false });
    void this.toast.presentToast(saved ? TEXT.driverAdded : TEXT.somethingWrong, saved ? 'success' : 'warning');
  }

  /** Asks how the customer is related to the owner and saves it; the new relationship's id, or null. */
  private async newRelationship(ownerId: number, customer: Customer): Promise<number | null> {
    let types: RelationshipType[];
    try {
      types = await firstValueFrom(this.customerService.getRelationshipTypes());
    } catch {
      void this.toast.presentToast(TEXT.somethingWrong, 'warning');
      return null;
    }
    // The company administrator type is removed before the question, so it can't be chosen here. A
    // cancelled question gives null and nothing is saved.
    const typeId = await this.askRelationship(types.filter((type) => type.Code !== RelationshipTypeCode.CompanyAdministrator));
    if (typeId == null) return null;
    try {
      // An answer without an Id gives null, on which assignDriver stops before saving a driver.
      const row = (await firstValueFrom(this.customerService.addRelationship(ownerId, customer.Id ?? 0, typeId))) as { Id?: number } | null;
      void this.toast.presentToast(TEXT.relationshipSaved, 'success');
      return row?.Id ?? null;
    } catch {
      void this.toast.presentToast(TEXT.somethingWrong, 'warning');
      return null;
    }
  }

  private async askRelationship(types: RelationshipType[]): Promise<number | null> {
    // Stays null on cancel or any dismissal other than OK. The first type is preselected, so OK
    // without a tap returns that type's Id; with no types there is no number to take and the
    // result is null.
    let chosen: number | null = null;
    const alert = await this.alertController.create({
      header: this.text(TEXT.relationshipQuestion),
      inputs: types.map((type, index) => ({ type: 'radio' as const, label: type.Name ?? '', value: type.Id, checked: index === 0 })),
      buttons: [
        { text: this.text(TEXT.cancel), role: 'cancel' },
        { text: this.text(TEXT.ok), handler: (value: unknown) => void (chosen = typeof value === 'number' ? value : null) },
      ],
    });
    await alert.present();
    // The button's handler runs before the alert is dismissed, so `chosen` is settled by the time
    // this resolves.
    await alert.onDidDismiss();
    return chosen;
  }

  private async confirmReassign(): Promise<boolean> {
    // Only the Yes handler sets this, so No or a tap outside the alert counts as a refusal.
    let confirmed = false;
    const alert = await this.alertController.create({
      header: this.text(TEXT.confirm),
      message: this.text(TEXT.reassign[this.selectedType]),
      buttons: [
        { text: this.text(TEXT.no), role: 'cancel' },
        { text: this.text(TEXT.yes), handler: () => void (confirmed = true) },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    return confirmed;
  }

  /** The refusal alert; a backend's or a setting's words show as the very characters they hold. */
  private async refuse(message: string): Promise<void> {
    // Escaping comes last, after translation and after the make is filled in, so markup from
    // either shows as plain text. An empty message skips the translation and gives an empty body.
    // The method resolves once the alert is shown, not when it is closed.
    const alert = await this.alertController.create({
      header: this.text(TEXT.cantAssign),
      message: escapeHtml(message ? this.text(message, { make: this.environment.make }) : ''),
      buttons: [this.text(TEXT.ok)],
    });
    await alert.present();
  }

  private loadLeisureTypes(): void {
    this.setLoading(true);
    // On failure `leisureTypes` keeps what it had, an empty list on the first load; with no type
    // selected, leisureIncomplete stays true.
    this.garageService.getLeisureVehicleTypes().subscribe({
      next: (types) => {
        this.leisureTypes = types;
        this.garageService.leisureTypes = types;
        this.setLoading(false);
      },
      error: () => {
        this.setLoading(false);
        void this.toast.presentToast(TEXT.unableToLoadLeisure, 'warning');
      },
    });
  }

  private clearVin(): void {
    // The text and its validity flag are reset together, because no input event runs vinChanged
    // for a change made in code.
    this.vin = '';
    this.vinValid = false;
    this.changeDetector.markForCheck();
  }

  private backToGarage(): void {
    void this.navController.navigateBack(AppRoute.MyGarage);
  }

  private setLoading(loading: boolean): void {
    // Marks the view itself because callers run after awaits or in subscriptions, where OnPush
    // wouldn't notice a plain field change.
    this.loading = loading;
    this.changeDetector.markForCheck();
  }

  private text(key: string, params?: Record<string, string>): string {
    // Synchronous look-up in the loaded translations. ngx-translate returns the key itself when it
    // finds no entry, which is how a message that is already plain words passes through refuse
    // unchanged.
    return this.translate.instant(key, params) as string;
  }
}
