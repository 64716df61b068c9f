/*
 * Runs the phone's device details against a stubbed plugin and checks how its two answers merge
 * into one record.
 */
import { CapacitorDeviceInfo } from './capacitor-device';

function plugin(operatingSystem: string) {
  return {
    // The platform field stays "android" in every case, so the iOS row passes only if the name is
    // taken from operatingSystem. The unlisted "unknown" has to come through unchanged.
    getInfo: async () => ({
      model: 'SM-G991B',
      platform: 'android',
      operatingSystem,
      osVersion: '14',
      manufacturer: 'samsung',
      isVirtual: false,
      webViewVersion: '120',
    }),
    getId: async () => ({ identifier: 'a1b2c3' }),
  };
}

describe('the phone device details', () => {
  it.each([
    ['android', 'Android'],
    ['ios', 'iOS'],
    ['unknown', 'unknown'],
  ])('names the %s system %j and gives the identifier as uuid and serial', async (os, name) => {
    const details = await new CapacitorDeviceInfo(plugin(os) as never).details();
    expect(details).toEqual({
      model: 'SM-G991B',
      uuid: 'a1b2c3',
      platform: name,
      version: '14',
      serial: 'a1b2c3',
      manufacturer: 'samsung',
    });
  });
});
