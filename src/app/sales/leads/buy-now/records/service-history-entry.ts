const NUMBERS = ['Id', 'ServiceType', 'Cost', 'OdoMeterReading', 'VehicleId', 'ServiceBookingId', 'UnblockStaffId', 'DealershipId', 'ApplicationId', 'VeskServiceTaskCategoryId'];

/** A vehicle's last service-history entry; an entry exists when the answer carries an `Id`. */
export class ServiceHistoryEntry {
  declare Id?: number;
  declare RegistrationNumber?: string;
  declare IsSkipped?: boolean;
  [field: string]: unknown;

  constructor(json: Record<string, unknown> = {}) {
    Object.assign(this, json);
    if (json['registrationNumber'] !== undefined) this.RegistrationNumber = json['registrationNumber'] as string;
    for (const field of NUMBERS) {
      if (json[field] != null && json[field] !== '') this[field] = Number(json[field]);
    }
  }
}
