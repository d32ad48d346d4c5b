import { fakeSetting } from '../../scripts/build-settings.mjs';

/** Path prefix of each backend the app talks to, below the stand-in's one origin. */
export const PREFIX = {
  api: '/api/',
  login: '/auth/',
  telematics: '/qmtu/',
  search: '/search/',
  workshop: '/servicemicro/',
  mobileData: '/mobiledata/',
  paymentGateway: '/vodacom/',
  financeLetters: '/wesbank/',
  emergencyPartner: '/rocket/',
  /** The emergency partner's site: its one-time sign-in and its incident pages, at paths no app route uses. */
  emergencyPartnerSignIn: '/accounts/otp_auth/',
  emergencyPartnerPages: '/incidents/',
  fileStore: '/fileupload/',
  pages: '/pages/',
  /** The maps service: its script and the look-ups the script sends. */
  maps: '/maps/',
  remoteFlags: '/configcat/',
  control: '/__stand-in/',
} as const;

/** The header of every answer that a fault switch gave instead of the route. */
export const FAULT_HEADER = 'X-Stand-In-Fault';

/** The clients registered at the stand-in's hosted login: those of the local builds. */
export const CLIENTS = {
  login: { id: fakeSetting('OAUTH_CLIENT_ID') },
  machine: { id: fakeSetting('OAUTH_M2M_CLIENT_ID'), secret: fakeSetting('OAUTH_M2M_CLIENT_SECRET') },
};

/** The audience of access tokens: the main backend's address without the closing "/". */
export function audienceOf(origin: string): string {
  return `${origin}${PREFIX.api.replace(/\/$/, '')}`;
}

export function issuerOf(origin: string): string {
  return `${origin}${PREFIX.login}`;
}

export function isStandInPath(path: string): boolean {
  const lower = path.toLowerCase();
  return Object.values(PREFIX).some((prefix) => lower.startsWith(prefix) || `${lower}/` === prefix);
}
