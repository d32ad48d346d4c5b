/*
 * Checks the endpoint tables by sending their entries through a real ApiClient subclass and
 * looking at the request that reaches Angular's HTTP test backend. AnyApi resolves a table in the
 * registry, takes an entry by name and builds the request, so a test covers the route, base
 * address and auth mark together.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injectable, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ApiClient } from '../api-client/api-client';
import { EndpointDescriptor } from '../api-client/endpoint-descriptor';
import { EndpointRegistry } from '../api-client/endpoint-registry';
import { ApplicationEndpoints } from './application-endpoints';
import { LookupEndpoints } from './lookup-endpoints';
import { MachineTokenEndpoints } from './machine-token-endpoints';
import { ServiceBookingEndpoints } from './service-booking-endpoints';
import { VehicleEndpoints } from './vehicle-endpoints';

/** Sends any entry of any table, as the feature API classes do. */
@Injectable({ providedIn: 'root' })
class AnyApi extends ApiClient {
  /**
   * The registry gives the table's instance and the name picks its field. The cast is needed
   * because `keyof T` says nothing about the field's type, so the compiler would also accept a
   * field that is no descriptor.
   */
  entry<T>(table: Type<T>, name: keyof T): EndpointDescriptor {
    return this._endpointRegistry.resolve(table)[name] as EndpointDescriptor;
  }

  read(entry: EndpointDescriptor) {
    return this.get(this.queryRequest(entry).build());
  }

  /**
   * The id is used twice: it fills `{vehicleId}` in the route, so 42 gives
   * `vizaredi/vehicles/v1.0/42/unlink`, and it goes in the body as `VehicleId`.
   */
  unlink(vehicleId: number) {
    const entry = this.entry(VehicleEndpoints, 'UnlinkVehicle');
    return this.put(this.urlRequest(entry).setUrlParameters({ vehicleId }).setBody({ VehicleId: vehicleId }).build());
  }

  machineToken() {
    return this.post(this.bodyRequest(this.entry(MachineTokenEndpoints, 'AuthZeroMachineToMachineToken')).setBody({}).build());
  }
}

describe('endpoint tables of the core', () => {
  let api: AnyApi;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    api = TestBed.inject(AnyApi);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that sent a request it did not expect.
  afterEach(() => http.verify());

  it('has one instance of each table for the whole run', () => {
    const registry = TestBed.inject(EndpointRegistry);
    expect(registry.resolve(VehicleEndpoints)).toBe(registry.resolve(VehicleEndpoints));
    expect(registry.resolve(VehicleEndpoints)).toBe(TestBed.inject(VehicleEndpoints));
    const own = new LookupEndpoints();
    // Once a table is registered by hand, resolve must give that very object, not an equal copy.
    registry.register(LookupEndpoints, own);
    expect(registry.resolve(LookupEndpoints)).toBe(own);
  });

  it('sends an unlink to the main backend with the id in its place', () => {
    // Angular's HTTP observables send on subscription; without it expectOne would find no request.
    api.unlink(42).subscribe();
    const req = http.expectOne('https://api.test/vizaredi/vehicles/v1.0/42/unlink');
    expect(req.request.method).toBe('PUT');
    expect(req.request.headers.get('hasauth')).toBe('true');
    req.flush({});
  });

  it('asks for the machine token at the hosted login without a token', () => {
    api.machineToken().subscribe();
    const req = http.expectOne('https://login.test/oauth/token');
    expect(req.request.headers.get('hasauth')).toBe('false');
    req.flush({});
  });

  // Three vehicles with a page size of 10 leave nothing more to fetch, in line with the
  // `hasMoreData: false` expected of paged rows. Unpaged rows get the same headers, and their
  // value must not show them.
  const paged = { headers: { 'X-Page-Size': '10', 'X-Vehicles-Count': '3' } };
  // The routes are written out again instead of being read from the tables, so a change to a
  // table's route, even in letter case, fails here.
  it.each<[string, Type<unknown>, string, string, boolean]>([
    ['FeatureFlags', ApplicationEndpoints, 'FeatureFlags', 'vizaredi/FeatureFlags/v1.0', false],
    ['GetWarranty', ServiceBookingEndpoints, 'GetWarranty', 'vizaredi/WarrantyByVehicles/v1.0/Warranty', false],
    ['GetServicePlanByVehicle', ServiceBookingEndpoints, 'GetServicePlanByVehicle', 'vizaredi/VehicleServicePlans/v1.0/GetServicePlanByVehicle', false],
    ['GetServiceBookingSummaryPaged', ServiceBookingEndpoints, 'GetServiceBookingSummaryPaged', 'vizaredi/ServiceBookings/v1.0/GetServiceBookingSummaryPaged', true],
    ['getLeisureVehicleTypes', LookupEndpoints, 'getLeisureVehicleTypes', 'vizaredi/leisurevehicletypes/v1.0', false],
    ['getRelationshipTypes', LookupEndpoints, 'getRelationshipTypes', 'vizaredi/relationshiptypes/v1.0', false],
    ['VehiclesSummary', VehicleEndpoints, 'VehiclesSummary', 'vizaredi/Vehicles/v1.0/GetAllPaged', true],
    ['VehicleDetail', VehicleEndpoints, 'VehicleDetail', 'vizaredi/Vehicles/v1.0/GetDetail', false],
  ])('%s reads its route on the main backend', (_name, table, name, route, isPaged) => {
    let value: unknown;
    // `keyof unknown` is never, hence the cast; a misspelt name gets past the compiler and shows
    // up only when the test runs.
    api.read(api.entry(table, name as never)).subscribe((v) => (value = v));
    const req = http.expectOne(`https://api.test/${route}`);
    expect(req.request.headers.get('hasauth')).toBe('true');
    req.flush({ Data: { Rows: [] } }, paged);
    // For a paged entry the client lifts `Rows` out of `Data` and turns the header text '10' into
    // the number 10; for the others the body comes through as it was sent.
    if (isPaged) expect(value).toMatchObject({ pageSize: 10, hasMoreData: false, Rows: [] });
    else expect(value).toEqual({ Data: { Rows: [] } });
  });
});
