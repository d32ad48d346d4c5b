/** Names of the festival settings the app reads itself; the web app passes back other endpoint names. */
export enum FestivalSettingName {
  /** The base address of the festival's web app. */
  FestivalsUrl = 'FestivalsURL',
  /** The endpoint of the web app's start page. */
  HomeEndpoint = 'HomeEndpoint',
}
