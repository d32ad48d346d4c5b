import { DeviceUserApplicationVersionLink } from '../../../core/device-settings/device-user-application-version-link';

/**
 * The links as the settings list them: this device's first (the others keep their order), then
 * one link per device, the first of its links. A link without a device id stands on its own.
 */
export function orderDeviceLinks(links: readonly DeviceUserApplicationVersionLink[], deviceId: string): DeviceUserApplicationVersionLink[] {
  const at = links.findIndex((link) => idOf(link) === deviceId);
  const ordered = at > 0 ? [links[at], ...links.slice(0, at), ...links.slice(at + 1)] : [...links];
  const seen = new Set<string>();
  return ordered.filter((link) => {
    const id = idOf(link);
    if (id === undefined) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

function idOf(link: DeviceUserApplicationVersionLink): string | undefined {
  return link.Device?.UniqueIdentifier;
}
