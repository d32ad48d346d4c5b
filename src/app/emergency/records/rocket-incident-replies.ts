/** What the app reads of the partner's incident: its status, in the body of the incident read. */
export interface RocketIncident {
  status?: string;
  [field: string]: unknown;
}

/** What the app reads of the partner's answer to a location update. */
export interface RocketLocationReply {
  incident_status?: string;
  [field: string]: unknown;
}

/** A failed location update as the service publishes it; its error body may carry the incident's status. */
export interface RocketLocationFailure {
  error?: unknown;
  [field: string]: unknown;
}

/** The partner's one-time token, which signs the tracking page in. */
export interface RocketOtpReply {
  token?: string;
  [field: string]: unknown;
}
