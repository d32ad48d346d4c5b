/** Opens an outside app by its web launch address. Provided by `provideAppLauncherApi`. */
export abstract class AppLauncherApi {
  /** Hands the address to the system; fails when it is no http or https address or nothing opened it. */
  abstract openUrl(url: string): Promise<void>;
}

/** Only web addresses are launched: a scheme of another kind could start anything on the phone. */
export function launchableUrl(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error('The launch address is not an address');
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') throw new Error('Only http and https addresses are launched');
  return parsed.href;
}
