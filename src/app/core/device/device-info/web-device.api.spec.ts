/*
 * Checks that the mock id is readable from construction on, while the platform is read by
 * initialize and iOSVersion stays undefined.
 */
import { WebDeviceApi } from './web-device.api';

describe('WebDeviceApi', () => {
  it('answers with the mock device id before and after start-up, and reads the browser once started', async () => {
    const device = new WebDeviceApi('bce71027');
    expect(device.id.identifier).toBe('bce71027');
    await device.initialize();
    expect(device.id.identifier).toBe('bce71027');
    expect(device.info.platform).toBe('web');
    expect(device.info.iOSVersion).toBeUndefined();
  });
});
