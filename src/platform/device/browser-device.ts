import type { DeviceDetails, DeviceInfoService } from './device';

/**
 * A browser is no phone: the platform test fails there, so these details are never stored.
 * They exist so that every layer has a browser side.
 */
export class BrowserDeviceInfo implements DeviceInfoService {
  async details(): Promise<DeviceDetails> {
    return {
      model: 'browser',
      uuid: 'browser',
      platform: 'web',
      version: navigator.userAgent,
      serial: 'browser',
      manufacturer: 'browser',
    };
  }
}
