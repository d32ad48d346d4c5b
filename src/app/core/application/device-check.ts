/** What the app tells the backend about the device it runs on. */
export class DeviceCheck {
  constructor(
    public Name: string,
    public UniqueIdentifier: string,
    public OperatingSystemVersion: string,
    public ManufacturerName: string,
    public ModelName: string,
    public OperatingSystemSoftwareName: string,
    public AppCode: string,
    public AppVersion: string,
  ) {}
}
