/*
 * Supplies fixed device details for tests; unlike on a phone, uuid and serial differ, so a mix-up
 * shows.
 */
import type { DeviceDetails, DeviceInfoService } from './device';

export const FAKE_DEVICE: DeviceDetails = {
  model: 'Pixel 7',
  uuid: 'uuid-1',
  platform: 'android',
  version: '14',
  serial: 'SER1',
  manufacturer: 'Google',
};

/**
 * Each call resolves to the same object, not a copy.
 */
export function fake_device_info(details: DeviceDetails = FAKE_DEVICE) {
  return { details: vi.fn(async () => details) } satisfies DeviceInfoService;
}
