/** The connected-car service packages of a vehicle, each "ON" or "OFF". */
export class ServicePackageSetting {
  CAL = 'Off';
  B2B_DEALER_FLEET = 'Off';
  B2B_CONNECTED_LOCATOR = 'Off';
  PHYD = 'Off';
  B2C = 'Off';
  AFTER_CANCEL = 'Off';

  constructor(json: Partial<ServicePackageSetting> = {}) {
    Object.assign(this, json);
  }
}

/** What the telematics backend is asked to switch for a vehicle. */
export class ProvisioningRequest {
  Vin = '';
  CountryId = '';
  Timestamp = '';
  ServicePackageSetting = new ServicePackageSetting();

  constructor(json: Partial<ProvisioningRequest> = {}) {
    Object.assign(this, json);
  }
}
