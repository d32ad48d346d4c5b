/*
 * Pins down the rules that decide which specials a customer sees, how they are grouped and badged,
 * and what a lead carries. Most cases are tables run over a small shared set: one dealer and two
 * vehicles, with specials built for each rule. The codes differ on purpose in leading zeros,
 * letter case and type, because the rules treat those differences unequally. The cases share these
 * objects, so a rule that changed its input could affect a later case.
 */
import { Dealership } from '../../account/records/dealership';
import { Communication } from '../../core/records/communication';
import { Vehicle } from '../../garage/records/vehicle';
import { DealerSpecial } from './dealer-special';
import {
  NATIONAL_SPECIALS,
  categoryMessageKey,
  countBadges,
  fitsVehicle,
  forMe,
  groupSpecials,
  leadBody,
  leadVehicles,
  optedIn,
  sameCode,
} from './special-rules';

/**
 * Builds a special with no targeting flags, which counts as a general one; `fields` adds flags or
 * replaces the category.
 */
const special = (SpecialId: string, fields: Partial<DealerSpecial> = {}) => new DealerSpecial({ SpecialId, Category: 'Service', ...fields });
/**
 * Sets only what the rules look at: the model code in `DerivativeCode`, the series code in
 * `Series.Code`, and the leisure type, null for an ordinary vehicle.
 */
const vehicle = (Id: number, DerivativeCode: string, Code: string, LeisureVehicleTypeId: number | null = null) =>
  Object.assign(new Vehicle(), { Id, LeisureVehicleTypeId, Models: { DerivativeCode, Series: { Code } } });
/**
 * The leading zero matters: a special carrying the code '123' must still be recognised as this
 * dealer's.
 */
const ROSEBANK = new Dealership({ Id: 301, Name: 'Rosebank Motors', DealerCode: '0123' });
const TAVIO = vehicle(3001, 'TAV15TLUX', '0045');
const KORA = vehicle(3002, 'KOR20EXE', 'KOR');
const ids = (list: readonly DealerSpecial[]) => list.map((row) => row.SpecialId);

// Numeric codes are equal by value, so '0123' matches 123. Codes with letters are trimmed but stay
// case-sensitive. An empty or absent code matches nothing: two empty ones are not equal, and an
// empty one does not pass for zero.
describe('codes compared as numbers', () => {
  it.each([
    ['0123', '123', true],
    [123, '0123', true],
    [' RBK01 ', 'RBK01', true],
    ['RBK01', 'SND01', false],
    ['RBK01', 'rbk01', false],
    ['12', '13', false],
    ['', '', false],
    [null, undefined, false],
    ['', '0', false],
  ])('%j and %j: %s', (a, b, equal) => {
    expect(sameCode(a, b)).toBe(equal);
  });
});

describe('the for-me rules', () => {
  // Each entry tests one reason to keep or drop a special. The last two name a model or series
  // that no vehicle here has, and are kept in every case because of their Pelloway or new-vehicle
  // flag.
  const all = [
    special('national'),
    special('mine', { IsDealerSpecific: true, DealershipCode: '123' }),
    special('mine-letters', { IsDealerSpecific: true, DealershipCode: 'RBK01' }),
    special('other-dealer', { IsDealerSpecific: true, DealershipCode: '999' }),
    special('tavio', { IsModelSpecific: true, ModelCode: 'TAV15TLUX' }),
    special('tavio-lower', { IsModelSpecific: true, ModelCode: 'tav15tlux', IsService: true }),
    special('series-45', { IsSeriesSpecific: true, SeriesCode: 45 }),
    special('series-kor', { IsSeriesSpecific: true, SeriesCode: 'KOR' }),
    special('series-none', { IsSeriesSpecific: true, SeriesCode: 'ZZZ' }),
    special('pelloway-none', { IsModelSpecific: true, ModelCode: 'NOPE', IsPelloway: true }),
    special('new-none', { IsSeriesSpecific: true, SeriesCode: 'ZZZ', IsNewVehicle: true }),
  ];

  // With the numeric dealer, 'mine' passes because '123' equals '0123', and 'series-45' because 45
  // equals the Tavio's '0045'. 'tavio-lower' is dropped: model codes must agree in letter case
  // here. Without a dealer or garage, only specials that need neither remain.
  it.each([
    ['a preferred dealer with a numeric code and a garage', ROSEBANK, [TAVIO, KORA], ['national', 'mine', 'tavio', 'series-45', 'series-kor', 'pelloway-none', 'new-none']],
    ['a letter-coded dealer', new Dealership({ DealerCode: 'RBK01' }), [KORA], ['national', 'mine-letters', 'series-kor', 'pelloway-none', 'new-none']],
    ['no preferred dealer and no garage', null, [], ['national', 'pelloway-none', 'new-none']],
  ])('with %s', (_case, dealer, vehicles, expected) => {
    expect(ids(forMe(all, dealer, vehicles))).toEqual(expected);
  });
});

describe('the specials of a chosen vehicle', () => {
  // Once a vehicle is chosen, general specials still fit, and so do Pelloway and new-vehicle ones
  // whatever their code. The others need an exact model code or an equal series code.
  it.each([
    [special('general'), true],
    [special('model', { IsModelSpecific: true, ModelCode: 'TAV15TLUX' }), true],
    [special('model-case', { IsModelSpecific: true, ModelCode: 'tav15tlux' }), false],
    [special('series-number', { IsSeriesSpecific: true, SeriesCode: '45' }), true],
    [special('other-series', { IsSeriesSpecific: true, SeriesCode: 'KOR' }), false],
    [special('pelloway', { IsModelSpecific: true, ModelCode: 'X', IsPelloway: true }), true],
    [special('new', { IsSeriesSpecific: true, SeriesCode: 'X', IsNewVehicle: true }), true],
  ])('%j for the Tavio: %s', (row, fits) => {
    expect(fitsVehicle(row, TAVIO)).toBe(fits);
  });
});

describe('groups', () => {
  // Specials 4 to 6 belong to a dealer, but only 4 and 5 also name a model or series; that
  // difference decides the grouping once a vehicle is chosen.
  const shown = [
    special('1', { Category: 'Service' }),
    special('2', { Category: 'Parts' }),
    special('3', { Category: 'Service' }),
    special('4', { Category: 'Parts', IsDealerSpecific: true, IsModelSpecific: true, ModelCode: 'TAV15TLUX' }),
    special('5', { Category: 'Parts', IsDealerSpecific: true, IsSeriesSpecific: true, SeriesCode: '45' }),
    special('6', { Category: 'Parts', IsDealerSpecific: true }),
  ];
  const named = (vehicle: Vehicle | null, dealer: Dealership | null) =>
    groupSpecials(shown, vehicle, dealer).map((group) => [group.Category, ids(group.DealerSpecials)]);

  // Without a vehicle, groups follow the categories in order of first appearance. With one, the
  // dealer's model and series specials go under the dealer's name and the rest under the national
  // heading. Special 6 then appears in neither group, and without a preferred dealer 4 and 5 drop
  // out as well.
  it.each([
    ['no vehicle', null, ROSEBANK, [['Service', ['1', '3']], ['Parts', ['2', '4', '5', '6']]]],
    ['a vehicle and a preferred dealer', TAVIO, ROSEBANK, [['Rosebank Motors', ['4', '5']], [NATIONAL_SPECIALS, ['1', '2', '3']]]],
    ['a vehicle and no preferred dealer', TAVIO, null, [[NATIONAL_SPECIALS, ['1', '2', '3']]]],
  ])('with %s', (_case, chosen, dealer, expected) => {
    expect(named(chosen, dealer)).toEqual(expected);
  });
});

describe('badges', () => {
  // `PushRoute` holds the id of the special the message is about; a null read date means unread.
  const message = (Id: number, PushRoute: string, read = false) => new Communication({ Id, PushRoute, DateNotificationRead: read ? '2025-05-01' : null });

  it('counts unread messages of listed specials on their groups and marks the vehicles they are about', () => {
    const pelloway = special('p', { Category: 'Pre-Owned', IsModelSpecific: true, ModelCode: 'tav15tlux', IsPelloway: true });
    const series = special('s', { Category: 'Parts', IsSeriesSpecific: true, SeriesCode: 'KOR' });
    const plain = special('g', { Category: 'Merchandise' });
    const groups = groupSpecials([pelloway, series, plain], null, null);
    // Two unread messages for one special, one already read, one for a general special, and one
    // whose special is not in the groups.
    const messages = [message(1, 'p'), message(2, 'p'), message(3, 's', true), message(4, 'g'), message(5, 'gone')];

    const marks = countBadges(groups, messages, [TAVIO, KORA]);

    // The unread count is per message, so 'p' gives 2. The read message adds nothing, and the
    // message for 'gone' is ignored.
    expect(groups.map((group) => [group.Category, group.BadgeCount, group.UnreadNotifications.map((m) => m.Id)])).toEqual([
      ['Pre-Owned', 2, [1, 2]],
      ['Parts', 0, []],
      ['Merchandise', 1, [4]],
    ]);
    // The Tavio is listed twice for 'p', once per message, and its code matches here despite the
    // lower case. The Pelloway flag does not mark the Kora as well. The general special 'g' has a
    // badge on its group but marks no vehicle.
    expect(ids(marks.get(TAVIO)!)).toEqual(['p', 'p']);
    // A vehicle without unread specials gets an empty list, not a missing entry.
    expect(marks.get(KORA)).toEqual([]);
  });
});

describe('the category message of a pushed special', () => {
  // The first row has two category flags and shows that new vehicle comes before service. The
  // dealer flag only selects the SPECIFIC ending over GENERAL; without a category flag the result
  // is null, and the page then keeps its usual heading.
  it.each([
    [{ IsNewVehicle: true, IsService: true }, 'DEALER_SPECIAL.DEALER_AD_PAGE.INFO_MESSAGE.NEW.GENERAL'],
    [{ IsService: true, IsDealerSpecific: true }, 'DEALER_SPECIAL.DEALER_AD_PAGE.INFO_MESSAGE.SERVICE.SPECIFIC'],
    [{ IsParts: true }, 'DEALER_SPECIAL.DEALER_AD_PAGE.INFO_MESSAGE.PARTS.GENERAL'],
    [{ IsAccessories: true }, 'DEALER_SPECIAL.DEALER_AD_PAGE.INFO_MESSAGE.ACCESSORIES.GENERAL'],
    [{ IsMerchandise: true, IsDealerSpecific: true }, 'DEALER_SPECIAL.DEALER_AD_PAGE.INFO_MESSAGE.MERCHANDISE.SPECIFIC'],
    [{ IsPelloway: true }, 'DEALER_SPECIAL.DEALER_AD_PAGE.INFO_MESSAGE.PELLOWAY.GENERAL'],
    [{ IsDealerSpecific: true }, null],
  ])('%j gives %s', (flags, key) => {
    expect(categoryMessageKey(special('x', flags))).toBe(key);
  });
});

describe('the opt-in to dealer-special leads', () => {
  const row = (Code: string, IsOptOut: boolean) => ({ CommunicationMessageType: { Code }, IsOptOut });
  // Only the DEALSPEC row decides. If it is absent the customer counts as not opted in, even when
  // another message type is allowed.
  it.each([
    ['opted in', [row('SERVPLAN', false), row('DEALSPEC', false)], true],
    ['opted out', [row('DEALSPEC', true)], false],
    ['another type only', [row('DSNOTIF', false)], false],
    ['no rows', [], false],
  ])('%s: %s', (_case, rows, expected) => {
    expect(optedIn(rows)).toBe(expected);
  });
});

describe("the contact-me modal's vehicles", () => {
  const TAVIO_TWO = vehicle(3003, 'TAV15TLUX', '0045');
  // Has the Tavio's series code but a leisure type, so only the leisure rule can keep it off the
  // lists below.
  const BOAT = vehicle(3007, 'BOAT', '0045', 2);
  const garage = [TAVIO, KORA, TAVIO_TWO, BOAT];
  // The last two values are the ids offered and the id of `only`, which is set when exactly one
  // vehicle remains. In the second row the boat is dropped first, leaving the Kora as the single
  // choice. When a special names both a model and a series, the series decides: the Kora's model
  // matches but the Kora is not offered.
  it.each([
    ['a general special, two vehicles', special('g'), garage, [3001, 3002, 3003], null],
    ['a general special, one vehicle', special('g'), [KORA, BOAT], [3002], 3002],
    ['a model special of one vehicle', special('m', { IsModelSpecific: true, ModelCode: 'KOR20EXE' }), garage, [3002], 3002],
    ['a series special of two', special('s', { IsSeriesSpecific: true, SeriesCode: '45' }), garage, [3001, 3003], null],
    ['both kinds: the series list', special('b', { IsModelSpecific: true, ModelCode: 'KOR20EXE', IsSeriesSpecific: true, SeriesCode: 45 }), garage, [3001, 3003], null],
  ])('%s', (_case, row, vehicles, listed, only) => {
    const result = leadVehicles(row, vehicles);
    expect([result.vehicles.map((v) => v.Id), result.only?.Id ?? null]).toEqual([listed, only]);
  });
});

describe('the lead body', () => {
  // `Extra` stands for a field the rules do not use, to show that loaded fields travel on into the
  // lead.
  const loaded = special('20', { VehicleId: undefined, Extra: 'kept' });

  // A vehicle picked in the modal wins over the one chosen on the page; with neither, `VehicleId`
  // stays undefined and the lead is still built.
  it.each([
    ['the modal vehicle before the page one', TAVIO, KORA, 3001],
    ['the page vehicle without a modal one', null, KORA, 3002],
    ['no vehicle at all', null, null, undefined],
  ])('%s', (_case, modalVehicle, pageVehicle, vehicleId) => {
    const body = leadBody(loaded, 1001, ROSEBANK, modalVehicle, pageVehicle);
    expect(body).toMatchObject({ SpecialId: '20', Extra: 'kept', CustomerId: 1001, DealershipId: 301 });
    expect(body.VehicleId).toBe(vehicleId);
  });

  it('leaves the loaded special as it was, so a second lead carries no vehicle of the first', () => {
    leadBody(loaded, 1001, ROSEBANK, TAVIO, null);
    // Compared as JSON, because that drops undefined fields just as the sent body would. If the
    // first call had written to `loaded`, vehicle 3001 would turn up here.
    expect(JSON.parse(JSON.stringify(leadBody(loaded, 1001, ROSEBANK, null, null)))).not.toHaveProperty('VehicleId');
    expect(loaded.CustomerId).toBeUndefined();
  });
});
