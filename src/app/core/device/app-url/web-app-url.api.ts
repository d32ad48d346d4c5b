import { AppUrlApi } from './app-url.api';

/** The return addresses of the hosted login that the web build lands on. */
export interface WebReturnAddresses {
  loginCallback: string;
  logoutReturn: string;
}

/**
 * In a browser nothing fires "appUrlOpen": the hosted login returns by loading the web build
 * again. So the address the page landed on is handed over once, when it is a login return
 * (with a sign-in result) or the return after a deleted profile; any other landing address is
 * the router's.
 */
export class WebAppUrlApi extends AppUrlApi {
  constructor(
    private readonly landingAddress: string,
    private readonly returns: WebReturnAddresses,
  ) {
    super();
  }

  async onUrlOpen(handler: (url: string) => void): Promise<void> {
    if (this.isReturn(this.landingAddress)) handler(this.landingAddress);
  }

  private isReturn(address: string): boolean {
    const signInResult = address.includes('state=') && (address.includes('code=') || address.includes('error='));
    return (
      (address.startsWith(this.returns.loginCallback) && signInResult) ||
      address.startsWith(`${this.returns.logoutReturn}?profile-deleted`)
    );
  }
}
