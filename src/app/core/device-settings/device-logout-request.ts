/** Body of the signed-out flag of a device. */
export class DeviceLogoutRequest {
  constructor(
    public DeviceId: string,
    public UserId: number | string,
    public DeleteUser = false,
  ) {}
}
