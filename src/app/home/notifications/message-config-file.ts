/** How a message type's config file says to open a communication. */
export enum MessageConfigMode {
  Path = 'path',
  Modal = 'modal',
}

/** The modals a config file can name. */
export enum CommunicationModal {
  ServiceFollowUp = 'ServiceFollowUp',
  // Known names that open nothing yet.
  ServiceInvoiceModal = 'ServiceInvoiceModal',
  AALink = 'AALink',
}

/** The JSON document a message type may keep at the address of its config file. */
export interface MessageConfigFile {
  Mode?: string;
  /** The route to open for "path", the modal's name for "modal". */
  Instruction?: string;
  /** Navigation state handed to the route. */
  state?: Record<string, unknown>;
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const WEB_SCHEMES: readonly string[] = ['http:', 'https:'];

/** Config files come from outside: only a web address is fetched. */
export function isWebAddress(address: string): boolean {
  try {
    return WEB_SCHEMES.includes(new URL(address).protocol);
  } catch {
    return false;
  }
}

/** A route of the app itself: no scheme and no other host ("//host/..."). */
export function isAppRoute(route: unknown): route is string {
  return typeof route === 'string' && route.trim() !== '' && !SCHEME.test(route.trim()) && !/^[\\/]{2}/.test(route.trim());
}
