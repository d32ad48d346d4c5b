import { Observable, combineLatest, filter, map, take, tap } from 'rxjs';
import { Customer } from '../../account/records/customer';
import { Vehicle } from '../../garage/records/vehicle';

type Signed = Customer & { Id: number };

/**
 * The signed-in customer, once the garage's vehicles are in and its connected ones are the shared
 * list. Opened by their address, or after the log book (which puts its ownership rows there), the
 * alert pages would otherwise match rules and alerts against no vehicle at all.
 */
export function alertCustomer(
  customer: Observable<Customer | null | undefined>,
  garage: { readonly customerVehicles: Vehicle[]; readonly customerVehiclesLoaded$: Observable<boolean> },
  connectedCar: { setGarageVehicles(vehicles: readonly Vehicle[]): void },
): Observable<Signed> {
  return combineLatest([customer.pipe(filter((signed): signed is Signed => signed?.Id != null)), garage.customerVehiclesLoaded$.pipe(filter(Boolean))]).pipe(
    take(1),
    tap(() => connectedCar.setGarageVehicles(garage.customerVehicles)),
    map(([signed]) => signed),
  );
}
