/** Backend flags by name; a name that is missing counts as off. */
export type FeatureFlags = Record<string, boolean>;

/** The backend flags the app reads; each starts off until the backend's flags are loaded. */
export const NAMED_FEATURE_FLAGS = [
  'quarinselmenu',
  'quarinselmygarage',
  'quarinselmobiledata',
  'quarinseldriverscore',
  'quarinselalerts',
  'quarinselconnectcar',
  'quarinselviewinvoice',
  'quarinsellicenserenewal',
  'quarinselservicebooking',
  'quarinseldriverconnections',
  'quarinselshowroom',
] as const;

export type FeatureFlagName = (typeof NAMED_FEATURE_FLAGS)[number];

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
