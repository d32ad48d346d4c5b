/**
 * The body of a test-drive lead. It names either the signed-in customer or the guest's contact
 * details, never both: the other kind's fields are absent, not null.
 */
export class TestDriveRequest {
  declare AdvertisingItemId?: number;
  /** Written as ISO 8601 text in UTC. */
  declare AppointmentDate?: Date;
  declare DealershipId?: number;
  /** The model's derivative code. */
  declare ModelCode?: string;
  declare AppCode?: string;
  declare CustomerId?: number;
  declare FirstName?: string;
  declare Surname?: string;
  declare CellphoneNumber?: string;
  declare EmailAddress?: string;
  [field: string]: unknown;

  constructor(json: object = {}) {
    Object.assign(this, json);
  }
}
