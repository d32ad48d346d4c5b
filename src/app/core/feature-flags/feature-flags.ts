/** Backend flags by name; a name that is missing counts as off. */
export type FeatureFlags = Record<string, boolean>;

/** The backend flags the app reads, by what they switch; each starts off until the backend's flags are loaded. */
export const FeatureFlag = {
  /** The server-driven menus instead of the classic ones. */
  Menu: 'quarinselmenu',
  /** The newer garage screens, which show their own loaders. */
  MyGarage: 'quarinselmygarage',
  MobileData: 'quarinselmobiledata',
  DriverScore: 'quarinseldriverscore',
  Alerts: 'quarinselalerts',
  ConnectCar: 'quarinselconnectcar',
  ViewInvoice: 'quarinselviewinvoice',
  LicenseRenewal: 'quarinsellicenserenewal',
  ServiceBooking: 'quarinselservicebooking',
  DriverConnections: 'quarinseldriverconnections',
  /** The brand's web showroom, which has no test-drive booking of its own, instead of the in-app one. */
  Showroom: 'quarinselshowroom',
} as const;

/** Every named flag. */
export const NAMED_FEATURE_FLAGS = Object.values(FeatureFlag);

/** Every named flag, off. */
export function defaultFeatureFlags(): FeatureFlags {
  return Object.fromEntries(NAMED_FEATURE_FLAGS.map((name) => [name, false]));
}

/** The backend's reply as flags: each member is on when its value is truthy (true, a non-zero number, a non-empty text). */
export function toFeatureFlags(reply: unknown): FeatureFlags {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
    throw new Error('The feature flags reply is not an object');
  }
  return Object.fromEntries(Object.entries(reply).map(([name, value]) => [name, Boolean(value)]));
}
