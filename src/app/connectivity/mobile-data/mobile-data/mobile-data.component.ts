/*
 * Follows the shared vehicle selection and loads the data of whichever vehicle is selected. At
 * start it may set that selection itself, from the navigation state or, failing a selection, with
 * the lowest non-leisure id. A separate subscription reacts to the selection, so a vehicle chosen
 * here and one chosen elsewhere go through the same load. Replies end up in the data store, and
 * the public streams read them back by vehicle id. The button handlers work on the current vehicle
 * id, which stays null until the first load.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, combineLatest, distinctUntilChanged, filter, map, switchMap } from 'rxjs';
import { dialogName } from '../../../core/a11y/dialog-name';
import { MessageBoxApi } from '../../../core/device/message-box/message-box.api';
import { navigationState } from '../../../core/routing/navigation-state';
import { VehicleStore } from '../../../garage/vehicle-store/vehicle.store';
import type { VehicleSummaries, VehicleSummary } from '../../../garage';
import { ToastService } from '../../../shared/toast/toast.service';
import { presentWifiPasswordDialog } from '../../wifi/wifi-password/wifi-password-dialog';
import { DataBalanceDetailComponent } from '../data-balance-detail/data-balance-detail.component';
import { DataBundleListModalComponent } from '../data-bundle-list-modal/data-bundle-list-modal.component';
import { DashboardInformation } from '../records/dashboard-information';
import { RechargeProduct } from '../records/recharge-product';
import { MobileDataStore } from '../services/mobile-data.store';
import { firstNonLeisureVehicleId, navigatedVehicleId } from './vehicle-choice';

/**
 * These are translation keys, not texts: the toasts pass them on as they are, while dialogName
 * gets them together with the translate service.
 */
const MOBILE_DATA_TEXT = {
  title: 'CONNECTEDCAR.WIFI.TITLE',
  passwordChanged: 'CONNECTEDCAR.WIFI.PASSWORD_SUCCESS',
  passwordFailed: 'CONNECTEDCAR.WIFI.ERROR_PASSWORD',
  balanceDetail: 'CONNECTEDCAR.LABELS.BALANCE_DETAIL',
  selectBundle: 'CONNECTEDCAR.LABELS.SELECT_DATA_BUNDLE',
} as const;

/** The password dialogue's one button: a fixed English word. */
const VEHICLE_FAILED = 'Error loading WiFi Information for selected vehicle';

/**
 * The newer in-car Wi-Fi page of the vehicle selected in the newer screens: balance, Wi-Fi details
 * with the password change, and the brand's bundles. Values are shown only for the vehicle they
 * were loaded for; choosing a bundle only shows a message.
 */
@Component({
  selector: 'app-mobile-data',
  templateUrl: 'mobile-data.component.html',
  styleUrl: 'mobile-data.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MobileDataComponent implements OnInit {
  readonly mobileDataStore = inject(MobileDataStore);
  private readonly _vehicleStore = inject(VehicleStore);
  private readonly _toastService = inject(ToastService);
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly messageBox = inject(MessageBoxApi);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly text = MOBILE_DATA_TEXT;
  /** The vehicle whose data was last asked for. */
  currentVehicleId: number | null = null;
  /**
   * Carries the same id as currentVehicleId, but as a stream, so that the values below can switch
   * with it. Both are set together in loadVehicle.
   */
  private readonly vehicleId$ = new BehaviorSubject<number | null>(null);

  /**
   * switchMap drops the previous vehicle's stream as soon as the id changes, so a value for the
   * old vehicle cannot reach the screen through it afterwards.
   */
  readonly dataBalance$: Observable<string> = this.vehicleId$.pipe(switchMap((id) => this.mobileDataStore.dataBalanceOf$(id)));
  readonly dashboardInformation$: Observable<DashboardInformation | null> = this.vehicleId$.pipe(
    switchMap((id) => this.mobileDataStore.dashboardInformationOf$(id)),
  );
  /**
   * Null stands both for details that are not there yet and for details without a logo.
   */
  readonly logoUrl$ = this.dashboardInformation$.pipe(map((information) => information?.logoUrl ?? null));

  ngOnInit(): void {
    // A vehicle named by the navigation (the connect flow, a push) becomes the shared selection once.
    const navigated = navigatedVehicleId(navigationState(this.router));
    // This has to come before the subscriptions below. With vehicles 3 and 7 and a navigation to
    // 7, the fallback would otherwise see no selection, choose 3 and have its data loaded first.
    if (navigated !== null) this._vehicleStore.setSelectedVehicle(navigated);

    // The fallback waits until the non-leisure group is present, so it does not decide on a garage
    // that is still loading. It stays subscribed for the life of the page and steps in again if
    // the selection becomes null later.
    combineLatest([
      this._vehicleStore.vehicles$.pipe(filter((vehicles): vehicles is VehicleSummaries => !!vehicles?.NonLeisureVehicles)),
      this._vehicleStore.selectedVehicle$,
    ])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([vehicles, selected]) => {
        // An existing selection wins, a leisure vehicle included; the non-leisure preference
        // applies just to the page's own choice.
        if (selected) return;
        const first = firstNonLeisureVehicleId(vehicles);
        // With leisure vehicles alone there is no candidate, so nothing is selected and nothing is
        // loaded.
        if (first !== null) this._vehicleStore.setSelectedVehicle(first);
      });

    // Handles the selection whoever made it, including the two calls above. distinctUntilChanged
    // compares object references, so repeated emissions of the same summary load once, while a new
    // summary object with the same id loads again.
    this._vehicleStore.selectedVehicle$
      .pipe(
        filter((vehicle): vehicle is VehicleSummary => !!vehicle),
        distinctUntilChanged(),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (vehicle) => this.loadVehicle(vehicle.Id),
        // An error ends this subscription, so later selections are no longer loaded until the page
        // is opened again.
        error: (failure: unknown) => {
          console.error('Error loading mobile data for vehicle', failure instanceof Error ? failure.message : '');
          void this._toastService.presentToast(VEHICLE_FAILED);
        },
      });
  }

  handleDataBalanceRefresh(): void {
    // Reloads the balance alone; the details and the bundle balances stay as they were loaded.
    // Before a vehicle is chosen a refresh does nothing.
    if (this.currentVehicleId !== null) this.mobileDataStore.resolveDataBalance(this.currentVehicleId);
  }

  async handleViewDetailedBalance(): Promise<void> {
    try {
      // The values are read once, when the dialogue is created, so a reply arriving later does not
      // go through these props. Until the details are loaded for this vehicle the phone number is
      // undefined.
      const modal = await this.modalController.create({
        component: DataBalanceDetailComponent,
        componentProps: {
          phoneNumber: this.mobileDataStore.dashboardInformationOf(this.currentVehicleId)?.phoneNumber,
          detailedBalance: this.mobileDataStore.detailedBalanceOf(this.currentVehicleId),
        },
        backdropDismiss: true,
        htmlAttributes: dialogName(this.translate, MOBILE_DATA_TEXT.balanceDetail),
      });
      await modal.present();
    } catch (failure) {
      console.error('Failed to open Data Balance Detail modal:', failure instanceof Error ? failure.message : failure);
    }
  }

  async handleShowMoreBundles(): Promise<void> {
    try {
      const modal = await this.modalController.create({
        component: DataBundleListModalComponent,
        componentProps: {
          brandMobileRechargeProducts: this.mobileDataStore.brandMobileRechargeProducts,
          otherMobileRechargeProducts: this.mobileDataStore.otherMobileRechargeProducts,
          // The callback refers to the modal constant that is still being assigned here. That
          // works because it runs on a choice in the list, after create has resolved.
          onSelectBundle: async (bundle: RechargeProduct) => {
            // Awaited first, so that the list is closed before the message box opens rather than
            // lying beneath or above it.
            await modal.dismiss();
            await this.handlePurchaseBundle(bundle);
          },
        },
        htmlAttributes: dialogName(this.translate, MOBILE_DATA_TEXT.selectBundle),
      });
      await modal.present();
    } catch (failure) {
      console.error('Failed to open Bundle List modal:', failure instanceof Error ? failure.message : failure);
    }
  }

  /** Buying is not offered here: the message box is the whole action. */
  handlePurchaseBundle(bundle: RechargeProduct): Promise<void> {
    // A bundle named "1 GB" at price 89 reads "Purchasing: 1 GB - R89".
    return this.messageBox.alert(`Purchasing: ${bundle.name} - R${bundle.price}`);
  }

  /** The password dialogue; the password goes out once it passes the rules. */
  handleUpdateWifiPassword(): Promise<void> {
    return presentWifiPasswordDialog({ alertController: this.alertController, translate: this.translate, toast: this._toastService }, (password) =>
      this.sendPasswordChange(password),
    );
  }

  private sendPasswordChange(password: string): void {
    // Read once, so that the check and the request concern the same vehicle even if the selection
    // changes afterwards.
    const vehicleId = this.currentVehicleId;
    // Without this vehicle's details there is no unit or network name to send.
    if (vehicleId === null || !this.mobileDataStore.dashboardInformationOf(vehicleId)) {
      void this._toastService.presentToast(MOBILE_DATA_TEXT.passwordFailed);
      return;
    }
    // Not tied to the page's destruction: leaving the page does not unsubscribe, and the toast
    // still reports the outcome.
    this.mobileDataStore.resolveWiFiPasswordChange(vehicleId, password).subscribe({
      next: () => void this._toastService.presentToast(MOBILE_DATA_TEXT.passwordChanged, 'success'),
      error: () => void this._toastService.presentToast(MOBILE_DATA_TEXT.passwordFailed),
    });
  }

  /**
   * Switches the displayed streams to the new id before starting the requests, so the old
   * vehicle's streams are already dropped when a reply arrives, even a synchronous one. The three
   * loads are started without waiting for one another.
   */
  private loadVehicle(vehicleId: number): void {
    this.currentVehicleId = vehicleId;
    this.vehicleId$.next(vehicleId);
    this.mobileDataStore.resolveDashboardInformation(vehicleId);
    this.mobileDataStore.resolveDataBalance(vehicleId);
    this.mobileDataStore.resolveDetailedBalance(vehicleId);
  }
}
