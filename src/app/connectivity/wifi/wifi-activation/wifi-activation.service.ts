import { Injectable, Injector, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, map, throwError } from 'rxjs';
import { dialogName } from '../../../core/a11y/dialog-name';
import { ApiService } from '../../../core/api/api.service';
import { BaseDataService } from '../../../core/http/base-data.service';
import { EndpointKind } from '../../../core/http/endpoint-kind';
import { KeyValue } from '../../../core/http/key-value';
import { QueryParameters } from '../../../core/http/query-parameters';
import { WifiPaths } from '../../../core/http/route-maps/wifi-paths';
import { failureSummary } from '../../../core/telemetry/failure-summary';
import { Logger } from '../../../core/telemetry/logger';
import { DisclaimerModalComponent } from '../../../shared/disclaimer/disclaimer-modal.component';
import { WifiActivationOption, WifiActivationRequest, WifiActivationResult } from './wifi-activation-option';

const ROUTES = WifiPaths.wifi();
/** The related records of an offer, asked for as one `with` value. */
const OPTION_RELATIONS = ['dlsproductoption,dlssubscriptiontype,vasproductoption'];
/** The page file of the taxi Wi-Fi questions and answers, and its title. */
const WITAXI_FAQ = { code: 'WITAXIFAQ', title: 'MODAL.WIFI_ACTIVATION_OPTIONS.FAQs' } as const;

/** The in-car Wi-Fi offers, their activation, and the taxi Wi-Fi questions and answers. Keeps no state. */
@Injectable({ providedIn: 'root' })
export class WifiActivationService extends BaseDataService {
  private readonly apiService = inject(ApiService);
  private readonly logger = inject(Logger);
  // Looked up on use: modals exist only where the UI toolkit's module is loaded.
  private readonly injector = inject(Injector);

  /** The active offers, ordered by name unless a sort is given; a failure reaches the caller after the retries. */
  loadActivationOptions(prop = 'Name', dir = 'asc'): Observable<WifiActivationOption[]> {
    const query = new QueryParameters({
      filter: [new KeyValue('Active', 1), new KeyValue('Deleted', 0)],
      withParams: OPTION_RELATIONS,
      sort: new KeyValue(prop, dir),
    });
    return this.get<WifiActivationOption[]>(ROUTES.activationOptions, query, EndpointKind.API).pipe(
      map((response) => (Array.isArray(response.body) ? response.body : [])),
    );
  }

  /** Any failure reaches the caller as the error "ERROR.POST". */
  ActivateWifiOption(request: WifiActivationRequest): Observable<WifiActivationResult> {
    return this.apiService.create<WifiActivationResult>(ROUTES.activateOption, request).pipe(
      map((response) => response.body ?? {}),
      catchError((error: unknown) => {
        this.logger.error('Unable to activate WiFi option', failureSummary(error));
        return throwError(() => new Error('ERROR.POST'));
      }),
    );
  }

  /** The taxi Wi-Fi questions and answers, closed through the header; completes once shown. */
  async showMoreInformation(): Promise<void> {
    const modal = await this.injector.get(ModalController).create({
      component: DisclaimerModalComponent,
      componentProps: { title: WITAXI_FAQ.title, code: WITAXI_FAQ.code, acceptable: false },
      htmlAttributes: dialogName(this.injector.get(TranslateService), WITAXI_FAQ.title),
    });
    await modal.present();
  }
}
