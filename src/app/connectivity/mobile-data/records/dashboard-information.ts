import { WiFiInformation } from './wifi-information';

/** One vehicle's connectivity details: its unit, the unit's SIM, the in-car network and the operator's logo. */
export class DashboardInformation {
  vbuSerialNumber = '';
  phoneNumber = '';
  wiFiInformation = new WiFiInformation();
  logoUrl = '';

  constructor(init: Partial<DashboardInformation> = {}) {
    Object.assign(this, init);
    this.wiFiInformation = new WiFiInformation(init.wiFiInformation);
  }
}
