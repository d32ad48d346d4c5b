import { copyFields } from '../../core/records/copy-fields';

/** The customer part of a hand-over. */
export interface RoadsideRequestCustomer {
  CellNumber?: string;
  [field: string]: unknown;
}

/** The vehicle part of a hand-over, every value as text. */
export interface RoadsideRequestVehicle {
  /** Absent when the vehicle has no transmission record. */
  Transmission?: string;
  /** Absent when the vehicle has no colour record. */
  Colour?: string;
  Description?: string;
  VIN?: string;
  RegistrationNumber?: string;
  Year?: string;
  /** The series name, not a make code. */
  Make?: string;
  [field: string]: unknown;
}

/** A breakdown handed over to the partner AA, referring to the case saved just before it. */
export class RoadsideAssistanceRequest {
  Customer: RoadsideRequestCustomer = {};
  Vehicle: RoadsideRequestVehicle = {};
  /** Decimal degrees, as the text of the number. */
  declare Latitude?: string;
  declare Longitude?: string;
  /** `Id` of the saved case. */
  declare ReferenceId?: number;
  [field: string]: unknown;

  constructor(json?: object | null) {
    if (json) copyFields(this, json);
  }
}

/** The hand-over's answer: whether the request reached AA. */
export interface RoadsideRequestReply {
  Sent?: boolean;
}
