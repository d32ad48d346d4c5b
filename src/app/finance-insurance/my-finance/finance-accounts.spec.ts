/*
 * Checks how an open finance account is matched to a customer, first on one vehicle and then
 * across a garage. Small builders make accounts and vehicles, and the expected ids show which
 * entry the search settles on.
 */
import { Vehicle } from '../../garage/records/vehicle';
import { KVFLead } from '../records/kvf-lead';
import { financedVehicles, openAccountOf } from './finance-accounts';

const ME = 1001;
/**
 * Open unless the third argument says otherwise; the match needs IsClosed to be exactly false.
 */
const lead = (Id: number, CustomerId: number, IsClosed = false): KVFLead => ({ Id, CustomerId, IsClosed });
const vehicle = (Id: number, KVFLeads?: KVFLead[]) => new Vehicle({ Id, KVFLeads });

describe('finance accounts', () => {
  it.each<[string, KVFLead[] | undefined, number | undefined]>([
    ['her own open account', [lead(1, ME)], 1],
    ["another customer's open account first, then her own", [lead(2, 1003), lead(3, ME)], 3],
    ["only another customer's open account", [lead(4, 1003)], undefined],
    ['only her closed account', [lead(5, ME, true)], undefined],
    ['a closed account of hers, then an open one', [lead(6, ME, true), lead(7, ME)], 7],
    ['no accounts', undefined, undefined],
  ])('on a vehicle with %s chooses account %s', (_case, leads, id) => {
    expect(openAccountOf(vehicle(3001, leads), ME)?.Id).toBe(id);
  });

  it('lists, in the garage order, only the vehicles with an open account of the customer', () => {
    // 3002 qualifies through its second account; 3001 has none and 3006 only a closed one. Without
    // a customer id nothing matches, so the list is empty.
    const garage = [vehicle(3001), vehicle(3002, [lead(1, 1003), lead(2, ME)]), vehicle(3006, [lead(3, ME, true)]), vehicle(3011, [lead(4, ME)])];
    expect(financedVehicles(garage, ME).map((car) => car.Id)).toEqual([3002, 3011]);
    expect(financedVehicles(garage, undefined)).toEqual([]);
  });
});
