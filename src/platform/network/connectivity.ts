import { InjectionToken } from '@angular/core';

/** The phone's connectivity signals. */
export interface ConnectivitySignals {
  /** Calls `signal` with true on each connect signal and false on each disconnect signal. */
  listen(signal: (connected: boolean) => void): Promise<void>;
}

export const CONNECTIVITY = new InjectionToken<ConnectivitySignals>('Connectivity');
