import { StoreState } from '../../core/store/store-state';
import { VehicleSummaries } from './vehicle-summary';

/** What the newer garage screens share: the vehicles loaded so far and the selected one. */
export interface VehicleStoreState extends StoreState {
  /** Absent until the first load starts. */
  vehicles?: VehicleSummaries;
  lastSelectedId: number | null;
}
