/** One feature tile of the dashboard's drawer. */
export interface DashboardTile {
  label: string;
  icon: string;
  route: string;
  disabled: boolean;
}

/**
 * The four tiles: Wi-Fi, driver score, log book and alerts. The driver score and alerts read the
 * vehicles' connection, so they are off while the connections do not work.
 */
export function dashboardTiles(connectionsWork: boolean): DashboardTile[] {
  return [
    { label: 'NAVIGATION.HOME.COMPONENTS.MANAGE_WIFI', icon: 'icon-wifi', route: 'base/connected-car/wifi-section', disabled: false },
    { label: 'NAVIGATION.HOME.COMPONENTS.DRIVER_SCORE', icon: 'icon-star', route: 'base/connected-car/driver-score', disabled: !connectionsWork },
    { label: 'NAVIGATION.HOME.COMPONENTS.LOG_BOOK', icon: 'icon-logbook-outline', route: 'base/log-book', disabled: false },
    { label: 'NAVIGATION.HOME.COMPONENTS.ALERTS', icon: 'icon-alert-line', route: 'base/connected-car/alerts/alert-home', disabled: !connectionsWork },
  ];
}
