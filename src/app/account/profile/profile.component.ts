/*
 * Shows and edits one customer through two records: customer, as last published, serves the
 * picture, the contact form and the biometric gate, while profileCustomer, as last loaded, takes
 * the edits. ngOnInit starts the loads, and detailsLoaded copies each loaded customer into the
 * form. Picked addresses and dealerships enter profileCustomer when their modal closes; typed
 * handles stay in the form until validateAndSave writes them, has the record checked and saves it.
 * Running requests and the busy counter together make up loading. The view is OnPush, so changes
 * made in callbacks or after an await need markForCheck.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { ActionSheetController, ModalController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, catchError, combineLatest, filter, switchMap, take } from 'rxjs';
import { dialogName } from '../../core/a11y/dialog-name';
import { AuthService } from '../../core/auth/auth.service';
import { CameraApi, PictureSource } from '../../core/device/camera/camera.api';
import { pictureDataAddress, pictureFile } from '../../core/device/camera/picture-file';
import { PlatformApi } from '../../core/device/platform/platform.api';
import { SystemBrowserApi } from '../../core/device/system-browser/system-browser.api';
import { AppRoute } from '../../core/enums/app-route';
import { PlatformName } from '../../core/enums/platform-name';
import { navigationState } from '../../core/routing/navigation-state';
import { ComponentSettingsService } from '../../core/settings/component-settings.service';
import { AnalyticsEventType } from '../../core/telemetry/analytics-event-type';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { MyAnalytics } from '../../core/telemetry/my-analytics';
import { AddressSearchComponent } from '../../shared/address/address-search/address-search.component';
import { AddressService } from '../../shared/address/address.service';
import { CustomerAddress, HOME_ADDRESS_TYPE_ID, WORK_ADDRESS_TYPE_ID } from '../../shared/address/records/customer-address';
import { FileType } from '../../shared/file-upload/file-type';
import { FileUploadRequest } from '../../shared/file-upload/file-upload-request';
import { FileUploadService } from '../../shared/file-upload/file-upload.service';
import { RunningRequests } from '../../shared/loading/running-requests';
import { ToastService } from '../../shared/toast/toast.service';
import { generalHelpModal } from '../contact/help-modal/general-help';
import { CONTROL_CHARACTERS_MESSAGE, FREE_TEXT_MAX_LENGTH, freeText } from '../../shared/text/typed-text';
import { CustomerService, OKTA_UPDATE } from '../customer/customer.service';
import { DEALERSHIP_TITLE } from '../dealers/dealer-texts';
import { DealershipSearchModalComponent } from '../dealers/dealership-search-modal/dealership-search-modal.component';
import { ManageCommunicationsComponent } from '../preferences/manage-communications/manage-communications.component';
import { Customer } from '../records/customer';
import { CustomerSocialMedia, SocialMediaTypeId } from '../records/customer-social-media';
import { Dealership } from '../records/dealership';
import { ProfileScope } from '../records/profile-scope';
import { UserService } from '../user/user.service';
import { BiometricsGate } from './biometrics/biometrics-gate.service';

/** What the profile loads of the customer beside the customer service's own relations. */
export const PROFILE_RELATIONS = ['customeraddresses', 'customersocialmedias', 'countries', 'dealership', 'titles', 'users'];

export type ProfileSection = 'profile' | 'details';
export type AddressKind = 'home' | 'work';

/**
 * Gives the type id under which an address of each kind is stored. The Record type makes the
 * compiler demand an entry here for a new kind.
 */
const ADDRESS_TYPES: Readonly<Record<AddressKind, number>> = { home: HOME_ADDRESS_TYPE_ID, work: WORK_ADDRESS_TYPE_ID };

/** The camera's quality for a profile picture; its size and turning are the camera's own. */
const PICTURE_QUALITY = 50;
/**
 * The folder and name say where the upload goes, the description travels with the file's data, and
 * link is the type under which the file is tied to the customer's id.
 */
const PICTURE_UPLOAD = { folder: 'customer/images', name: 'customerfile', description: 'customer image', link: 'customerfile' } as const;

/** Time after the details are in before the preferred dealership is scrolled to. */
export const FOCUS_DELAY_MS = 500;
/** The saved toast's time on screen. */
const SAVED_TOAST_MS = 2000;

/**
 * Translation keys, not texts. The toasts and modal titles are handed over as keys, while the
 * action sheet needs finished words and gets them through text().
 */
const TEXT = {
  albums: 'CUSTOMER.PICTURE.ALBUMS',
  camera: 'CUSTOMER.PICTURE.CAMERA',
  gallery: 'CUSTOMER.PICTURE.GALLERY',
  addressTitle: 'MODAL.ADDRESS_SEARCH.TITLE.ADDRESS',
  preferencesTitle: 'MODAL.MANAGE_COMMS.TITLE',
  preferences: 'NAVIGATION.PROFILE.PREFERENCES',
  updated: 'CUSTOMER.CUSTOMER_UPDATED',
  saveFailed: 'CUSTOMER.SAVE_FAILED',
  loadFailed: 'CUSTOMER.LOAD_FAILED',
  pictureFailed: 'CUSTOMER.PICTURE.UPLOAD_FAILED',
  pictureNotTaken: 'CUSTOMER.PICTURE.NOT_TAKEN',
} as const;

/**
 * Entries ending in a colon or an arrow are prefixes that the caller completes with a value, such
 * as 'Navigate ->' with 'time-line'.
 */
const ANALYTICS = {
  uploadPicture: 'Upload Picture',
  pictureSource: 'Upload Picture -> Selected Source:',
  addressSearch: 'Address Search -> Selected Type:',
  dealerSearch: 'Dealership Search -> Setting Preferred Dealership',
  save: 'Validate and Save Profile Changes',
  dealerChange: 'Pref Dealership Change -> ',
  help: 'Present Help Modal',
  navigate: 'Navigate ->',
} as const;

const SOURCE_NAMES: Readonly<Record<PictureSource, string>> = { camera: 'Camera', library: 'Gallery' };

/**
 * Of these controls just facebook and twitter are written back to the customer on saving. The
 * addresses and the dealership are shown here as text, while their data goes straight into
 * profileCustomer.
 */
type ProfileForm = FormGroup<{
  title: FormControl<string>;
  firstName: FormControl<string>;
  lastName: FormControl<string>;
  email: FormControl<string>;
  cell: FormControl<string>;
  homeAddr: FormControl<string>;
  workAddr: FormControl<string>;
  facebook: FormControl<string>;
  twitter: FormControl<string>;
  instagram: FormControl<string>;
  prefDealer: FormControl<string>;
}>;

function text(): FormControl<string> {
  // nonNullable keeps the value a string and makes a reset return to the empty string instead of
  // null.
  return new FormControl('', { nonNullable: true });
}

/** A typed handle: the social-media record names no limit, so the free-text one. */
function handle(): FormControl<string> {
  return new FormControl('', { nonNullable: true, validators: freeText() });
}

/**
 * The signed-in customer's own profile: the identity details, changed and deleted on the hosted
 * login's pages; the addresses, social-media handles and preferred dealership, saved here; the
 * picture; and the ways to the time line, the biometric settings, the communication preferences
 * and the contact form.
 */
@Component({
  selector: 'app-profile',
  templateUrl: 'profile.component.html',
  styleUrl: 'profile.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ProfileComponent implements OnInit {
  private readonly customerService = inject(CustomerService);
  private readonly userService = inject(UserService);
  private readonly addressService = inject(AddressService);
  private readonly fileUpload = inject(FileUploadService);
  private readonly authService = inject(AuthService);
  private readonly settingsService = inject(ComponentSettingsService);
  private readonly analytics = inject(MyAnalytics);
  private readonly camera = inject(CameraApi);
  private readonly browser = inject(SystemBrowserApi);
  private readonly platform = inject(PlatformApi);
  private readonly biometricsGate = inject(BiometricsGate);
  private readonly modalController = inject(ModalController);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly navController = inject(NavController);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * The callback marks the view for checking; without it a change in the running requests would
   * not redraw an OnPush view.
   */
  private readonly requests = new RunningRequests(() => this.changeDetector.markForCheck());
  /** The gate's own PIN requests and the picture's upload, which the bar shows beside the requests. */
  private busy = 0;

  /**
   * Read as an ElementRef because scrolling needs the DOM element. It is undefined while the field
   * is not rendered, which is why its use is optional.
   */
  @ViewChild('preferredDealer', { read: ElementRef }) private preferredDealerField?: ElementRef<HTMLElement>;

  /**
   * A route of the app, unrelated to the customer's home address in the form.
   */
  readonly homeAddress = AppRoute.Home;
  /** Opened by the home's preferred-dealer prompt: the dealership field is shown and pointed out. */
  readonly focusPreferredDealer = navigationState(inject(Router))['focusPreferredDealer'] === true;
  readonly form: ProfileForm = new FormGroup({
    title: text(),
    firstName: text(),
    lastName: text(),
    email: text(),
    cell: text(),
    homeAddr: text(),
    workAddr: text(),
    facebook: handle(),
    twitter: handle(),
    instagram: text(),
    prefDealer: text(),
  });

  readonly handleMaxLength = FREE_TEXT_MAX_LENGTH;
  readonly controlCharactersMessage = CONTROL_CHARACTERS_MESSAGE;

  /**
   * Field initialisers run from top to bottom, so this has to stay below focusPreferredDealer.
   */
  section: ProfileSection = this.focusPreferredDealer ? 'details' : 'profile';
  /** The customer as last published: the avatar's, the contact form's and the PIN's. */
  customer: Customer | null = null;
  /** The record the screen edits, as last loaded. */
  profileCustomer: Customer | null = null;
  /** The preferred dealership's label is being pointed out. */
  highlightDealer = false;

  /**
   * True while a tracked request runs or the counter is above zero, so the end of one piece of
   * work does not hide another that is still going on.
   */
  get loading(): boolean {
    return this.requests.any || this.busy > 0;
  }

  ngOnInit(): void {
    const signedIn = this.customerService.signedInCustomer;
    // Follows every published customer for as long as the page lives, unlike the load below, which
    // takes the first one alone.
    signedIn.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((customer) => {
      this.customer = customer;
      this.changeDetector.markForCheck();
    });
    // Loaded on opening, and again whenever the app is back from the hosted profile page.
    const reloads = this.customerService.reloadCustomer.pipe(filter((signal, index) => index === 0 || signal.reload));
    // take(1) keeps a newly published customer, including one published by the load itself, from
    // starting another load. After the first signal just those with reload true pass, and
    // switchMap then drops a load still running in favour of the new one. The error is caught
    // inside the inner stream, because an error reaching the outer one would end it and later
    // signals would load nothing.
    combineLatest([signedIn.pipe(take(1)), reloads])
      .pipe(
        switchMap(([customer]) =>
          this.track(this.customerService.loadCustomer(Number(customer.Id), PROFILE_RELATIONS)).pipe(
            catchError(() => {
              void this.toast.presentToast(TEXT.loadFailed, 'danger');
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((customer) => this.detailsLoaded(customer));
    // The results are not used here. The empty error handler keeps a failed lookup from surfacing
    // as an unhandled error, and the profile opens without it.
    this.track(this.customerService.loadTitles()).pipe(takeUntilDestroyed(this.destroyRef)).subscribe({ error: () => undefined });
    this.track(this.addressService.loadCountries()).pipe(takeUntilDestroyed(this.destroyRef)).subscribe({ error: () => undefined });
  }

  selectSection(section: ProfileSection): void {
    this.section = section;
    this.changeDetector.markForCheck();
  }

  // The picture

  async uploadPicture(): Promise<void> {
    void this.analytics.trackEvent(AnalyticsEventType.BUTTON, 'click', ANALYTICS.uploadPicture);
    // The handlers discard the promise of selectPicture and return nothing, so the sheet closes at
    // once and does not wait for the camera.
    const sheet = await this.actionSheetController.create({
      header: this.text(TEXT.albums),
      buttons: [
        { text: this.text(TEXT.camera), icon: 'camera', handler: () => void this.selectPicture('camera') },
        { text: this.text(TEXT.gallery), icon: 'images', handler: () => void this.selectPicture('library') },
      ],
    });
    await sheet.present();
  }

  /** Every avatar shows the new picture at once; a failed upload puts the old one back. */
  async selectPicture(source: PictureSource): Promise<void> {
    void this.analytics.trackEvent(AnalyticsEventType.BUTTON, 'click', `${ANALYTICS.pictureSource}${SOURCE_NAMES[source]}`);
    // Held in a constant across the awaits, so that the new picture, the id in the upload and the
    // restored picture all concern the same record even if another customer is published
    // meanwhile.
    const customer = this.customer;
    if (!customer) return;
    let picture;
    try {
      picture = await this.camera.getPicture(source, PICTURE_QUALITY);
    } catch (error) {
      console.warn('No picture could be taken:', failureSummary(error));
      void this.toast.presentToast(TEXT.pictureNotTaken, 'warning');
      return;
    }
    // No picture without an error means that nothing was chosen, so it ends quietly; the warning
    // toast is kept for a camera call that failed.
    if (!picture) return;
    // Must be read before the next line overwrites it, since this is the value the error handler
    // puts back.
    const previous = customer.ImageURL;
    customer.ImageURL = pictureDataAddress(picture);
    this.customerService.setCustomer(customer);
    const request = new FileUploadRequest(pictureFile(picture), PICTURE_UPLOAD.folder, PICTURE_UPLOAD.name, true, {
      File: { Name: picture.name, Description: PICTURE_UPLOAD.description, FileTypeId: FileType.CustomerFile },
      LinkModel: { Id: customer.Id, Type: PICTURE_UPLOAD.link },
    });
    // Raised before subscribing, so that even an immediate reply finds the counter at one and
    // brings it back to zero.
    this.setBusy(true);
    this.fileUpload
      .uploadFile(request, false, picture.name)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.setBusy(false),
        error: () => {
          this.setBusy(false);
          customer.ImageURL = previous;
          this.customerService.setCustomer(customer);
          void this.toast.presentToast(TEXT.pictureFailed, 'danger');
        },
      });
  }

  // The details

  async openAddressSearch(kind: AddressKind): Promise<void> {
    void this.analytics.trackEvent(AnalyticsEventType.BUTTON, 'click', `${ANALYTICS.addressSearch}${kind}`);
    const customer = this.profileCustomer;
    if (!customer) return;
    const typeId = ADDRESS_TYPES[kind];
    // The modal gets a deep copy, so edits in it stay out of the customer until it closes with
    // data. A customer without an address of this type gets an empty one that already carries the
    // type id.
    const current = addressOf(customer, typeId);
    const modal = await this.modalController.create({
      component: AddressSearchComponent,
      componentProps: {
        title: TEXT.addressTitle,
        address: current ? new CustomerAddress(structuredClone({ ...current })) : new CustomerAddress({ AddressTypeId: typeId }),
        disableChangeType: true,
      },
      htmlAttributes: dialogName(this.translate, TEXT.addressTitle),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<CustomerAddress>();
    if (!data) return;
    // The type id is set after the spread and therefore wins over the one in the result: data of
    // type 9 picked for 'work' is stored as type 2.
    const address = new CustomerAddress({ ...data, AddressTypeId: typeId });
    const addresses = customer.CustomerAddresses;
    // Uses the same first-of-type rule as addressOf, so the address replaced is the one that was
    // shown. With the types 1, 2, 2 and kind 'work' the index is 1, and the last address is left
    // alone. With none of the type, the index is -1 and the address is appended.
    const at = addresses.findIndex((row) => row.AddressTypeId === typeId);
    if (at >= 0) addresses[at] = address;
    else addresses.push(address);
    // A home address also becomes the preferred one; a work address leaves that choice untouched.
    if (kind === 'home') customer.PreferredAddress = address;
    this.form.controls[kind === 'home' ? 'homeAddr' : 'workAddr'].setValue(this.addressService.concatAddress(address));
    this.changeDetector.markForCheck();
  }

  async openDealerSearch(): Promise<void> {
    void this.analytics.trackEvent(AnalyticsEventType.BUTTON, 'click', ANALYTICS.dealerSearch);
    const customer = this.profileCustomer;
    if (!customer) return;
    const modal = await this.modalController.create({
      component: DealershipSearchModalComponent,
      componentProps: { title: DEALERSHIP_TITLE, isRetail: false, isService: false },
      htmlAttributes: dialogName(this.translate, DEALERSHIP_TITLE),
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<Dealership>();
    // Either sign of a cancelled picker is enough to leave the customer and the form as they were.
    if (role === 'cancel' || !data) return;
    // Changes the id but not customer.Dealership, which keeps the loaded name. validateAndSave
    // compares the form with that name to notice a change.
    customer.PreferredDealershipId = data.Id;
    this.form.controls.prefDealer.setValue(data.Name ?? '');
    this.changeDetector.markForCheck();
  }

  /** Saves the addresses, handles and preferred dealership; the identity details stay as loaded. */
  validateAndSave(): void {
    void this.analytics.trackEvent(AnalyticsEventType.BUTTON, 'click', ANALYTICS.save);
    const customer = this.profileCustomer;
    if (!customer) return;
    // A handle that cannot be stored says so under its field; nothing is sent.
    if (this.form.controls.facebook.invalid || this.form.controls.twitter.invalid) return;
    const dealerName = this.form.controls.prefDealer.value;
    // For analytics alone, and skipped when the loaded customer has no dealership name. The saved
    // value is the id that openDealerSearch has set.
    if (customer.Dealership?.Name && dealerName !== customer.Dealership.Name) {
      void this.analytics.trackEvent(AnalyticsEventType.BUTTON, 'click', `${ANALYTICS.dealerChange}${dealerName}`);
    }
    // The handles go into the record before the check, so they stay there if the check or the save
    // fails. Another attempt finds the entry added by the first and updates it, so no duplicate
    // arises.
    writeHandle(customer, SocialMediaTypeId.Facebook, this.form.controls.facebook.value);
    writeHandle(customer, SocialMediaTypeId.Twitter, this.form.controls.twitter.value);
    // The check must answer true before anything is saved. On false the filter lets nothing
    // through, so neither the save nor a toast follows. Check and save are tracked one by one, and
    // an error from either ends in the same error handler.
    this.track(this.customerService.validateCustomerChanges(customer))
      .pipe(
        filter((free) => free),
        switchMap(() => this.track(this.customerService.saveCustomer(customer))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          const saved = reply as Customer | null;
          // Fetches the customer anew under the id in the reply, and not at all without one. The
          // save has already succeeded by then, so a failure here is ignored and the toast does
          // not wait for it.
          if (saved?.Id) this.authService.populateCustomer(saved.Id).subscribe({ error: () => undefined });
          void this.toast.presentToast(TEXT.updated, undefined, SAVED_TOAST_MS);
        },
        error: () => void this.toast.presentToast(TEXT.saveFailed, 'danger'),
      });
  }

  // The other ways

  openProfileManager(): void {
    // Sent before the browser takes over. With reload false it passes no further than the filter
    // in ngOnInit; a later signal with reload true brings the changed details in.
    this.customerService.signalReload({ reload: false, type: OKTA_UPDATE });
    void this.browser.open(this.userService.profileUrlAction(ProfileScope.ScopeUpdateProfileSmall));
  }

  promptProfileDeletion(): void {
    void this.browser.open(this.userService.profileUrlAction(ProfileScope.ScopeDeleteProfile));
  }

  async presentHelpModal(): Promise<void> {
    void this.analytics.trackEvent(AnalyticsEventType.BUTTON, 'click', ANALYTICS.help);
    // Passes on the e-mail address of the last published customer, or undefined when none has been
    // published.
    const modal = await this.modalController.create(await generalHelpModal(this.settingsService.settings, this.translate, this.customer?.EmailAddress));
    await modal.present();
  }

  async openManageComms(): Promise<void> {
    void this.analytics.trackEvent(AnalyticsEventType.BUTTON, 'click', this.text(TEXT.preferences));
    const modal = await this.modalController.create({
      component: ManageCommunicationsComponent,
      componentProps: { title: TEXT.preferencesTitle, data: this.customer?.Id },
      htmlAttributes: dialogName(this.translate, TEXT.preferencesTitle),
    });
    await modal.present();
  }

  openBiometricsSettings(): void {
    // The gate reports the start and end of its own work through the callback, which feeds the
    // same counter as the upload. Without a published customer nothing opens.
    if (this.customer) this.biometricsGate.openBiometricsSettings(this.customer, (on) => this.setBusy(on));
  }

  /**
   * The path is relative to the base route and has no leading slash: 'time-line' leads to
   * '/base/time-line'.
   */
  navigate(path: string): void {
    void this.analytics.trackEvent(AnalyticsEventType.NAVIGATE, 'click', `${ANALYTICS.navigate}${path}`);
    void this.navController.navigateForward(`${AppRoute.Base}/${path}`);
  }

  private detailsLoaded(customer: Customer): void {
    // Written as a negated comparison so that a missing id is refused too: Number(undefined) is
    // NaN, and NaN > 0 is false. A customer refused here leaves the previous record and form in
    // place.
    if (!(Number(customer.Id) > 0)) return;
    this.profileCustomer = customer;
    // setValue throws when a control is missing from the object, so a control added to the form
    // needs a line here. It also replaces whatever was typed since the last load.
    this.form.setValue({
      title: customer.Title?.Name ?? '',
      firstName: customer.FirstName ?? '',
      lastName: customer.Surname ?? '',
      email: customer.EmailAddress ?? '',
      cell: customer.CellPhoneNumber ?? '',
      homeAddr: this.addressService.concatAddress(addressOf(customer, HOME_ADDRESS_TYPE_ID)),
      workAddr: this.addressService.concatAddress(addressOf(customer, WORK_ADDRESS_TYPE_ID)),
      facebook: handleOf(customer, SocialMediaTypeId.Facebook)?.URL ?? '',
      twitter: handleOf(customer, SocialMediaTypeId.Twitter)?.URL ?? '',
      // The type number of an Instagram handle is not known, so none is read.
      instagram: '',
      prefDealer: customer.Dealership?.Name ?? '',
    });
    this.changeDetector.markForCheck();
    // The delay gives the view time to draw the loaded details, so the field is there and in place
    // when it is scrolled to.
    if (this.focusPreferredDealer) setTimeout(() => this.pointOutPreferredDealer(), FOCUS_DELAY_MS);
  }

  private pointOutPreferredDealer(): void {
    // On iOS the scroll is left at 'auto', elsewhere it is animated. The label is highlighted in
    // either case, even if the field was not found.
    const behavior: ScrollBehavior = this.platform.is(PlatformName.IOS) ? 'auto' : 'smooth';
    this.preferredDealerField?.nativeElement.scrollIntoView({ behavior, block: 'center' });
    this.highlightDealer = true;
    this.changeDetector.markForCheck();
  }

  private track<T>(request: Observable<T>): Observable<T> {
    return this.requests.track(request);
  }

  private setBusy(on: boolean): void {
    // A count instead of a flag, because the gate and an upload can overlap: two starts give 2,
    // the first end leaves 1, and loading stays true. The floor of zero keeps a surplus end from
    // cancelling the next start.
    this.busy = Math.max(0, this.busy + (on ? 1 : -1));
    this.changeDetector.markForCheck();
  }

  private text(key: string): string {
    // instant answers synchronously and gives the key itself back when it has no translation for
    // it.
    return this.translate.instant(key) as string;
  }
}

/** The first of the customer's addresses of the type. */
function addressOf(customer: Customer, typeId: number): CustomerAddress | undefined {
  return customer.CustomerAddresses.find((address) => address.AddressTypeId === typeId);
}

function handleOf(customer: Customer, typeId: SocialMediaTypeId): CustomerSocialMedia | undefined {
  // Returns the entry itself and not a copy, so writeHandle changes the customer by setting its
  // URL. With several entries of a type, the first is both read and written.
  return customer.CustomerSocialMedias.find((row) => row.SocialMediaTypeId === typeId);
}

/** The typed handle into the customer's entry of its type; a new entry only for a handle that was typed. */
function writeHandle(customer: Customer, typeId: SocialMediaTypeId, typed: string): void {
  // Trimmed first, so a handle of spaces counts as empty. An emptied handle keeps its entry with
  // an empty URL, whereas an empty handle without an entry adds none.
  const handle = typed.trim();
  const entry = handleOf(customer, typeId);
  if (entry) entry.URL = handle;
  else if (handle !== '') customer.CustomerSocialMedias.push(new CustomerSocialMedia({ CustomerId: customer.Id, SocialMediaTypeId: typeId, URL: handle }));
}
