import { Network } from '@capacitor/network';
import type { ConnectivitySignals } from './connectivity';

type NetworkPlugin = Pick<typeof Network, 'addListener'>;

/**
 * On a phone the plugin reports the system's connectivity; in a browser its web side follows
 * the window's online and offline events, which is what browser tests switch.
 */
export class CapacitorConnectivity implements ConnectivitySignals {
  constructor(private readonly plugin: NetworkPlugin = Network) {}

  async listen(signal: (connected: boolean) => void): Promise<void> {
    await this.plugin.addListener('networkStatusChange', (status) => signal(status.connected));
  }
}
