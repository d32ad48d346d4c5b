/*
 * Checks two kinds of code: the record classes that carry data to and from the backends, and the
 * three yes-or-no tests on a vehicle's connection. Records built from a reply must keep fields
 * they don't declare, while request records must ignore their constructor argument and send just
 * what the sender has set. Most checks pass a record through JSON text and back, because that is
 * the form in which it leaves the app. The vehicle tests run over a table of half-filled vehicles,
 * where null and absent values matter most.
 */
import { ConnectedCarAlert } from '../../core/records/connected-car-alert';
import { DriverScore } from '../../core/records/driver-score';
import { VehicleLocation } from '../../core/records/vehicle-location';
import { ConnectedCarPeriodRequest } from './connected-car-period-request';
import { IntegrationUnitConnectedCarAlertRule } from './integration-unit-connected-car-alert-rule';
import { MetricScoreSet } from './metric-score-set';
import { OnceOffPaymentRequest } from './once-off-payment-request';
import { UpsellRequest } from './upsell-request';
import { isAvailable, isConnected, isDcm } from './vehicle-connection';

describe('connected-car records', () => {
  it('keeps every field of a location from either backend, the app-side ones going out too', () => {
    const answer = {
      Id: 'loc-1',
      VinNo: 'MRN1',
      VbuNo: 357000000000001,
      DateTime: '2024-03-05T08:00:00',
      Address: { Street: 'Jan Smuts Ave', Town: 'Johannesburg' },
      IsDcmVehicle: true,
      Unlisted: [1],
    };
    const location = new VehicleLocation(answer);
    location.BatteryRating = 'good';
    // `toBe` compares identity: the nested address is the very object of the reply, not a copy.
    expect(location.Address).toBe(answer.Address);
    // `BatteryRating` is set after the record is built and is not in the reply, so its presence in
    // the JSON shows that fields added by the app go out too.
    expect(JSON.parse(JSON.stringify(location))).toEqual({ ...answer, BatteryRating: 'good' });
    expect(new ConnectedCarAlert({ ...answer, ReferenceId: '12' })).toMatchObject({ ReferenceId: '12', Unlisted: [1] });
  });

  it('keeps a driver score whole, periods and metrics as the backend sent them', () => {
    const answer = { OverallScore: 0, From: '2024-03-01', Periods: [{ PeriodScore: 70, Scores: [{ Metric: { MetricName: 'Harsh Braking' }, Score: 60 }] }] };
    expect(JSON.parse(JSON.stringify(new DriverScore(answer)))).toEqual(answer);
  });

  it.each([
    ['UpsellRequest', () => new UpsellRequest({ Name: 'Thandi' }), (r: UpsellRequest) => Object.assign(r, { Name: 'Thandi', VIN: 'MRN1', DealershipName: 'Rosebank' })],
    ['OnceOffPaymentRequest', () => new OnceOffPaymentRequest({ amount: 1 }), (r: OnceOffPaymentRequest) => Object.assign(r, { echoData: 'GB1', amount: 49 })],
    ['ConnectedCarPeriodRequest', () => new ConnectedCarPeriodRequest({ Period: 1 }), (r: ConnectedCarPeriodRequest) => Object.assign(r, { Period: 0, StartDate: new Date('2024-03-04T22:00:00Z'), UnitCode: '357' })],
    ['IntegrationUnitConnectedCarAlertRule', () => new IntegrationUnitConnectedCarAlertRule({ IntegrationUnitId: 1 }), (r: IntegrationUnitConnectedCarAlertRule) => Object.assign(r, { IntegrationUnitId: 7001 })],
    ['MetricScoreSet', () => new MetricScoreSet({ brakeScore: 1 }), (r: MetricScoreSet) => Object.assign(r, { brakeScore: 60 })],
  ] as [string, () => object, (record: never) => object][])('%s is built empty whatever it is given and sends only the fields set', (_name, build, fill) => {
    expect(JSON.stringify(build())).toBe('{}');
    const filled = fill(build() as never);
    // JSON text leaves out a key whose value is undefined, while `Object.keys` lists it. The two
    // lists agree only if unset fields are not own keys at all, which the `declare` fields of
    // these classes ensure.
    expect(Object.keys(JSON.parse(JSON.stringify(filled)))).toEqual(Object.keys(filled));
  });

  it('sends a period date as its UTC instant', () => {
    const request = new ConnectedCarPeriodRequest();
    request.StartDate = new Date('2024-03-04T22:00:00Z');
    // 22:00 UTC on 4 March is already midnight of 5 March at UTC+2, so a local midnight goes out
    // under the previous calendar day.
    expect(JSON.stringify(request)).toBe('{"StartDate":"2024-03-04T22:00:00.000Z"}');
  });
});

describe('the three words of the connected car', () => {
  // `!= null` treats a null date and an absent one alike, so both leave the unit available but not
  // connected. The module flag is compared with `=== true`, so the text 'true' counts as no.
  it.each([
    ['no unit', { IntegrationUnit: null }, [false, false, false]],
    ['a unit without the disclaimer date', { IntegrationUnit: { Id: 1 } }, [false, true, false]],
    ['a unit whose date is null', { IntegrationUnit: { DateDisclaimerAccepted: null } }, [false, true, false]],
    ['an accepted unit', { IntegrationUnit: { DateDisclaimerAccepted: '2024-03-01T09:00:00Z' } }, [true, true, false]],
    ['a module and an accepted unit', { HasDataCommunicationModule: true, IntegrationUnit: { DateDisclaimerAccepted: '2024-03-01' } }, [true, true, true]],
    ['a module flag that is not exactly true', { HasDataCommunicationModule: 'true' as unknown as boolean }, [false, false, false]],
  ])('%s: connected, available, DCM = %j', (_case, vehicle, [connected, available, dcm]) => {
    expect([isConnected(vehicle), isAvailable(vehicle), isDcm(vehicle)]).toEqual([connected, available, dcm]);
  });

  it('says no of a missing vehicle', () => {
    expect([isConnected(undefined), isAvailable(null), isDcm(undefined)]).toEqual([false, false, false]);
  });
});
