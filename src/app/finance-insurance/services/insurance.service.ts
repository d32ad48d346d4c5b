import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Observable, map } from 'rxjs';
import { DialerApi } from '../../core/device/dialer/dialer.api';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { BaseDataService } from '../../core/http/base-data.service';
import { EndpointKind } from '../../core/http/endpoint-kind';
import { KeyValue } from '../../core/http/key-value';
import { QueryParameters } from '../../core/http/query-parameters';
import { InsurancePaths } from '../../core/http/route-maps/insurance-paths';
import { Insurance } from '../../shared/records/insurance';

const ROUTES = InsurancePaths.insurances();

const TEXT = {
  heading: 'INSURANCE.ALERTS.INCOMPLETE_HEADING',
  message: 'INSURANCE.ALERTS.INCOMPLETE',
  call: 'INSURANCE.ACTIONS.CALL',
  ok: 'INSURANCE.ACTIONS.OK',
} as const;

/** Policies of the brand's own insurer on the main backend. Failures travel on the error path. */
@Injectable({ providedIn: 'root' })
export class InsuranceService extends BaseDataService {
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly dialer = inject(DialerApi);

  /** The brand insurer's call centre, a number of the build. */
  get callCentreNumber(): string {
    return this.environment.contactNumbers.kviQuickQuote;
  }
  /** The active policy of the vehicle and the customer; an empty record (no `Id`) when there is none. */
  getInsuranceDetail(vehicleId: number | string | undefined, customerId: number | string | undefined): Observable<Insurance> {
    const query = new QueryParameters({ filter: [new KeyValue('vehicleId', vehicleId ?? ''), new KeyValue('customerId', customerId ?? '')] });
    return this.get<object[]>(ROUTES.active, query, EndpointKind.API).pipe(
      map((response) => new Insurance(Array.isArray(response.body) ? response.body[0] : null)),
    );
  }

  /** Whether the customer holds a policy that matches none of the customer's vehicles. */
  hasUnmatchedDetail(customerId: number | string | undefined): Observable<boolean> {
    const query = new QueryParameters({ filter: [new KeyValue('customerId', customerId ?? '')] });
    // The backend answers true or false; an empty answer counts as false.
    return this.get<unknown>(ROUTES.unmatched, query, EndpointKind.API).pipe(map((response) => Boolean(response.body)));
  }

  /** Asks the customer to have the brand insurer match the policy to the vehicle; returns once shown. */
  async showIncompleteDetailsPopup(): Promise<void> {
    const number = this.callCentreNumber;
    const alert = await this.alertController.create({
      header: this.translate.instant(TEXT.heading) as string,
      message: this.translate.instant(TEXT.message, { number }) as string,
      buttons: [
        {
          text: this.translate.instant(TEXT.call) as string,
          handler: () => {
            this.dialer.callNumber(number, true).catch((error: unknown) => console.log('The dialer did not open:', failureSummary(error)));
          },
        },
        { text: this.translate.instant(TEXT.ok) as string, role: 'cancel' },
      ],
    });
    await alert.present();
  }
}
