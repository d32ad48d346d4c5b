import { AfterViewInit, ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Observable, filter, switchMap, take } from 'rxjs';
import { CustomerService } from '../../account/customer/customer.service';
import { Customer } from '../../account/records/customer';
import { RoadsideService } from '../../emergency/services/roadside.service';
import { RocketStorageService } from '../../emergency/services/rocket-storage.service';
import { GarageService } from '../../garage/services/garage.service';
import { AuthService } from '../../core/auth/auth.service';
import { AuthenticationStore } from '../../core/auth/authentication.store';
import { InAppBrowserProvider } from '../../core/device/in-app-browser/in-app-browser.provider';
import { AppRoute } from '../../core/enums/app-route';
import { FeatureFlag } from '../../core/feature-flags/feature-flags';
import { FeatureToggleStore } from '../../core/feature-flags/feature-toggle.store';
import { PushRegistration } from '../../core/push/push-registration';
import { webAddressOf } from '../../core/routing/server-address';
import { translated, translatedText } from '../../core/startup/translations/translated';
import { MyAnalytics } from '../../core/telemetry/my-analytics';
import { FilterPipe } from '../../shared/pipes/filter.pipe';
import { NavigationItem } from '../menu/model/navigation-item';
import { NavigationStore } from '../menu/store/navigation.store';

/** The roadside partner's tracking page: red toolbar on top, no address bar, no navigation buttons. */
const AA_BROWSER_OPTIONS = [
  'toolbarcolor=#d1021e',
  'toolbarposition=top',
  'hardwareback=yes',
  'closebuttoncolor=#ffffff',
  'hidenavigationbuttons=yes',
  'hideurlbar=yes',
  'lefttoright=yes',
  'location=no',
].join(',');

const TEXT = {
  retrieving: 'LOGIN.RETRIEVING_INFO',
  notLoggedIn: 'LOGIN.NOT_LOGGED_IN',
  campaigns: {
    title: 'CHECK_CAMPAIGNS.POP_UP.TITLE',
    message: 'CHECK_CAMPAIGNS.POP_UP.MESSAGE',
    yes: 'COMMON.MESSAGES.YES',
    no: 'COMMON.MESSAGES.NO',
  },
} as const;

/**
 * The start page of guests and customers: the home header and either the classic accordion or the
 * server-driven one, as the menu flag stood when the page was made. For a customer it also offers
 * the open roadside case and, once a run, the check of the vehicles' open recall campaigns.
 */
@Component({
  selector: 'app-home',
  templateUrl: 'home.component.html',
  styleUrl: 'home.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class HomeComponent implements AfterViewInit {
  private readonly authService = inject(AuthService);
  private readonly garageService = inject(GarageService);
  private readonly roadsideService = inject(RoadsideService);
  private readonly inAppBrowser = inject(InAppBrowserProvider);
  private readonly analytics = inject(MyAnalytics);
  private readonly alertController = inject(AlertController);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly filterPipe = inject(FilterPipe);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly navigationStore = inject(NavigationStore);
  private readonly pushNotifications = inject(PushRegistration);

  name = '';
  surname = '';
  readonly imgSrc = '';
  hasRocketSubscription = false;
  /** The last customer with an `Id`. */
  customer: Customer | null = null;
  customerloggedIn = false;
  /** The "AA" button of an open roadside case is shown. */
  activeAARequest = false;
  /**
   * False at once, then the menu flag: as it stands when the page is made, or, for a page made while
   * the flags load, as they answer. Read once: flags loaded later count from the next home page.
   */
  readonly featureToggledOn: Observable<boolean> = inject(FeatureToggleStore).settledFlag(FeatureFlag.Menu);
  readonly isLoading$: Observable<boolean | undefined> = this.navigationStore.isLoading$;
  readonly navigationItems: Observable<readonly NavigationItem[]> = this.navigationStore.accordionMenu$;
  /** The placeholder groups drawn while the server-driven menu loads. */
  readonly skeletonGroups = ['skeleton-1', 'skeleton-2', 'skeleton-3', 'skeleton-4'];
  /** The campaign check waits for the vehicles to load. */
  private awaitingVehicles = false;
  /** The header shows the customer's name from the customer's load on. */
  private customerNamed = false;

  constructor() {
    // Streamed, so that texts that come late (a translation file fetched again) replace the key.
    inject(AuthenticationStore)
      .isAuthenticated$.pipe(
        switchMap((signedIn) => translatedText(this.translate, signedIn ? TEXT.retrieving : TEXT.notLoggedIn)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((status) => {
        if (this.customerNamed) return;
        this.name = status;
        this.changeDetector.markForCheck();
      });

    inject(RocketStorageService)
      .showSOS.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((flag) => {
        this.hasRocketSubscription = flag;
        this.changeDetector.markForCheck();
      });

    inject(CustomerService)
      .signedInCustomer.pipe(
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((customer) => this.customerArrived(customer));
  }

  ngAfterViewInit(): void {
    void this.analytics.trackView('Home');
  }

  /** Opens the open case's tracking page of the roadside partner. */
  async openAA(): Promise<void> {
    const address = webAddressOf(this.roadsideService.urlAA);
    if (!address) {
      console.warn('HomeComponent: the roadside case has no web address to open');
      return;
    }
    await this.inAppBrowser.open(address, '_blank', AA_BROWSER_OPTIONS);
  }

  /**
   * Offers, once a run, to check the open recall campaigns of the customer's vehicles. Only the
   * vehicles cached at this moment count, so it runs once the garage has loaded.
   */
  async checkCampaigns(): Promise<void> {
    const vehicles = this.garageService.customerVehicles;
    if (vehicles.length === 0) return;
    const withCampaigns = this.filterPipe.transform(vehicles, 'true', ['HasOpenCampaigns']);
    if (withCampaigns.length === 0 || this.authService.campaignChecked) return;
    this.authService.setCampaignChecked(true);

    const keys = Object.values(TEXT.campaigns);
    const text = await translated(this.translate, keys);
    const alert = await this.alertController.create({
      header: text[TEXT.campaigns.title],
      message: text[TEXT.campaigns.message],
      backdropDismiss: false,
      cssClass: 'campaign-prompt',
      buttons: [
        {
          text: text[TEXT.campaigns.yes],
          cssClass: 'primary',
          handler: () => {
            this.authService.setCampaignChecked(true);
            void this.navController.navigateForward(AppRoute.CheckCampaign);
          },
        },
        { text: text[TEXT.campaigns.no], handler: () => this.authService.setCampaignChecked(true) },
      ],
    });
    await alert.present();
  }

  private customerArrived(customer: Customer): void {
    this.customer = customer;
    this.hasRocketSubscription = false;
    this.customerNamed = true;
    this.name = customer.PreferredName ?? '';
    this.surname = customer.Surname ?? '';
    this.customerloggedIn = true;
    this.getAACases(Number(customer.Id));
    // The push service registers once a run, whoever asks first.
    this.pushNotifications.registerFCMPush(Number(customer.Id)).catch((error: unknown) => console.error('Push registration failed', error));
    if (!this.authService.campaignChecked) this.checkCampaignsOnceVehiclesLoaded();
    this.changeDetector.markForCheck();
  }

  /** The customer's vehicles load after the customer arrives: the campaign check waits for them, once. */
  private checkCampaignsOnceVehiclesLoaded(): void {
    if (this.awaitingVehicles) return;
    this.awaitingVehicles = true;
    this.garageService.customerVehiclesLoaded$.pipe(filter(Boolean), take(1), takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.awaitingVehicles = false;
      void this.checkCampaigns();
    });
  }

  /** The first open roadside case with a tracking address shows the "AA" button; a failure shows nothing. */
  private getAACases(customerId: number): void {
    this.roadsideService
      .checkActiveCase(customerId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (active) => {
          this.activeAARequest = active;
          this.changeDetector.markForCheck();
        },
        error: () => console.warn('HomeComponent: the open roadside cases could not be loaded'),
      });
  }
}
