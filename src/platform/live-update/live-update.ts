import { InjectionToken } from '@angular/core';

/** What a synchronisation reports as it goes. */
export type SyncStatus =
  'checking' | 'downloading' | 'in progress' | 'installing' | 'up to date' | 'installed' | 'error';

/** One progress record of a download. */
export interface DownloadProgress {
  receivedBytes: number;
  totalBytes: number;
}

export interface SyncListener {
  status(status: SyncStatus): void;
  progress(record: DownloadProgress): void;
}

/** The over-the-air update of the app's own content. */
export interface LiveUpdate {
  /**
   * Asks for the latest bundle, downloads and checks it, and sets it to apply at the next start.
   * Resolves once the run is over, whatever its outcome (reported through `listener`).
   */
  sync(listener: SyncListener): Promise<void>;
}

export const LIVE_UPDATE = new InjectionToken<LiveUpdate>('LiveUpdate');
