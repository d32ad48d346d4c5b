import { Environment } from '../../../environments/environment.model';

/**
 * The addresses of the app's own backends, the only ones that may receive the app's tokens: the
 * base addresses of both request layers, the telematics, login, search, file-store and letter
 * addresses, and the emergency partner's API. The partner's site is left out: it is only ever
 * opened in a browser, and in a build where every backend shares one host it would stand for all of them.
 * The mobile operator's payment gateway is left out too: it is the operator's, not the app's, and
 * no token of the app may ever reach it.
 */
export function ownBackendAddresses(environment: Environment): string[] {
  const { CUSTOM: _whole, VODACOM: _paymentGateway, ...bases } = environment.baseRoutes;
  const { url } = environment.integrationSettings;
  return [
    ...Object.values(bases),
    environment.api_url,
    environment.qmtuBaseUrl,
    environment.qmtuApiUrl,
    environment.isDCMVehicleUrl,
    environment.okta_auth_url,
    environment.authSettings.authority,
    environment.serviceSettings.url.search,
    environment.serviceSettings.url.workshopAvailability,
    environment.fileUpload.api_url,
    environment.fileUpload.save_to_db_url,
    url.settlementLetter,
    url.BorderLetter,
    url.NatistLetter,
    environment.rocketEmergency.api_url,
    environment.rocketEmergency.rocket_account_otp,
  ].filter((address) => typeof address === 'string' && address !== '');
}

/** Tells whether an address lies under one of the given base addresses: same origin, and inside the base's path. */
export class AddressMatcher {
  private readonly bases: URL[];

  constructor(
    addresses: readonly string[],
    private readonly pageAddress: string,
  ) {
    this.bases = addresses.map((address) => parse(address, pageAddress)).filter((url): url is URL => url !== null);
  }

  covers(address: string): boolean {
    const target = parse(address, this.pageAddress);
    return target !== null && this.bases.some((base) => under(base, target));
  }
}

function parse(address: string, pageAddress: string): URL | null {
  try {
    return new URL(address, pageAddress);
  } catch {
    return null;
  }
}

/** A base path without a closing "/" still ends at a segment: ".../qmtu" covers ".../qmtu/x", not ".../qmtuX". */
function under(base: URL, target: URL): boolean {
  if (base.origin !== target.origin) return false;
  const path = base.pathname;
  if (path.endsWith('/')) return target.pathname.startsWith(path);
  return target.pathname === path || target.pathname.startsWith(`${path}/`);
}
