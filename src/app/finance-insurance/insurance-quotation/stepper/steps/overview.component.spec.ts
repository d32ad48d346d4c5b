/*
 * Checks the two functions that choose what the overview card shows, without creating the
 * component. The driver cases go through each source in turn, from the customer to the quote's
 * profile, and the vehicle case compares a chosen vehicle with one built from the quote.
 */
import { Customer } from '../../../../account/records/customer';
import { SearchResult } from '../../../../account/records/search-result';
import { Vehicle } from '../../../../garage/records/vehicle';
import { InsuranceQuote } from '../../records/insurance-quote';
import { overviewDriver, overviewVehicle } from './overview.component';

const CUSTOMER = new Customer({ Id: 1001, FirstName: 'Thandi', Surname: 'Mokoena', IdNumber: '8503150800089' });
/**
 * Stands for a quote picked up again: vehicle and driver names are on the quote itself, and the
 * year is text.
 */
const RESUMED = new InsuranceQuote({
  Vehicle: 'Miren Vela 1.5 Active',
  RegistrationNumber: 'GP 40 ZV GP',
  DataDetail: { vehicle: { year: '2023' } },
  InsuranceProfile: { Firstname: 'Sipho', Surname: 'Dlamini' },
});

describe('the overview card', () => {
  it.each([
    ['the customer in full when the customer drives', new Customer({ Id: 1001 }), { FirstName: 'Thandi', Surname: 'Mokoena', IdNumber: '8503150800089' }],
    ['a listed driver by the listed name only', new SearchResult({ Id: 1002, Line1: 'Sipho Dlamini' }), { FirstName: 'Sipho Dlamini', Surname: undefined, IdNumber: undefined }],
    ['a created driver by first name and surname', new Customer({ Id: 1500, FirstName: 'Kagiso', Surname: 'Molefe', IdNumber: '9205055000083' }), { FirstName: 'Kagiso', Surname: 'Molefe', IdNumber: undefined }],
    ["the quote's profile when this run chose no driver", null, { FirstName: 'Sipho', Surname: 'Dlamini', IdNumber: undefined }],
  ])('shows %s', (_case, driver, shown) => {
    // In the first case the driver has only Id 1001 and no names, so the full details can come
    // only from the customer record with the same Id.
    const card = overviewDriver(driver, CUSTOMER, RESUMED);
    // A created driver's IdNumber is expected to be undefined although the driver has one: only
    // the customer's own is shown.
    expect({ FirstName: card.FirstName, Surname: card.Surname, IdNumber: card.IdNumber }).toEqual(shown);
  });

  it("shows the chosen vehicle, else what the quote holds of it", () => {
    const chosen = Object.assign(new Vehicle(), { DisplayName: 'Chosen' });
    // A chosen vehicle is returned as the same object, with nothing from the quote mixed in.
    expect(overviewVehicle(chosen, RESUMED)).toBe(chosen);
    // The text year '2023' becomes the number 2023.
    expect(overviewVehicle(null, RESUMED)).toMatchObject({ DisplayName: 'Miren Vela 1.5 Active', RegistrationNumber: 'GP 40 ZV GP', ModelYear: 2023 });
  });
});
