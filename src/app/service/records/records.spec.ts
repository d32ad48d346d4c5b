/*
 * Checks the kilometres that a record derives from its service type text.
 */
import { ServiceHistory } from './service-history';

describe('ServiceHistory', () => {
  it.each([
    ['15,000 KM', 15000],
    ['15,000KM', 15000],
    ['1,000,000 KM', 1000],
    ['Annual', NaN],
    [undefined, NaN],
  ])('reads the kilometres of the service type %s', (serviceType, kilometres) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches NaN.
    expect(new ServiceHistory({ Id: 1, ServiceType: serviceType }).StrippedKMs).toBe(kilometres);
  });
});
