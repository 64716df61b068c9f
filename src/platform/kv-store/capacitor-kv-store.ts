/*
 * Adapts Capacitor's Preferences to the app's store of texts, reading everything in one load and
 * passing each change straight on.
 */
import { Preferences } from '@capacitor/preferences';
import type { KeyValueBackend } from './kv-store';

/** Preferences keeps the values natively on a phone and in localStorage in a browser. */
export class CapacitorKeyValueBackend implements KeyValueBackend {
  /**
   * Fetches the keys first, then all their values side by side; one failing read rejects the whole
   * load.
   */
  async load(): Promise<Record<string, string>> {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const out: Record<string, string> = {};
    for (const [key, value] of entries) {
      // Preferences answers null for a key without a value, for instance one removed after the
      // keys were listed; such a key is left out.
      if (value !== null) out[key] = value;
    }
    return out;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
  async clear(): Promise<void> {
    await Preferences.clear();
  }
}
