import { StoreState } from '../../../core/store/store-state';
import { ConnectedVehicle } from './connected-vehicle';

/** The live map's vehicles by vehicle id, with the store's loading flag and error. */
export interface ConnectedState extends StoreState {
  connectedVehicles: ReadonlyMap<string, ConnectedVehicle>;
}
