/** The brand logos, by application id. */
const LOGOS: Readonly<Record<string, string>> = {
  MRNZ: 'assets/images/logos/miren.svg',
  KVRZ: 'assets/images/logos/kalvor.svg',
};

/** The address of the brand's logo; empty for an application id the app does not know. */
export function brandLogo(appId: string): string {
  return Object.prototype.hasOwnProperty.call(LOGOS, appId) ? LOGOS[appId] : '';
}
