/*
 * Merges the Capacitor device plugin's general information and its identifier into the one record
 * the app uses, with the operating system's name in its usual spelling.
 */
import { Device } from '@capacitor/device';
import type { DeviceDetails, DeviceInfoService } from './device';

type DevicePlugin = Pick<typeof Device, 'getInfo' | 'getId'>;

/**
 * Keyed by the plugin's operatingSystem values; one without an entry is passed on as it is.
 */
const OS_NAMES: Record<string, string> = {
  android: 'Android',
  ios: 'iOS',
  windows: 'Windows',
  mac: 'macOS',
};

export class CapacitorDeviceInfo implements DeviceInfoService {
  constructor(private readonly plugin: DevicePlugin = Device) {}

  async details(): Promise<DeviceDetails> {
    // The two calls run side by side, and if either rejects there are no details at all.
    const [info, id] = await Promise.all([this.plugin.getInfo(), this.plugin.getId()]);
    return {
      model: info.model,
      uuid: id.identifier,
      platform: OS_NAMES[info.operatingSystem] ?? info.operatingSystem,
      version: info.osVersion,
      // Phones no longer give apps their serial number: the device's identifier stands in.
      serial: id.identifier,
      manufacturer: info.manufacturer,
    };
  }
}
