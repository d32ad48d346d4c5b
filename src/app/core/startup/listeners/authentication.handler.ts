/**
 * Builds the menus for the signed-in state. Declared here for the sign-in listener; the menus'
 * feature provides it.
 */
export abstract class AuthenticationHandler {
  /** The signed-in customer's menus; a failed load keeps the menus as they were and fails here. */
  abstract authenticatedProcess(): Promise<void>;

  /** The basic menus of this build's application. */
  abstract unAuthenticatedProcess(): Promise<void>;
}
