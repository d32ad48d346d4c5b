import { copyFields } from '../../core/records/copy-fields';

/** The note type of vehicle notes. */
export const VEHICLE_NOTE_TYPE = 100;

/** A note (entity "notes"), as far as the vehicle notes read and write it. */
export interface Note {
  Id?: number;
  Description?: string;
  Deleted?: boolean;
  Name?: string;
  UserId?: number;
  NoteTypeId?: number;
  [field: string]: unknown;
}

/** The link between a vehicle and a note (entity "vehiclenotes"), every field copied. */
export class VehicleNote {
  declare NoteId?: number;
  declare VehicleId?: number;
  declare Note?: Note | null;
  declare DateCreated?: string;
  /** The link's own text, shown after the date. */
  declare Description?: string;
  /** App-side: the age group; it travels with a new link too. */
  declare Ago?: string;
  [field: string]: unknown;

  constructor(json?: object | null) {
    if (json) copyFields(this, json);
  }

  toJSON(): this {
    return this;
  }
}
