/*
 * Sends the driver-score requests and maps the raw replies to records, so that callers do not deal
 * with the backend's key names. The two reads pass the vehicle id as a query parameter, while the
 * goals update puts it into the URL and carries the metrics in its body.
 */
import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiClient } from '../../../../core/api-client/api-client';
import { ConnectedCarEndpoints } from '../../../telematics/connected-car-endpoints';
import { DailyDriverScore, DriverScoreMetric, WeeklyDriverScore, dailyFromJson, goalBody, metricsFromJson, weeklyFromJson } from './driver-score-records';

/** The newer driver-score routes, by vehicle id. */
@Injectable({ providedIn: 'root' })
export class DriverScoreApi extends ApiClient {
  /**
   * A subclass's field initialisers run after the base constructor, so what ApiClient sets up is
   * there to be used.
   */
  private readonly endpoints = this._endpointRegistry.resolve(ConnectedCarEndpoints);

  getDailyDriverScoreSummaryByVehicleId(vehicleId: number): Observable<DailyDriverScore> {
    const request = this.queryRequest(this.endpoints.GetDailyDriverScoreSummaryByVehicleId).setQueryParameters({ vehicleId }).build();
    return this.get(request).pipe(map(dailyFromJson));
  }

  getWeeklyDriverScoreSummaryByVehicleId(vehicleId: number): Observable<WeeklyDriverScore> {
    const request = this.queryRequest(this.endpoints.GetWeeklyDriverScoreSummaryByVehicleId).setQueryParameters({ vehicleId }).build();
    return this.get(request).pipe(map(weeklyFromJson));
  }

  /**
   * The reply is read as a bare list of metrics; one that is no array becomes an empty list.
   */
  updateDriverScoreGoalsByVehicleId(vehicleId: number, metricScores: readonly DriverScoreMetric[]): Observable<DriverScoreMetric[]> {
    const request = this.urlRequest(this.endpoints.UpdateDriverScoreGoalsByVehicleId)
      .setUrlParameters({ vehicleId })
      .setBody(goalBody(metricScores))
      .build();
    return this.put(request).pipe(map(metricsFromJson));
  }
}
