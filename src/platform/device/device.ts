import { InjectionToken } from '@angular/core';

/** The device's identity as the shop's server is told it. */
export interface DeviceDetails {
  model: string;
  uuid: string;
  /** The operating system's name. */
  platform: string;
  /** The operating system's version. */
  version: string;
  serial: string;
  manufacturer: string;
}

/** The device information service. */
export interface DeviceInfoService {
  details(): Promise<DeviceDetails>;
}

export const DEVICE_INFO = new InjectionToken<DeviceInfoService>('DeviceInfo');
