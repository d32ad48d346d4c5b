import { Injectable, inject } from '@angular/core';
import { Observable, take } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { Logger } from '../../core/telemetry/logger';
import { LatestOdometerReading } from '../../shared/telematics/telematics-vehicles';
import { brandWord } from './brand-word';
import { QmtuApi } from './qmtu.api';

const CHANGE_DRIVER = '/api/vehicle/change-driver/';
const LATEST_ODOMETER = 'vehicle/get-latest-odometer-reading';

/** Vehicle operations of the telematics backend. */
@Injectable({ providedIn: 'root' })
export class QmtuVehicleService {
  private readonly api = inject(QmtuApi);
  private readonly environment = inject(ENVIRONMENT);
  private readonly logger = inject(Logger);

  /** The latest odometer reading the telematics backend holds for the VIN; its first answer. */
  getVehicleOdo(vin: string): Observable<LatestOdometerReading> {
    return this.api.get<LatestOdometerReading>(LATEST_ODOMETER, { vin }).pipe(take(1));
  }

  /**
   * Tells the telematics backend who now drives a vehicle with a data-communication module; other
   * vehicles are not its concern. Sent at once and not awaited; a failure is only logged.
   */
  changeDriverOnQmtu(vin: string, customerId: string, hasDataCommunicationModule: boolean): void {
    if (hasDataCommunicationModule !== true) return;
    this.api.post(`${CHANGE_DRIVER}${brandWord(this.environment.appID)}`, { vin, customerId }).subscribe({
      error: (error: unknown) => this.logger.error('Failed to change Driver On Qmtu', failureSummary(error)),
    });
  }
}
