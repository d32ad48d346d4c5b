/*
 * Checks how the customer-side records turn plain backend JSON into class instances and back. Each
 * test hands a literal to a constructor, then reads the nested records, default lists or derived
 * texts that result. The customer tests also serialise the record again, because fields the class
 * does not declare have to go back unchanged when it is saved. No HTTP or Angular set-up is
 * involved, and the tests depend on no order.
 */
import { Country } from '../../shared/address/records/country';
import { CustomerAddress } from '../../shared/address/records/customer-address';
import { Customer } from './customer';
import { CustomerRelationshipType } from './customer-relationship-type';
import { Dealership } from './dealership';
import { MiscInfoType } from './misc-info-type';
import { User } from './user';
import { UserMiscInfo } from './user-misc-info';
import { UserRole } from './user-role';

describe('customer records', () => {
  describe('Customer', () => {
    const fullyLoaded = {
      Id: 7,
      FirstName: 'Thandi',
      Country: { Id: 1, Code: 'ZA', VAT: 15 },
      User: { Id: 70, IsTermsAndConditionsAccepted: true },
      Dealership: { Id: 3, Name: 'Rosebank Motors', Country: { Id: 1, Code: 'ZA' } },
      CustomerAddresses: [{ Id: 11, AddressTypeId: 1, Address1: 'Main Road', AddressType: { Name: 'Home' } }],
      RelatedCustomerRelationshipTypes: [{ Id: 5, RelationshipType: { Code: 'DR', Name: 'Driver' } }],
      // Relations this class does not name must survive a round trip.
      customerfiles: [{ Id: 90, Name: 'licence.pdf' }],
      CustomerDLSSubscriptions: [{ Id: 91, Nested: { Deep: true } }],
    };

    it('copies every field, wraps the named nested records and serialises everything back', () => {
      const customer = new Customer(fullyLoaded);
      expect(customer.Country).toBeInstanceOf(Country);
      expect(customer.User).toBeInstanceOf(User);
      expect(customer.Dealership).toBeInstanceOf(Dealership);
      // The customer's constructor wraps only the dealership; this inner country is wrapped by the
      // dealership's own constructor.
      expect(customer.Dealership?.Country).toBeInstanceOf(Country);
      expect(customer.CustomerAddresses[0]).toBeInstanceOf(CustomerAddress);
      // Relationship rows stay plain objects.
      expect(customer.RelatedCustomerRelationshipTypes?.[0]).toBe(fullyLoaded.RelatedCustomerRelationshipTypes[0]);

      // The comparison below is a subset match because the constructor adds keys the input lacks,
      // such as the empty social-media list. The two undeclared relations are then compared
      // exactly.
      const saved = JSON.parse(JSON.stringify(customer));
      expect(saved).toMatchObject(fullyLoaded);
      expect(saved.customerfiles).toEqual(fullyLoaded.customerfiles);
      expect(saved.CustomerDLSSubscriptions).toEqual(fullyLoaded.CustomerDLSSubscriptions);
      expect(saved.CustomerSocialMedias).toEqual([]);
    });

    it('gives an id-only customer empty lists, and a customer from nothing no fields at all', () => {
      const idOnly = new Customer({ Id: 1 });
      expect(idOnly.CustomerAddresses).toEqual([]);
      expect(idOnly.CustomerSocialMedias).toEqual([]);
      expect(idOnly.Dealership).toBeUndefined();
      expect(idOnly.User).toBeUndefined();
      // Without input the constructor returns before it builds the lists, and `declare` fields
      // create no property, so even `CustomerAddresses` is undefined here, unlike on the id-only
      // customer above.
      expect(Object.keys(new Customer())).toEqual([]);
    });
  });

  describe('Dealership', () => {
    // Numbers are filtered by truthiness before joining, so a missing or empty one leaves no stray
    // " / ".
    it.each([
      [{ PhoneNumber2: '011 555 0102' }, '011 555 0102'],
      [{ PhoneNumber1: '011 555 0101', PhoneNumber2: '011 555 0102' }, '011 555 0101 / 011 555 0102'],
      [{ PhoneNumber1: '', PhoneNumber2: '' }, ''],
    ])('shows the numbers of %o as "%s"', (json, text) => {
      expect(new Dealership(json).DisplayNumber).toBe(text);
    });

    // The separator belongs to the street and suburb, not to the gap between parts. "Unknown" is
    // skipped together with its separator, while a missing postal code leaves the trailing ", " of
    // the second case.
    it.each([
      [{ StreetAddress: '1 Oxford Road', StreetSuburb: 'Unknown', StreetCode: '2196' }, '1 Oxford Road, 2196'],
      [{ StreetAddress: '1 Oxford Road', StreetSuburb: 'Rosebank' }, '1 Oxford Road, Rosebank, '],
    ])('shows the address of %o as "%s"', (json, text) => {
      expect(new Dealership(json).DisplayAddress).toBe(text);
    });

    it('starts its six lists empty before copying', () => {
      // Field initialisers run before the constructor body, so a list that was sent replaces its
      // empty default and the others stay empty.
      const dealer = new Dealership({ Id: 3, DealershipSettings: [{ Value: '1' }] });
      expect(dealer.DealershipSettings).toEqual([{ Value: '1' }]);
      expect(dealer.DealershipSalesAreas).toEqual([]);
    });
  });

  describe('User', () => {
    it('derives Roles from the user roles in order, and wraps roles and features', () => {
      // The codes run 08 then 02, so sorting the roles by id or code would fail the test.
      const user = new User({
        Id: 70,
        UserRoles: [{ RoleId: 8, Role: { Id: 8, Code: '08' } }, { RoleId: 2, Role: { Id: 2, Code: '02' } }],
      });
      expect(user.Roles.map((role) => role.Code)).toEqual(['08', '02']);
      expect(user.UserRoles[0]).toBeInstanceOf(UserRole);
      expect(user.UserFeatures).toEqual([]);
    });

    it('gives a user without roles empty lists', () => {
      const user = new User({ Id: 70 });
      expect(user.UserRoles).toEqual([]);
      expect(user.Roles).toEqual([]);
    });
  });

  describe('CustomerRelationshipType', () => {
    // The translation key wins over the name; the name is used only when the key is missing or
    // empty.
    it.each([
      [{ Code: 'DR', Name: 'Driver', TranslationLabel: 'RELATIONSHIP.DRIVER' }, 'RELATIONSHIP.DRIVER'],
      [{ Code: 'DR', Name: 'Driver' }, 'Driver'],
    ])('names the relationship of type %o "%s"', (type, name) => {
      const row = new CustomerRelationshipType({ Id: 5, RelationshipType: type });
      expect(row.Relationship?.Code).toBe('DR');
      expect(row.RelationshipName).toBe(name);
      expect(row.RelationshipCode).toBe('DR');
      // The derived fields travel with the row.
      expect(JSON.parse(JSON.stringify(row))).toMatchObject({ RelationshipName: name, RelationshipCode: 'DR' });
    });
  });

  it('wraps the misc-info type of a stored value', () => {
    expect(new UserMiscInfo({ Value: '2026-01-05', MiscInfoType: { Code: 'PDDEC' } }).MiscInfoType).toBeInstanceOf(MiscInfoType);
  });
});
