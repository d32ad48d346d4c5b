/*
 * Turns a list of vehicles into ready-made cards and carries out what their buttons ask for. A
 * change of customer, of the page address's fragment or of an input leads to a full rebuild, so
 * cards are replaced rather than patched. What a card shows is worked out in one place from the
 * vehicle, the customer and the mode flags. The actions then navigate inside the app, ask first
 * through an alert, or open an outside web address. Until a customer is known the list stays
 * empty, because ownership and driver are judged against that customer's Id.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, EventEmitter, Input, OnChanges, Output, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { CustomerService } from '../../account/customer/customer.service';
import { Customer } from '../../account/records/customer';
import { AppflyerService } from '../../core/attribution/appflyer.service';
import { AttributionEvent } from '../../core/attribution/attribution-event';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { InAppBrowserProvider } from '../../core/device/in-app-browser/in-app-browser.provider';
import { AppRoute } from '../../core/enums/app-route';
import { BrandName } from '../../core/enums/brand-name';
import { webAddressOf } from '../../core/routing/server-address';
import { ComponentSettingsService } from '../../core/settings/component-settings.service';
import { escapeHtml } from '../../shared/text/escape-html';
import { leisureIconOf } from '../records/leisure-vehicle-type';
import { Vehicle } from '../records/vehicle';
import { VehicleCard } from './vehicle-card';

const SYSTEM_TARGET = '_system';

/**
 * These are translation keys, not display text: the alerts pass them through text(), while cardOf
 * puts the badge, button and registration keys on the card untranslated.
 */
const TEXT = {
  makeBooking: 'VEHICLE.DETAILS.BUTTONS.MAKE_BOOKING',
  editBooking: 'VEHICLE.DETAILS.BUTTONS.EDIT_BOOKING',
  kvsQuote: 'VEHICLE.DETAILS.BUTTONS.MAKE_KVS_QUOTE',
  mvsQuote: 'VEHICLE.DETAILS.BUTTONS.MAKE_MVS_QUOTE',
  registration: 'VEHICLE.DETAILS.LABELS.REGISTRATION_NUMBER',
  leisureRegistration: 'VEHICLE.LABELS.LEISURE_REGISTRATION',
  badges: { driver: 'VEHICLE.DETAILS.BADGES.DRIVER', company: 'VEHICLE.DETAILS.BADGES.COMPANY', campaigns: 'VEHICLE.DETAILS.BADGES.CAMPAIGNS' },
  serviceCancel: 'SERVICE_POPUP.BTN_CANCEL',
  valueService: {
    title: 'MODAL.VALUE_SERVICE.TITLE',
    message: 'MODAL.VALUE_SERVICE.MESSAGE',
    kvs: 'MODAL.VALUE_SERVICE.KVS',
    mvs: 'MODAL.VALUE_SERVICE.MVS',
    cancel: 'MODAL.VALUE_SERVICE.BUTTONS.CANCEL',
    continue: 'MODAL.VALUE_SERVICE.BUTTONS.CONTINUE',
  },
  licence: {
    title: 'MODAL.CAR_LICENCE.TITLE.LICENCE_RENEWAL_REDIRECT',
    message: 'MODAL.CAR_LICENCE.ALERTS.LICENCE_RENEWAL_REDIRECT',
    cancel: 'COMMON.MESSAGES.CANCEL',
    continue: 'COMMON.MESSAGES.CONTINUE',
  },
} as const;

/**
 * The classic list of vehicle cards: picture, name, summary or details table and, in the garage,
 * badges and the buttons for the owner's manual, details, a service booking or a value-service
 * quote, and licence renewal, as the list's inputs and the page address's fragment choose.
 */
@Component({
  selector: 'app-vehicle-list',
  templateUrl: 'vehicle-list.component.html',
  styleUrl: 'vehicle-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class VehicleListComponent implements OnChanges {
  private readonly environment = inject(ENVIRONMENT);
  private readonly settingsService = inject(ComponentSettingsService);
  private readonly appflyer = inject(AppflyerService);
  private readonly alertController = inject(AlertController);
  private readonly navController = inject(NavController);
  private readonly browser = inject(InAppBrowserProvider);
  private readonly translate = inject(TranslateService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  @Input() Vehicles: Vehicle[] | null | undefined = [];
  @Input() showButtons = true;
  @Input() showDetails = false;
  /**
   * Swaps the booking button for a quote button. Despite the name it serves every brand: the label
   * is the KVS one for Kalvor and the MVS one otherwise.
   */
  @Input() showKVSQuote = false;
  @Output() readonly selectedEmitter = new EventEmitter<Vehicle>();

  /** The signed-in customer, once known. */
  customer: Customer | null = null;
  /**
   * Also true during licence renewal, so either mode turns off details on the cards;
   * isRenewLicence tells the two apart.
   */
  isBooking = false;
  isRenewLicence = false;
  cards: VehicleCard[] = [];

  constructor() {
    const destroyRef = inject(DestroyRef);
    inject(CustomerService)
      .signedInCustomer.pipe(
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((customer) => {
        this.customer = customer;
        this.refresh();
      });
    // The route's fragment emits its current value on subscribing, so this can run before the
    // inputs are set. The cards are then built from the default empty list, and ngOnChanges builds
    // them again.
    inject(ActivatedRoute)
      .fragment.pipe(takeUntilDestroyed(destroyRef))
      .subscribe((fragment) => {
        // Set first because isBooking reads it: 'licence' makes both true, 'booking' makes only
        // isBooking true, and any other fragment or none makes both false.
        this.isRenewLicence = fragment === 'licence';
        this.isBooking = fragment === 'booking' || this.isRenewLicence;
        this.refresh();
      });
  }

  ngOnChanges(): void {
    this.refresh();
  }

  /** A picture that does not load gives way to the fall-back picture, then to the icon. */
  pictureFailed(card: VehicleCard): void {
    // The vehicle object itself is changed, so the choice outlives the rebuild of the cards. With
    // ImageURL 'a' and FallBackImageUrl 'b', the first failure gives 'b' and the second gives '';
    // with no fall-back the first failure already gives ''.
    const { ImageURL, FallBackImageUrl } = card.vehicle;
    // A fall-back that fails too gives way to the icon rather than being tried again and again.
    card.vehicle.ImageURL = FallBackImageUrl && FallBackImageUrl !== ImageURL ? FallBackImageUrl : '';
    this.refresh();
  }

  openManual(card: VehicleCard): void {
    if (card.manualUrl) void this.openOutside(card.manualUrl);
  }

  openDetails(vehicle: Vehicle): void {
    void this.navController.navigateForward(`${AppRoute.GarageVehicleDetails}/${vehicle.Id}`);
  }

  /** Books a service, after the dealer's notice where the settings ask for one. */
  async bookService(vehicle: Vehicle): Promise<void> {
    // Logged before the notice, so a booking cancelled there still counts as started. The quote
    // path logs the same event and differs only in the flag, which is sent as text.
    this.appflyer.logEvent(AttributionEvent.BOOK_A_SERVICE_START, { af_is_value_added_service: 'false' });
    const target = `${AppRoute.ServiceBooking}/${vehicle.Id}`;
    const settings = this.settingsService.settings;
    // The setting is a list of strings, so only the exact text 'true' brings up the notice; an
    // empty list or any other first entry goes straight to the booking page.
    if (settings.getValue('bookServiceShowPopup')[0] !== 'true') {
      await this.navController.navigateForward(target);
      return;
    }
    const alert = await this.alertController.create({
      header: this.text(settings.getValue('bookServicePopupHeader')[0]),
      message: escapeHtml(this.text(settings.getSingleValue('bookServicePopupText'))),
      buttons: [
        { text: this.text(TEXT.serviceCancel), role: 'cancel' },
        { text: this.text(settings.getValue('bookServicePopupButton')[0]), handler: () => void this.navController.navigateForward(target) },
      ],
    });
    await alert.present();
  }

  /** Asks for a value-service quote; a vehicle in its early window is told first that few dealers give it. */
  async valueServiceQuote(vehicle: Vehicle): Promise<void> {
    this.appflyer.logEvent(AttributionEvent.BOOK_A_SERVICE_START, { af_is_value_added_service: 'true' });
    const target = `${AppRoute.ServiceQuote}/${vehicle.Id}`;
    // Only an explicit true leads to the alert; a missing or null flag counts as not early and
    // navigates at once.
    if (vehicle.QualifyForEarlyVS !== true) {
      await this.navController.navigateForward(target);
      return;
    }
    const text = TEXT.valueService;
    const product = this.text(this.isKalvor() ? text.kvs : text.mvs);
    const alert = await this.alertController.create({
      header: this.text(text.title, { brand: this.environment.appName }),
      message: this.text(text.message, { product }),
      buttons: [
        { text: this.text(text.cancel), role: 'cancel' },
        { text: this.text(text.continue), handler: () => void this.navController.navigateForward(target) },
      ],
    });
    await alert.present();
  }

  /** Hands over to the outside licence-renewal site, once the user agrees. */
  async renewLicence(): Promise<void> {
    const text = TEXT.licence;
    // With backdropDismiss off, a tap beside the alert does not close it, so leaving the app
    // follows from a deliberate press on the continue button.
    const alert = await this.alertController.create({
      header: this.text(text.title),
      message: this.text(text.message, { app: this.environment.appName }),
      backdropDismiss: false,
      buttons: [
        { text: this.text(text.cancel), role: 'cancel' },
        { text: this.text(text.continue), handler: () => void this.openLicenceRenewal() },
      ],
    });
    await alert.present();
  }

  private async openLicenceRenewal(): Promise<void> {
    // An empty setting gives undefined here, and the continue button then opens nothing.
    const address = this.settingsService.settings.getValue('licenceRenewalUrl')[0];
    if (address) await this.openOutside(address);
  }

  /** Only a web address opens, in the phone's own browser. */
  private async openOutside(text: string): Promise<void> {
    // Manual links and the licence address both pass through this check, so text that yields no
    // web address ends in a console warning and does not reach the browser.
    const address = webAddressOf(text);
    if (!address) {
      console.warn('VehicleListComponent: not a web address, nothing opened');
      return;
    }
    const options = `toolbarcolor=${this.environment.theme_primary_color},toolbarposition=top,closebuttoncolor=#ffffff,hidenavigationbuttons=yes`;
    await this.browser.open(address, SYSTEM_TARGET, options);
  }

  private refresh(): void {
    const customer = this.customer;
    // Missing Vehicles count as an empty list. The new array alone is not enough under OnPush when
    // the change came from a subscription, hence the markForCheck that follows.
    this.cards = customer ? (this.Vehicles ?? []).map((vehicle) => this.cardOf(vehicle, customer)) : [];
    this.changeDetector.markForCheck();
  }

  private cardOf(vehicle: Vehicle, customer: Customer): VehicleCard {
    // Three cases are kept apart: null means not a leisure vehicle, '' means a leisure vehicle
    // without a type, and other text is its type. Later tests must compare with null, since a
    // plain truth test would treat '' as a car.
    const leisure = vehicle.LeisureVehicleTypes ? (vehicle.LeisureVehicleTypes.Type ?? '') : null;
    const operator = vehicle.CurrentOperator;
    const ownedByCustomer = vehicle.CustomerId === customer.Id;
    // Licence renewal and leisure vehicles get neither a booking nor a quote button. This reads
    // LeisureVehicleTypeId, while the icon, year and labels depend on LeisureVehicleTypes.
    const bookable = !vehicle.LeisureVehicleTypeId && !this.isRenewLicence;
    // The driver and company badges exclude each other, as a company vehicle gets only the latter;
    // the campaigns badge can join either or stand alone.
    const badges = [
      ...(!ownedByCustomer && !vehicle.CompanyVehicle ? [{ icon: 'icon-driver', label: TEXT.badges.driver }] : []),
      ...(vehicle.CompanyVehicle ? [{ icon: 'icon-company-car', label: TEXT.badges.company }] : []),
      ...(vehicle.HasOpenCampaigns ? [{ icon: 'icon-campaigns', label: TEXT.badges.campaigns }] : []),
    ];
    // For customer 1 owning a private car driven by operator 2, operatorName and driverName both
    // hold the operator's name and drivenByMe is false. Were the operator customer 1, operatorName
    // would be null and driverName still filled. The booking label depends on a number above zero:
    // BookingId 12 gives the edit label, while 0 or a missing one, which becomes NaN, gives the
    // make label.
    return {
      vehicle,
      icon: leisure === null ? 'icon-car-side' : leisureIconOf(leisure),
      year: leisure === null ? (vehicle.ModelYear ?? null) : null,
      leisureType: leisure,
      operatorName: operator && operator.Id !== customer.Id ? fullName(operator) : null,
      drivenByMe: (!operator || !ownedByCustomer) && !vehicle.CompanyVehicle,
      badges,
      manualUrl: vehicle.Models?.ModelDocuments?.[0]?.DocumentUrl ?? null,
      details: !this.isBooking,
      booking: bookable && !this.showKVSQuote ? (Number(vehicle.BookingId) > 0 ? TEXT.editBooking : TEXT.makeBooking) : null,
      quote: bookable && this.showKVSQuote ? (this.isKalvor() ? TEXT.kvsQuote : TEXT.mvsQuote) : null,
      licence: this.isRenewLicence,
      registrationLabel: leisure === null ? TEXT.registration : TEXT.leisureRegistration,
      driverName: operator ? fullName(operator) : null,
    };
  }

  private isKalvor(): boolean {
    return this.environment.appName === BrandName.Kalvor;
  }

  /** A translation key's text, or a text that is no key as it stands. */
  private text(key: string | undefined, params?: Record<string, string>): string {
    // Settings lists can be empty, so the key may be undefined; it becomes '' without asking the
    // translation service.
    return key ? (this.translate.instant(key, params) as string) : '';
  }
}

/**
 * Missing parts are dropped before joining, so a lone surname gets no leading space and two
 * missing names give ''.
 */
function fullName(customer: { FirstName?: string; Surname?: string }): string {
  return [customer.FirstName, customer.Surname].filter(Boolean).join(' ');
}
