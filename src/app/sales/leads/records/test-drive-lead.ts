import { Dealership } from '../../../account/records/dealership';
import { Model } from '../../../core/records/model';

/** A booked test drive, entity "TestDriveLeads". */
export class TestDriveLead {
  /** The booking's reference. */
  declare Id?: number;
  /** Bookings without a model are not shown in the history. */
  declare ModelID?: number | null;
  declare DateAppointment?: string;
  /** The model booked, with its `Series`. */
  declare Model?: Model;
  declare Dealership?: Dealership;
  [field: string]: unknown;

  constructor(json: object = {}) {
    Object.assign(this, json);
    if (this.Dealership) this.Dealership = new Dealership(this.Dealership);
    if (this.Model) this.Model = new Model(this.Model);
  }
}
