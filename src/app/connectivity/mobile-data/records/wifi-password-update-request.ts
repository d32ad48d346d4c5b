/** The body of a password change; its keys go out in this order. */
export class WiFiPasswordUpdateRequest {
  readonly vbuSerialNumber: string;
  readonly ssid: string;
  readonly password: string;

  constructor(vbuSerialNumber: string, ssid: string, password: string) {
    this.vbuSerialNumber = vbuSerialNumber;
    this.ssid = ssid;
    this.password = password;
  }
}
