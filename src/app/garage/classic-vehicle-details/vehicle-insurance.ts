import { Observable } from 'rxjs';
import type { Customer } from '../../account';
import { Insurance } from '../../shared/records/insurance';
import { Vehicle } from '../records/vehicle';

/**
 * The vehicle's insurance as the classic details page shows it: the policy, the unmatched one, and
 * the dialogs. Declared here so that the garage does not reach into finance; the shell provides it.
 */
export abstract class VehicleInsurance {
  abstract getInsuranceDetail(vehicleId: number | string | undefined, customerId: number | string | undefined): Observable<Insurance>;
  abstract hasUnmatchedDetail(customerId: number | string | undefined): Observable<boolean>;
  abstract showIncompleteDetailsPopup(): Promise<void>;
  abstract openInsuranceDetails(customer: Customer | null | undefined, vehicle: Vehicle | null | undefined): Promise<void>;
}
