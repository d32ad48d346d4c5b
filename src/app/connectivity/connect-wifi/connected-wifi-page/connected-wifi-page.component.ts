/*
 * Lists the garage's unconnected vehicles, lets the customer highlight one and takes it through
 * the disclaimer to the notice page. The list is rebuilt whenever the customer or the garage's
 * loaded signal emits, and the highlight is worked out again by object identity. A tap sets both
 * the highlight and the selected vehicle, and activation needs both. The disclaimer's result comes
 * back as dismissal data and is passed on in the navigation state along with the records.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { combineLatest, filter } from 'rxjs';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { isConnected } from '../../../connected-car/records/vehicle-connection';
import { ConnectedCarService } from '../../../connected-car/services/connected-car.service';
import { Vehicle } from '../../../garage/records/vehicle';
import { GarageService } from '../../../garage/services/garage.service';
import { dialogName } from '../../../core/a11y/dialog-name';
import { AppRoute } from '../../../core/enums/app-route';
import { Clock } from '../../../shared/identity/clock';
import { CONNECT_WIFI_DISCLAIMER_TITLE, ConnectWifiDisclaimerComponent } from '../connect-wifi-disclaimer/connect-wifi-disclaimer.component';
import { ConnectWifiDisclaimerResult, PrivacyNoticeState } from '../connect-wifi-navigation';
import { retailedWithinTwelveMonths, unconnectedVehicles } from '../connect-wifi-rules';

const DESCRIPTION = 'CONNECTWIFI.DESCRIPTION';

/** The vehicles still to connect; the chosen one goes on to the disclaimer and the operator's notice. */
@Component({
  selector: 'app-connected-wifi-page',
  templateUrl: 'connected-wifi-page.component.html',
  styleUrl: 'connected-wifi-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ConnectedWifiPageComponent implements OnInit {
  private readonly customerService = inject(CustomerService);
  private readonly garage = inject(GarageService);
  private readonly connectedCar = inject(ConnectedCarService);
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly clock = inject(Clock);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * The translated text, fetched once in ngOnInit; select copies it to descriptionText for a newly
   * retailed vehicle.
   */
  private description = '';

  vehicles: Vehicle[] = [];
  /**
   * Index into vehicles of the highlighted card, or null for none. It can be null while
   * selectedVehicle is still set, as after a second tap.
   */
  currentSelected: number | null = null;
  selectedVehicle?: Vehicle;
  descriptionText = '';
  customer?: Customer;
  loading = true;

  ngOnInit(): void {
    this.description = this.translate.instant(DESCRIPTION) as string;
    // The garage's list as it stands, again whenever the customer or the garage's answer comes in.
    combineLatest([this.customerService.customer.pipe(filter((customer): customer is Customer => customer !== null)), this.garage.customerVehiclesLoaded$])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([customer]) => {
        this.customer = customer;
        this.vehicles = unconnectedVehicles(this.garage.customerVehicles);
        // Positions can shift when the list is rebuilt, so the index is looked up again: a vehicle
        // that moves from 1 to 0 keeps its highlight. The comparison is by identity, so a new
        // object for the same vehicle clears it.
        if (this.selectedVehicle && !this.vehicles.includes(this.selectedVehicle)) this.currentSelected = null;
        else if (this.selectedVehicle) this.currentSelected = this.vehicles.indexOf(this.selectedVehicle);
        this.loading = false;
        // With OnPush, a change made in a subscription is not drawn unless the view is marked.
        this.changeDetector.markForCheck();
      });
  }

  /**
   * Toggles the highlight, but selects the vehicle here and in the connected-car service on every
   * tap, the one that removes the highlight included. An index outside the list is ignored.
   */
  select(index: number): void {
    const vehicle = this.vehicles[index];
    if (!vehicle) return;
    this.currentSelected = this.currentSelected === index ? null : index;
    this.selectedVehicle = vehicle;
    this.connectedCar.selectVehicle(vehicle);
    this.descriptionText = retailedWithinTwelveMonths(vehicle.DateRetail, this.clock.now()) ? this.description : '';
  }

  fallbackImage(event: Event): void {
    this.connectedCar.fallbackImage(event);
  }

  askMeLater(): void {
    // Looks at the whole garage because vehicles holds only the unconnected ones. With a connected
    // vehicle there is a connected-car page to return to; otherwise home becomes the new root.
    if (this.garage.customerVehicles.some(isConnected)) void this.navController.navigateBack(AppRoute.ConnectedCarRoute);
    else void this.navController.navigateRoot(AppRoute.Home);
  }

  async activate(): Promise<void> {
    // Both are checked because removing the highlight leaves selectedVehicle set.
    if (this.currentSelected === null || !this.selectedVehicle) return;
    // Held in a constant so that a selection changed during the awaits below can't alter which
    // vehicle goes to the notice.
    const vehicle = this.selectedVehicle;
    const modal = await this.modalController.create({
      component: ConnectWifiDisclaimerComponent,
      htmlAttributes: dialogName(this.translate, CONNECT_WIFI_DISCLAIMER_TITLE),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<ConnectWifiDisclaimerResult>();
    // A decline closes the modal without data, so data is undefined and the page stays where it
    // is.
    if (!data?.dislclaimerAccepted) return;
    // Passes the same Vehicle and Customer objects on, not copies, so the notice works on the
    // garage's own records.
    const state: PrivacyNoticeState = { selectedVehicle: vehicle, upSellOptedIn: data.upSellOptedIn, customer: this.customer };
    await this.navController.navigateForward(AppRoute.ConnectWifiNotice, { state });
  }
}
