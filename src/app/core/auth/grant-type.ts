/** OAuth grant types the app asks the hosted login for itself. */
export enum GrantType {
  CLIENT_CREDENTIALS = 'client_credentials',
}
