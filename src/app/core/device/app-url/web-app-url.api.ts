import { AppUrlApi } from './app-url.api';

/** The return addresses of the hosted login that the web build lands on. */
export interface WebReturnAddresses {
  loginCallback: string;
  logoutReturn: string;
}

/**
 * The channel on which a page of the app's own origin (the stand-in's payment page) hands the app
 * an address of the app, since a browser cannot open one from outside.
 */
export const APP_URL_CHANNEL = 'app-url';

/**
 * Session entry set while this window has been sent to a hosted page (sign-in, sign-out, the
 * profile pages): the plain return from such a page is then the handlers' too, not only the router's.
 */
export const SENT_TO_HOSTED_PAGE_KEY = 'sentToHostedPage';

/** The session entries the web build keeps across a visit to a hosted page. */
export type VisitStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** Where addresses sent in a message are read: the channel, the app's origin and the one prefix taken. */
export interface WebUrlMessages {
  channel: Pick<BroadcastChannel, 'addEventListener'>;
  origin: string;
  /** The app's payment return address; an address sent is handed on only when it begins with it. */
  accepted: string;
}

/**
 * In a browser nothing fires "appUrlOpen": the hosted login returns by loading the web build
 * again. So the address the page landed on is handed over once, when it is a login return
 * (with a sign-in result), the return after a deleted profile, or any return to the login
 * addresses after this window was sent to a hosted page (the profile manager's return carries
 * nothing of its own); any other landing address is the router's. An address a window of the app's own origin sends on `APP_URL_CHANNEL` is handed
 * over too, when it begins with the accepted prefix.
 */
export class WebAppUrlApi extends AppUrlApi {
  constructor(
    private readonly landingAddress: string,
    private readonly returns: WebReturnAddresses,
    private readonly messages: WebUrlMessages | null = null,
    private readonly visits: VisitStorage | null = null,
  ) {
    super();
  }

  async onUrlOpen(handler: (url: string) => void): Promise<void> {
    const sentAway = (this.visits?.getItem(SENT_TO_HOSTED_PAGE_KEY) ?? null) !== null;
    this.visits?.removeItem(SENT_TO_HOSTED_PAGE_KEY);
    if (this.isReturn(this.landingAddress) || (sentAway && this.isLoginAddress(this.landingAddress))) handler(this.landingAddress);
    const messages = this.messages;
    messages?.channel.addEventListener('message', (event: MessageEvent) => {
      if (event.origin === messages.origin && typeof event.data === 'string' && event.data.startsWith(messages.accepted)) handler(event.data);
    });
  }

  private isLoginAddress(address: string): boolean {
    return address.startsWith(this.returns.loginCallback) || address.startsWith(this.returns.logoutReturn);
  }

  private isReturn(address: string): boolean {
    const signInResult = address.includes('state=') && (address.includes('code=') || address.includes('error='));
    return (
      (address.startsWith(this.returns.loginCallback) && signInResult) ||
      address.startsWith(`${this.returns.logoutReturn}?profile-deleted`)
    );
  }
}
