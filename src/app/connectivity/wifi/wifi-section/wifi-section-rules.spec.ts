import { Customer, RelatedCustomerRelationshipTypeRow } from '../../../account/records/customer';
import { ComponentSettings } from '../../../core/settings/component-settings';
import { balanceDetailEnabled, bundleTileCount, isOnIdentityLockout, splitBundles, taxiOfferAvailable, taxiRequestOwner, usesIdentityCheck } from './wifi-section-rules';

describe('Wi-Fi section rules', () => {
  // 10:00 in Johannesburg (UTC+2).
  const NOW = new Date('2024-03-05T08:00:00Z');

  it.each<[string, { DateCreated?: string }[] | undefined, boolean]>([
    ['5 minutes 59 seconds ago', [{ DateCreated: '2024-03-05T09:54:01' }], true],
    ['exactly 6 minutes ago', [{ DateCreated: '2024-03-05T09:54:00' }], false],
    ['only the newest answer counts', [{ DateCreated: '2024-03-05T09:58:00' }, { DateCreated: '2024-03-05T08:00:00' }], false],
    ['an answer with an offset, 2 minutes ago', [{ DateCreated: '2024-03-05T07:58:00Z' }], true],
    ['a creation time after now', [{ DateCreated: '2024-03-05T10:30:00' }], true],
    ['no answers', [], false],
    ['no answer list', undefined, false],
    ['an answer without a date', [{}], false],
  ])('lockout for an answer %s: %s', (_case, answers, locked) => {
    expect(isOnIdentityLockout(answers, NOW)).toBe(locked);
  });

  it('keeps no lockout across midnight: created at 23:58, entered at 00:02 the next day', () => {
    expect(isOnIdentityLockout([{ DateCreated: '2024-03-04T23:58:00' }], new Date('2024-03-04T22:02:00Z'))).toBe(false);
  });

  it.each<[string, boolean]>([
    ['true', true],
    ['true,1', true],
    [' true , false', true],
    ['false', false],
    ['1', false],
    ['', false],
  ])('reads the identity-check setting "%s" as %s', (value, on) => {
    const settings = new ComponentSettings();
    settings.connectedCarWiFiUseKYC = value;
    expect(usesIdentityCheck(settings)).toBe(on);
  });

  const relation = (PrimaryCustomerId: number, Code: string, extra: Partial<RelatedCustomerRelationshipTypeRow> = {}) => ({
    PrimaryCustomerId,
    RelatedCustomerId: 1001,
    RelationshipType: { Code },
    Active: true,
    Deleted: false,
    ...extra,
  });
  const thandi = (...rows: RelatedCustomerRelationshipTypeRow[]) => new Customer({ Id: 1001, RelatedCustomerRelationshipTypes: rows });
  const minibus = (CustomerId: number, Name = 'Korvessa 2.7 Minibus') => ({ CustomerId, Models: { Name } });

  it.each<[string, ReturnType<typeof minibus>, Customer | null, string[], boolean]>([
    ['her own minibus', minibus(1001), thandi(), ['Korvessa'], true],
    ['the second fragment decides when only it matches', minibus(1001), thandi(), ['Quantum', 'Korvessa'], true],
    ['no fragment matches', minibus(1001), thandi(), ['Quantum'], false],
    ['an empty fragment matches nothing', minibus(1001), thandi(), [''], false],
    ['a company minibus she administers', minibus(901), thandi(relation(901, 'CA')), ['Korvessa'], true],
    ['a company minibus without her "CA" row', minibus(901), thandi(relation(902, 'CA')), ['Korvessa'], false],
    ['a company minibus through a "CC" row only', minibus(901), thandi(relation(901, 'CC')), ['Korvessa'], false],
    ['a company minibus through an ended "CA" row', minibus(901), thandi(relation(901, 'CA', { Active: false })), ['Korvessa'], false],
    ['before the customer is known', minibus(1001), null, ['Korvessa'], false],
    ['a vehicle without a model name', { CustomerId: 1001, Models: null } as unknown as ReturnType<typeof minibus>, thandi(), ['Korvessa'], false],
  ])('taxi Wi-Fi for %s: %s', (_case, vehicle, customer, fragments, offered) => {
    expect(taxiOfferAvailable(vehicle, customer, fragments)).toBe(offered);
  });

  it.each<[string, ReturnType<typeof minibus>, Customer, number | null]>([
    ['her own vehicle names her', minibus(1001), thandi(relation(901, 'CA')), 1001],
    ['a company vehicle names the company she administers', minibus(901), thandi(relation(902, 'CC'), relation(901, 'CA')), 901],
    ['a "CC" row with the owner counts', minibus(903), thandi(relation(903, 'CC')), 903],
    ['another owner\'s "CC" row does not', minibus(901), thandi(relation(902, 'CC')), null],
    ['a row in which she is not the related customer does not', minibus(901), thandi(relation(901, 'CA', { RelatedCustomerId: 1002 })), null],
    ['a deleted row does not', minibus(901), thandi(relation(901, 'CA', { Deleted: true })), null],
  ])('the taxi request owner: %s', (_case, vehicle, customer, owner) => {
    expect(taxiRequestOwner(vehicle, customer)).toBe(owner);
  });

  const brand = (Code: string) => ({ Code, IsBrandBundle: true });
  const SIX = ['B1', 'B2', 'B3', 'B4', 'B5', 'B6'].map(brand);
  const OTHERS = [{ Code: 'O1', IsBrandBundle: false }, { Code: 'O2' }];

  it.each<[string, string, object | null, number, number, number]>([
    ['"4" with six brand bundles', '4', { DataAmount: 2 }, 4, 6, 2],
    ['an empty setting', '', { DataAmount: 2 }, 0, 6, 2],
    ['two numbers', '4,2', { DataAmount: 2 }, 0, 6, 2],
    ['a word', 'four', { DataAmount: 2 }, 0, 6, 2],
    ['more tiles than bundles', '9', { DataAmount: 2 }, 6, 6, 2],
    ['a null balance', '4', null, 0, 0, 0],
  ])('splits the bundles for %s', (_case, setting, balance, shown, brandCount, other) => {
    const settings = new ComponentSettings();
    settings.connectedCarWiFiNumBundles = setting;
    const split = splitBundles(balance, [OTHERS[0], ...SIX, OTHERS[1]], bundleTileCount(settings));
    expect([split.shown.length, split.brand.length, split.other.length]).toEqual([shown, brandCount, other]);
    expect(split.shown.map((bundle) => bundle.Code)).toEqual(SIX.slice(0, shown).map((bundle) => bundle.Code));
  });

  it.each<[string, boolean]>([
    [' true ', true],
    ['true', true],
    ['yes', false],
    ['', false],
  ])('reads the balance-detail setting "%s" as %s', (value, on) => {
    const settings = new ComponentSettings();
    settings.connectedCarWiFiBalanceDetail = value;
    expect(balanceDetailEnabled(settings)).toBe(on);
  });
});
