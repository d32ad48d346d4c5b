import { TestBed } from '@angular/core/testing';
import { BaseRoute } from '../../core/api-client/base-route';
import { EndpointDescriptor } from '../../core/api-client/endpoint-descriptor';
import { EndpointRegistry } from '../../core/api-client/endpoint-registry';
import { ResponseType } from '../../core/api-client/response-type';
import { ConnectedCarEndpoints } from './connected-car-endpoints';

describe('ConnectedCarEndpoints', () => {
  it('is one instance for the whole run, from the registry and the injector alike', () => {
    const registry = TestBed.inject(EndpointRegistry);
    expect(registry.resolve(ConnectedCarEndpoints)).toBe(registry.resolve(ConnectedCarEndpoints));
    expect(registry.resolve(ConnectedCarEndpoints)).toBe(TestBed.inject(ConnectedCarEndpoints));
  });

  it('has its 34 entries on the main backend, authenticated JSON without paging', () => {
    const entries = Object.values(TestBed.inject(ConnectedCarEndpoints)) as EndpointDescriptor[];
    expect(entries).toHaveLength(34);
    for (const entry of entries) {
      expect(entry).toEqual({ route: entry.route, baseRoute: BaseRoute.API, requiresAuth: true, responseType: ResponseType.JSON });
    }
  });

  it.each([
    ['GetConnectedZivarizVehicleLocation', 'vizaredi/Connected/v1/GetConnectedZivarizVehicleLocation'],
    ['UpdateWiFiPasswordByVehicleId', 'vizaredi/MobileData/v1/UpdateWiFiPasswordByVehicleId/{vehicleId}'],
    ['GetDailyDriverScoreSummaryByVehicleId', 'vizaredi/DriverScore/v1/GetDailyDriverScoreSummaryByVehicleId'],
    ['UpdateDriverScoreGoalsByVehicleId', 'vizaredi/DriverScore/v1/UpdateDriverScoreGoalsByVehicleId/{vehicleId}'],
    ['UpdateCustomerGeozone', 'CustomerGeozone/{id}'],
    ['GetIntegrationUnitOwnershipByDate', 'IntegrationUnitOwnership/getIntegrationUnitOwnershipByDate'],
  ] as const)('%s routes to %s', (name, route) => {
    expect(TestBed.inject(ConnectedCarEndpoints)[name].route).toBe(route);
  });

  it('names one route twice where the method tells reads and writes apart', () => {
    const table = TestBed.inject(ConnectedCarEndpoints);
    expect(table.GetScoringGoals.route).toBe(table.UpdateScoringGoals.route);
    expect(table.GetCustomerGeozones.route).toBe(table.CreateCustomerGeozone.route);
  });
});
