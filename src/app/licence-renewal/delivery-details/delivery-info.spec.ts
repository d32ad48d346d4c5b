/*
 * Checks the pure conversions of the delivery step: a saved address to a card, a card to the
 * renewal's flow state, and a geocoded place to address fields. The first two groups of cases
 * share one card and one set of reference lists, so the card expected from the first conversion is
 * also the input of the second. No Angular test setup is needed, since the functions take plain
 * values.
 */
import { CustomerAddress } from '../../shared/address/records/customer-address';
import { DeliveryInfoItem, DeliveryReferences, deliveryInfoOf, flowStateOf, placeFieldsOf } from './delivery-info';

/**
 * Each list has a single row, so any other province or residence name fails its lookup.
 */
const REFERENCES: DeliveryReferences = {
  countryId: 1,
  provinces: [{ Id: 3, Code: 'GT', Name: 'Gauteng' }],
  residenceTypes: [{ Id: 1, Code: 'RES', Name: 'Residential' }],
};

/**
 * The empty building matters: it passes through deliveryInfoOf unchanged and only flowStateOf
 * replaces it with 'House'.
 */
const ITEM: DeliveryInfoItem = {
  contactDetailsId: 4501,
  name: 'Thandi Mokoena',
  contactNumber: '0825550101',
  alternateContactNumber: '0115550199',
  addressId: 4003,
  addressType: 'Residential',
  streetNumber: '12',
  streetName: 'Jan Smuts Avenue',
  suburb: 'Rosebank',
  city: 'Johannesburg',
  complexOrBuilding: '',
  province: 'Gauteng',
  postalCode: '2196',
};

describe('a saved delivery address', () => {
  it('lists with its contact and names', () => {
    const address = new CustomerAddress({
      Id: 4003,
      StreetNumber: '12',
      Address1: 'Jan Smuts Avenue',
      Address2: 'Rosebank',
      Address3: 'Johannesburg',
      Address4: '',
      PostalCode: '2196',
      Province: { Name: 'Gauteng' },
      ResidenceTypes: { Name: 'Residential' },
      DeliveryContactDetail: { Id: 4501, ContactPerson: 'Thandi Mokoena', ContactNumber: '0825550101', AlternateContactNumber: '0115550199' },
    });
    expect(deliveryInfoOf(address)).toEqual(ITEM);
  });

  it('becomes the flow state, a missing building written as "House"', () => {
    expect(flowStateOf(ITEM, REFERENCES)).toEqual({
      address: {
        Address1: 'House',
        Address2: '12 Jan Smuts Avenue',
        Address3: 'Rosebank',
        Address4: 'Johannesburg',
        Address5: 'Gauteng',
        PostalCode: '2196',
        ProvinceId: 3,
        CountryId: 1,
        ResidenceTypeId: 1,
        ResidenceType: 'Residential',
      },
      contact: { ContactName: 'Thandi Mokoena', ContactNumber: '0825550101', AlternativeContactNumber: '0115550199' },
    });
    // A building that is present is kept as it stands, which shows that the fallback applies to
    // empty names only.
    expect(flowStateOf({ ...ITEM, complexOrBuilding: 'Block C' }, REFERENCES)?.address.Address1).toBe('Block C');
  });

  // Each case breaks a lookup by name. In the last one the item is unchanged, but empty lists have
  // no row for even its valid names.
  it.each([
    ['an unknown province', { province: 'Khomas' }, REFERENCES],
    ['an unknown residence type', { addressType: 'House' }, REFERENCES],
    ['lists not loaded yet', {}, { countryId: null, provinces: [], residenceTypes: [] }],
  ])('gives no flow state for %s', (_case, change, references) => {
    expect(flowStateOf({ ...ITEM, ...change }, references)).toBeNull();
  });
});

describe('the address parts of a chosen place', () => {
  const components = (...parts: [string, string][]) => parts.map(([type, name]) => ({ long_name: name, types: [type] }));

  it('takes each part from its component', () => {
    const place = {
      formatted_address: '12 Jan Smuts Ave, Rosebank, Johannesburg, 2196, South Africa',
      address_components: components(
        ['street_number', '12'],
        ['route', 'Jan Smuts Avenue'],
        ['sublocality', 'Rosebank'],
        ['locality', 'Johannesburg'],
        ['administrative_area_level_1', 'Gauteng'],
        ['postal_code', '2196'],
      ),
    };
    // The street number component comes before the route here, so the suggestion text is not
    // consulted. The street name is the component's 'Jan Smuts Avenue', not the 'Ave' of the
    // formatted address.
    expect(placeFieldsOf(place, '12 Jan Smuts Avenue, Rosebank')).toEqual({
      streetNumber: '12',
      streetName: 'Jan Smuts Avenue',
      suburbName: 'Rosebank',
      postalCode: '2196',
      cityName: 'Johannesburg',
      provinceName: 'Gauteng',
    });
  });

  // The first word of each formatted address is 'Main'. In '3 Main Main Road, Sandton' its last
  // occurrence starts at index 7, so the first seven characters, '3 Main ', are taken. The space
  // before the word stays in the result, as in '15 '.
  it.each([
    ['the text before the first word of the formatted address', 'Main Road, Sandton, South Africa', '15 Main Road, Sandton', '15 '],
    ['its last occurrence', 'Main Road, Sandton', '3 Main Main Road, Sandton', '3 Main '],
    ['nothing when the suggestion lacks the word', 'Main Road, Sandton', 'Sandton City', ''],
  ])('without a street number, takes %s', (_case, formatted, description, number) => {
    const place = { formatted_address: formatted, address_components: components(['route', 'Main Road'], ['locality', 'Sandton']) };
    expect(placeFieldsOf(place, description).streetNumber).toBe(number);
  });

  it('lets a later street number component win over the suggestion', () => {
    // The route comes first and fills in '15 ' from the suggestion, then the street number
    // component overwrites it with '7'. In the opposite order the number would already be set, and
    // the route would leave it alone.
    const place = { formatted_address: 'Main Road, Sandton', address_components: components(['route', 'Main Road'], ['street_number', '7']) };
    expect(placeFieldsOf(place, '15 Main Road').streetNumber).toBe('7');
  });
});
