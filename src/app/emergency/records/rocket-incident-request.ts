import { RocketLocation } from './rocket-location';

/** The body of a new incident at the emergency partner: {"location": {}} when no position was had. */
export class RocketIncidentRequest {
  location: RocketLocation;

  constructor(location: RocketLocation = new RocketLocation()) {
    this.location = location;
  }
}

/** What the app reads of the partner's answer to a new incident. */
export interface RocketIncidentReply {
  incident_reference?: string;
  [field: string]: unknown;
}
