/** Routes of the main backend, relative to `api_url`, spelt as the backend spells them. */
export class WifiPaths {
  static wifi() {
    return {
      activationOptions: 'WifiActivationOptions',
      activateOption: 'ConnectedCar/ActivateWifiOption',
    } as const;
  }
}
