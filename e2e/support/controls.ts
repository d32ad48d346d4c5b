import { Journey } from './journey';

/** Changes some of the backend's feature flags; the app reads them when it starts. */
export function setFeatureFlags(journey: Journey, flags: Record<string, number | boolean>): Promise<void> {
  return journey.control('PATCH', 'feature-flags', flags);
}

/** Makes the versions of the name the current ones at the stand-in. */
export function makeCurrentVersion(journey: Journey, name: string): Promise<void> {
  return journey.control('POST', 'application-versions/current', { Name: name });
}
