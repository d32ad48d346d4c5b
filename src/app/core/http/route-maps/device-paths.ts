/** Routes of the main backend, relative to `api_url`, spelt as the backend spells them. */
export class DevicePaths {
  static devices() {
    return {
      appVersionLinks: 'DeviceUserApplicationVersionLinks',
      user: 'DeviceUserApplicationVersionLinks/GetDeviceUser',
      updateBiometrics: 'DeviceUserApplicationVersionLinks/UpdateBiometrics',
      flagLoggedOut: 'DeviceUserApplicationVersionLinks/FlagLoggedOut',
    } as const;
  }
}
