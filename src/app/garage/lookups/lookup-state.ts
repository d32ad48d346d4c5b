import { RelationshipType } from '../../account/records/relationship-type';
import { StoreState } from '../../core/store/store-state';
import { LeisureVehicleType } from '../records/leisure-vehicle-type';

/** The code lists of the newer link page, empty until fetched. */
export interface LookupState extends StoreState {
  leisureVehicleTypes: LeisureVehicleType[];
  relationshipTypes: RelationshipType[];
}
