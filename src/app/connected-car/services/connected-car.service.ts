import { Injectable, Injector, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { BehaviorSubject, Observable, filter, firstValueFrom, map } from 'rxjs';
import { CustomerService } from '../../account/customer/customer.service';
import { PaymentResultLog } from '../../connectivity/voda-pay/payment-result-log';
import { ApiService } from '../../core/api/api.service';
import { ApplicationService } from '../../core/application/application.service';
import { BaseDataService } from '../../core/http/base-data.service';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { Logger } from '../../core/telemetry/logger';
import { ConnectExpiryComponent } from './connect-expiry/connect-expiry.component';

/** The connected-car state the screens share, and their calls to both backends. */
@Injectable({ providedIn: 'root' })
export class ConnectedCarService extends BaseDataService {
  private readonly apiService = inject(ApiService);
  private readonly applicationService = inject(ApplicationService);
  private readonly customerService = inject(CustomerService);
  // Modals exist only where the UI toolkit's module is loaded; looked up when the notice opens.
  private readonly injector = inject(Injector);
  private readonly logger = inject(Logger);

  private readonly acknowledged = new BehaviorSubject<boolean>(false);

  /** Whether the connect-expiry notice has been dealt with in this run; false at start, never false again once true. */
  readonly connectExpiryAcknowledged$: Observable<boolean> = this.acknowledged.asObservable();

  /** True from the moment the connect-expiry notice is being opened until it is dismissed. */
  isConnectExpiryModalOpen = false;

  get connectExpiryAcknowledged(): boolean {
    return this.acknowledged.value;
  }

  setConnectExpiryAcknowledgement(acknowledged: boolean): void {
    this.acknowledged.next(acknowledged);
  }

  /**
   * Shows the connect-expiry notice when the customer's acceptance row says it is not accepted, and
   * resolves true once it has been (at once when an earlier check of the run already settled it).
   * Nothing owed also gives true; a failure gives false; an open notice gives no value.
   */
  async checkConnectExpiryAcknowledgement(customerId: number): Promise<boolean | undefined> {
    if (this.isConnectExpiryModalOpen) return undefined;
    try {
      const application = await firstValueFrom(this.applicationService.loadApplicationDetails());
      const found = await firstValueFrom(this.customerService.getConnectExpiryDisclaimerAcceptance(customerId, application.Id));
      const acceptance = found?.disclaimerAcceptance;
      if (acceptance && acceptance.DisclaimerAccepted === false) {
        // Another check may have opened the notice while this one was loading.
        if (this.isConnectExpiryModalOpen) return undefined;
        await this.presentConnectExpiryModal(application.Id, found.disclaimerId, acceptance.Id, customerId);
        await firstValueFrom(this.connectExpiryAcknowledged$.pipe(filter(Boolean)));
        return true;
      }
      this.setConnectExpiryAcknowledgement(true);
      return true;
    } catch (error) {
      this.logger.error('Error checking Connect Expiry Acknowledgement', failureSummary(error));
      return false;
    }
  }

  /** Opens the notice for the acceptance row; the open flag clears when it is dismissed. */
  async presentConnectExpiryModal(
    applicationId: number,
    disclaimerId: number | undefined,
    disclaimerAcceptanceId: number | undefined,
    customerId?: number,
  ): Promise<void> {
    this.isConnectExpiryModalOpen = true;
    try {
      const modal = await this.injector.get(ModalController).create({
        component: ConnectExpiryComponent,
        componentProps: { applicationId, disclaimerId, disclaimerAcceptanceId, customerId },
        backdropDismiss: false,
      });
      void modal.onDidDismiss().then(() => (this.isConnectExpiryModalOpen = false));
      await modal.present();
    } catch (error) {
      this.isConnectExpiryModalOpen = false;
      throw error;
    }
  }

  /** Records a payment's outcome at the backend; yields the answer's body. */
  logResponse(log: PaymentResultLog): Observable<unknown> {
    return this.apiService.create('VodaPay/LogResults', log).pipe(map((response) => response.body));
  }
}
