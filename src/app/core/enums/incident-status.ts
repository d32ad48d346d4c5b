/** Statuses of a medical-emergency incident that end it; compared in lower case. */
export enum IncidentStatus {
  RESOLVED = 'resolved',
  CANCELLED = 'cancelled',
}
