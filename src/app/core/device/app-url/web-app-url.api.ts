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
 * (with a sign-in result) or the return after a deleted profile; any other landing address is
 * the router's. An address a window of the app's own origin sends on `APP_URL_CHANNEL` is handed
 * over too, when it begins with the accepted prefix.
 */
export class WebAppUrlApi extends AppUrlApi {
  constructor(
    private readonly landingAddress: string,
    private readonly returns: WebReturnAddresses,
    private readonly messages: WebUrlMessages | null = null,
  ) {
    super();
  }

  async onUrlOpen(handler: (url: string) => void): Promise<void> {
    if (this.isReturn(this.landingAddress)) handler(this.landingAddress);
    const messages = this.messages;
    messages?.channel.addEventListener('message', (event: MessageEvent) => {
      if (event.origin === messages.origin && typeof event.data === 'string' && event.data.startsWith(messages.accepted)) handler(event.data);
    });
  }

  private isReturn(address: string): boolean {
    const signInResult = address.includes('state=') && (address.includes('code=') || address.includes('error='));
    return (
      (address.startsWith(this.returns.loginCallback) && signInResult) ||
      address.startsWith(`${this.returns.logoutReturn}?profile-deleted`)
    );
  }
}
