import { Festival } from './festival';
import { FestivalSettingName } from './festival-setting-name';

/**
 * The festival's web-app base ("FestivalsURL") as a whole address, resolved against the app's own
 * address; null when the festival has none or it is no http or https address.
 */
export function festivalBase(festival: Festival, appAddress: string): URL | null {
  const base = settingOf(festival, FestivalSettingName.FestivalsUrl);
  if (!base) return null;
  try {
    const url = new URL(base, appAddress);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * The address of one endpoint of the festival's web app for the customer: the base, the endpoint
 * setting's path, the customer's festival token and, when given, the parameter, the last two each
 * as one path segment. Null when the base, the endpoint setting or the token is missing.
 */
export function eventAddress(festival: Festival, endpointName: string, appAddress: string, parameter?: string): string | null {
  const base = festivalBase(festival, appAddress);
  const endpoint = settingOf(festival, endpointName);
  const token = festival.CustomerFestivals[0]?.Token;
  if (!base || !endpoint || !token) return null;
  const segments = [base.href.replace(/\/+$/, ''), endpoint, encodeURIComponent(token)];
  if (parameter !== undefined) segments.push(encodeURIComponent(parameter));
  return segments.join('/');
}

function settingOf(festival: Festival, name: string): string | undefined {
  return festival.FestivalSettings.find((setting) => setting.SettingName === name)?.SettingValue || undefined;
}
