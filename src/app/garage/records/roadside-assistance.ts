import { copyFields } from '../../core/records/copy-fields';
import { Vehicle } from './vehicle';

/** One roadside-assistance case of the customer (entity "RoadsideAssistance"). */
export class RoadsideAssistance {
  declare Id?: number;
  declare CustomerId?: number;
  declare VehicleId?: number;
  /** Decimal degrees, as the text of the number. */
  declare CurrentLatitude?: string;
  declare CurrentLongitude?: string;
  /** "Open" while the case is in progress. */
  declare CaseStatus?: string;
  /** The partner's page that follows an open case. */
  declare TrackingURL?: string;
  declare DateCreated?: string;
  declare Vehicle?: Vehicle;
  [field: string]: unknown;

  constructor(json?: object | null) {
    if (!json) return;
    copyFields(this, json);
    if (this.Vehicle) this.Vehicle = new Vehicle(this.Vehicle);
  }

  /** What a save sends: these four fields only, whatever else the record holds. */
  getSaveObject(): Pick<RoadsideAssistance, 'CurrentLatitude' | 'CurrentLongitude' | 'CustomerId' | 'VehicleId'> {
    return { CurrentLatitude: this.CurrentLatitude, CurrentLongitude: this.CurrentLongitude, CustomerId: this.CustomerId, VehicleId: this.VehicleId };
  }
}
