/** Scopes of the hosted login's profile actions. */
export enum ProfileScope {
  /** Manage the profile. */
  ScopeUpdateProfileSmall = 'collect:upsmall',
  ScopeUpdateProfileLarge = 'collect:uplarge',
  /** Delete the profile. */
  ScopeDeleteProfile = 'delete:user',
}
