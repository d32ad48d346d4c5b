/** The in-car network of a unit: its name and its password, which the customer is shown. */
export class WiFiInformation {
  wiFiName = '';
  wiFiPassword = '';

  constructor(init: Partial<WiFiInformation> = {}) {
    Object.assign(this, init);
  }
}
